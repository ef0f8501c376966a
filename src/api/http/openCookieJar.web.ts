import type { HttpTransport } from '#/platform/http/HttpTransport';

import type { PersistentCookieJar } from './PersistentCookieJar';

/**
 * The browser keeps the cookies of the page's own server, so this build carries no jar (nor
 * its cookie and public-suffix libraries).
 */
export async function openCookieJar(
  transport: HttpTransport,
): Promise<PersistentCookieJar | undefined> {
  if (!transport.keepsCookies) throw new Error('a browser build has no cookie jar of its own');
  return undefined;
}
