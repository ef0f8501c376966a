/** The brand before the mobile's last digits, for a user without a nickname. */
const NAME_PREFIX = 'Posira';

/**
 * The name on the "my" page: the nickname, else "Posira" and the mobile from its eighth
 * character on (the last four digits of an eleven-digit number; nothing of a shorter one).
 */
export function mineDisplayName(nickname: string, mobile: string): string {
  return nickname !== '' ? nickname : `${NAME_PREFIX}${mobile.slice(7)}`;
}
