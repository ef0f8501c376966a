import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  WebCookieRequest,
  WebCookieStore,
  WebViewComponent,
  WebViewController,
  WebViewPort,
  WebViewProps,
} from './WebView';
import { isOutsideLink, mayOpenInWebView, parseWebAddress } from './webPagePolicy';

/**
 * One simulated page view: it keeps a history, answers the controller like a web view does,
 * records the controller calls, and lets a test play the page's side (loads, failures, titles,
 * script calls).
 */
export class SimulatedWebPage implements WebViewController {
  readonly history: string[] = [];
  readonly calls: ('reload' | 'canGoBack' | 'goBack' | 'clearCache')[] = [];
  /** While set, canGoBack and goBack fail with it. */
  failing?: Error;

  constructor(private readonly props: WebViewProps) {}

  get url(): string | undefined {
    return this.history.at(-1);
  }

  reload() {
    this.calls.push('reload');
    if (this.url !== undefined) this.props.events.onLoadStart(this.url);
  }

  async canGoBack() {
    this.calls.push('canGoBack');
    if (this.failing) throw this.failing;
    return this.history.length > 1;
  }

  async goBack() {
    this.calls.push('goBack');
    if (this.failing) throw this.failing;
    if (this.history.length < 2) return;
    this.history.pop();
    this.props.events.onLoadStart(this.url!);
  }

  async clearCache() {
    this.calls.push('clearCache');
  }

  /**
   * The page navigates to `url` (a link, a script); as on the phone, a web address the view
   * does not show goes to the browser, anything else is refused.
   */
  open(url: string) {
    if (isOutsideLink(url, this.props.policy)) {
      this.props.events.onOutsideLink(url, true);
      return;
    }
    if (!mayOpenInWebView(url, this.props.policy)) {
      this.props.events.onLoadError(url, -1, 'address not allowed');
      return;
    }
    this.history.push(url);
    this.props.events.onLoadStart(url);
  }

  progress(percent: number) {
    this.props.events.onProgress(percent);
  }

  /** The current page has loaded, with `title`. */
  finishLoad(title?: string) {
    const url = this.url!;
    this.props.events.onProgress(100);
    this.props.events.onLoadStop(url);
    this.props.events.onHistoryChanged(url);
    this.props.events.onTitleChanged(title);
  }

  failLoad(code: number, message: string) {
    this.props.events.onLoadError(this.url!, code, message);
  }

  failHttp(statusCode: number, description: string) {
    this.props.events.onHttpError(this.url!, statusCode, description);
  }

  console(level: string, message: string) {
    this.props.events.onConsoleMessage(level, message);
  }

  /** The page's script calls a handler; the origin is the current page's unless given. */
  callHandler(handler: string, args: unknown[] = [], origin?: string) {
    this.props.events.onScriptMessage({
      handler,
      args,
      origin: origin ?? parseWebAddress(this.url ?? '')?.origin ?? 'null',
    });
  }
}

/** A cookie store that keeps what it is given and refuses the names it is told to. */
export class SimulatedCookieStore implements WebCookieStore {
  readonly cookies: WebCookieRequest[] = [];
  readonly refusedNames = new Set<string>();

  async setCookie(cookie: WebCookieRequest) {
    if (this.refusedNames.has(cookie.name)) return false;
    this.cookies.push(cookie);
    return true;
  }

  async clear() {
    this.cookies.length = 0;
  }
}

/** The simulated web view port of tests: every mounted view shows up in `pages`. */
export class SimulatedWebViews {
  readonly pages: SimulatedWebPage[] = [];
  readonly cookies = new SimulatedCookieStore();
  readonly View: WebViewComponent;

  constructor() {
    const pages = this.pages;
    this.View = function SimulatedWebView(props: WebViewProps) {
      const page = useRef<SimulatedWebPage | undefined>(undefined);
      useEffect(() => {
        page.current = new SimulatedWebPage(props);
        pages.push(page.current);
        props.onCreated(page.current);
        page.current.open(props.url);
        // Created once per mounted view.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID="simulated-web-view" style={{ flex: 1 }} />;
    };
  }

  /** The most recently mounted view. */
  get current(): SimulatedWebPage | undefined {
    return this.pages.at(-1);
  }

  port(policy: WebViewPort['policy']): WebViewPort {
    return { View: this.View, cookies: this.cookies, policy };
  }
}
