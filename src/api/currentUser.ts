import type { UserInfo } from '#/api/models';
import { token } from '#/core/registry/ServiceRegistry';

/** What the server road needs of the user repository: who is logged in, if anyone. */
export interface CurrentUserHolder {
  user: UserInfo | null;
}

/** The user repository registers itself under this token. */
export const CurrentUserHolderToken = token<CurrentUserHolder>('UserRepository');
