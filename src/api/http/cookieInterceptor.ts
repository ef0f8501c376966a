import type { HttpInterceptor } from './HttpClient';
import type { PersistentCookieJar } from './PersistentCookieJar';

/** Sends the jar's cookies with each request and keeps the cookies each answer sets. */
export function cookieInterceptor(jar: PersistentCookieJar): HttpInterceptor {
  return {
    async onRequest(request) {
      const header = await jar.cookieHeader(request.url);
      if (header) request.headers.cookie = header;
    },
    async onResponse(response) {
      await jar.saveFromResponse(response.request.url, response.setCookies);
    },
    async onError(error) {
      if (error.response) await jar.saveFromResponse(error.request.url, error.response.setCookies);
    },
  };
}
