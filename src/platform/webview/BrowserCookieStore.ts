// Browser adapter; the phone uses PhoneCookieStore.ts, tests SimulatedWebView.tsx.
import type { WebCookieRequest, WebCookieStore } from './WebView';
import { parseWebAddress } from './webPagePolicy';

// Cookie names are tokens; values may not hold separators or control characters.
const NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

/**
 * The browser holds the cookies of the app's own origin already; a script can add only those
 * of that host that are not HTTP-only, and is refused the rest. The session cookie is the
 * server's to end: its log-out answer does, so `clear` leaves the browser's cookies alone.
 */
export const browserCookieStore = {
  async setCookie(cookie: WebCookieRequest) {
    const target = parseWebAddress(cookie.url);
    if (cookie.httpOnly || target?.host !== window.location.hostname) return false;
    if (!NAME.test(cookie.name) || !VALUE.test(cookie.value)) return false;
    const parts = [`${cookie.name}=${cookie.value}`, `path=${cookie.path}`];
    if (cookie.domain) parts.push(`domain=${cookie.domain}`);
    if (cookie.expiresMs !== undefined)
      parts.push(`expires=${new Date(cookie.expiresMs).toUTCString()}`);
    if (cookie.maxAge !== undefined) parts.push(`max-age=${Math.trunc(cookie.maxAge)}`);
    if (cookie.secure) parts.push('secure');
    document.cookie = parts.join('; ');
    return true;
  },
  async clear() {},
} satisfies WebCookieStore;
