import { makeAutoObservable, observableRef } from 'mobx';

import { Logger } from '#/core/log/Logger';
import type {
  ScriptMessage,
  WebCookieRequest,
  WebCookieStore,
  WebPagePolicy,
  WebViewController,
  WebViewEvents,
} from '#/platform/webview/WebView';

import { ScriptChannel } from './ScriptChannel';
import { WebViewHandle } from './WebViewHandle';

const log = Logger.get('_WebViewWidgetState');

/** What the owner of a web view may hear from it. */
export type WebViewCallbacks = {
  onCreated?(handle: WebViewHandle): void;
  onTitleChanged?(title: string | undefined): void;
  onHistoryChanged?(handle: WebViewHandle, url: string): void;
  onLoadFinished?(): void;
};

/**
 * The state of one in-app web view: loading, progress and failure, the page's script
 * handlers ("goBack" closes the page), and the cookies set before it loads.
 */
export class WebViewState implements WebViewEvents {
  handle?: WebViewHandle = undefined;
  loaded = false;
  failed = false;
  progress = 0;
  /** False until the cookie requests are settled; the page loads after them. */
  cookiesSet: boolean;
  private readonly channel: ScriptChannel;

  constructor(
    policy: WebPagePolicy,
    private readonly cookies: readonly WebCookieRequest[],
    private readonly callbacks: WebViewCallbacks,
    /** Closes the page the view is on. */
    private readonly closePage: () => void,
  ) {
    this.channel = new ScriptChannel(policy);
    this.cookiesSet = cookies.length === 0;
    makeAutoObservable<this, 'channel' | 'cookies' | 'callbacks' | 'closePage'>(
      this,
      {
        handle: observableRef,
        channel: false,
        cookies: false,
        callbacks: false,
        closePage: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Sets each cookie in the shared store, all requests started in order; a refused or failed
   * cookie is skipped silently. The page's first load waits for them, so that it carries
   * the session (a load racing the cookies would open signed out).
   */
  async setCookies(store: WebCookieStore): Promise<void> {
    if (this.cookiesSet) return;
    await Promise.allSettled(this.cookies.map((cookie) => store.setCookie(cookie)));
    this.markCookiesSet();
  }

  private markCookiesSet(): void {
    this.cookiesSet = true;
  }

  onCreated(controller: WebViewController): void {
    const handle = new WebViewHandle(controller, this.channel);
    this.handle = handle;
    handle.addScriptHandler('goBack', () => this.closePage());
    this.callbacks.onCreated?.(handle);
  }

  onLoadStart(url: string): void {
    log.fine(`onLoadStart ${url}`);
    this.loaded = false;
    this.failed = false;
  }

  onProgress(percent: number): void {
    log.fine(`progress ${percent}`);
    this.progress = percent;
  }

  onLoadStop(url: string): void {
    log.fine(`onLoadStop ${url}`);
    this.loaded = true;
    this.callbacks.onLoadFinished?.();
  }

  onLoadError(url: string, code: number, message: string): void {
    log.warning(`url:${url}, code:${code}, message:${message}`);
    this.loaded = true;
    this.failed = true;
  }

  onHttpError(url: string, statusCode: number, description: string): void {
    log.warning(`url:${url}, statusCode:${statusCode}, description:${description}`);
    this.loaded = true;
    this.failed = true;
  }

  onHistoryChanged(url: string): void {
    log.fine(`onUpdateVisitedHistory ${url}`);
    if (this.handle) this.callbacks.onHistoryChanged?.(this.handle, url);
  }

  onTitleChanged(title: string | undefined): void {
    this.callbacks.onTitleChanged?.(title);
  }

  onConsoleMessage(level: string, message: string): void {
    log.fine(`onConsoleMessage ${level} ${message}`);
  }

  onScriptMessage(message: ScriptMessage): void {
    this.channel.dispatch(message);
  }

  onOutsideLink(url: string, openedInBrowser: boolean): void {
    log.info(`${openedInBrowser ? 'opened in the browser' : 'link refused'}: ${url}`);
  }

  /** "重新连接": loads the page again. */
  reload(): void {
    this.handle?.reload();
  }
}
