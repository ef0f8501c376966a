// Phone adapter; the browser uses BrowserCookieStore.ts, tests SimulatedWebView.tsx.
import type { WebCookieStore } from './WebView';

/**
 * The phone's web view reads the platform cookie store (CookieManager on Android; the shared
 * cookie storage on iOS, with `sharedCookiesEnabled`), which holds the cookies of the app's own
 * requests made with `credentials: 'include'`. Writing into that store needs a cookie-manager
 * native module this build does not have, so every request is refused.
 */
export const sharedPlatformCookieStore = {
  setCookie: async () => false,
} satisfies WebCookieStore;
