import type { HttpTransport } from '#/platform/http/HttpTransport';
import type { SecureStore } from '#/platform/secure/SecureStore';

import { PersistentCookieJar } from './PersistentCookieJar';

/**
 * The app's own cookie jar for requests over `transport`, or none where the platform keeps the
 * cookies itself. The browser build has its own copy of this module without the jar.
 */
export function openCookieJar(
  transport: HttpTransport,
  store: SecureStore,
): Promise<PersistentCookieJar | undefined> {
  return transport.keepsCookies ? Promise.resolve(undefined) : PersistentCookieJar.open(store);
}
