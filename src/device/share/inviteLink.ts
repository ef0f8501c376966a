import { ServerRepositoryToken } from '#/api/ServerRepository';
import type { ShareCode } from '#/api/requests';
import { registry } from '#/core/registry/ServiceRegistry';

/**
 * The start of every invite link: the release web site and "/app/?q=". Every app mode shares
 * and accepts with the release prefix, so an invite made in test mode is read in either mode.
 */
export function inviteLinkPrefix(
  releaseWebBase = registry().find(ServerRepositoryToken).releaseWebBaseUrl,
): string {
  return `${releaseWebBase}/app/?q=`;
}

/** The QR text of an invite: the prefix, then the share code's JSON ("cid" before "inviteCode"). */
export function inviteQrText(prefix: string, cid: string, inviteCode: string): string {
  return prefix + JSON.stringify({ cid, inviteCode });
}

/** The text after the first occurrence of the prefix, or the whole text when it has none. */
export function stripInviteLinkPrefix(text: string, prefix: string): string {
  const at = text.indexOf(prefix);
  return at < 0 ? text : text.slice(at + prefix.length);
}

const isFilledText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The share code of a JSON text: an object whose "cid" and "inviteCode" are non-blank texts;
 * null for anything else (not JSON, an array, a number where a text belongs, a blank field).
 */
export function parseShareCode(json: string): ShareCode | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { cid, inviteCode } = value as Record<string, unknown>;
  return isFilledText(cid) && isFilledText(inviteCode) ? { cid, inviteCode } : null;
}

/** The share code of a scanned text that starts exactly with the invite prefix, else null. */
export function shareCodeOfScannedText(text: unknown, prefix: string): ShareCode | null {
  if (typeof text !== 'string' || text.trim() === '' || !text.startsWith(prefix)) return null;
  return parseShareCode(stripInviteLinkPrefix(text, prefix));
}
