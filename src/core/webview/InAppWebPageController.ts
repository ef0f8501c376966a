import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { token } from '#/core/registry/ServiceRegistry';
import { runDetached } from '#/core/startup/errorSink';

import type { WebCookieRequest } from '#/platform/webview/WebView';

import type { WebViewHandle } from './WebViewHandle';

/** Time the web view needs to settle its history before it is asked about it. */
export const HISTORY_SETTLE_MS = 100;

/** What an in-app web page is opened with. */
export type InAppWebPageArgs = {
  url: string;
  cookies?: readonly WebCookieRequest[];
  onCreated?: (handle: WebViewHandle) => void;
  /** Keep the bottom safe-area inset. */
  bottomSafeArea: boolean;
};

/** The in-app web page: its title, and whether back goes back in the page or closes it. */
export class InAppWebPageController {
  title = '';
  canGoBack = false;
  handle?: WebViewHandle = undefined;
  private historyTimer?: ReturnType<typeof setTimeout>;

  constructor(readonly args: InAppWebPageArgs) {
    makeAutoObservable<this, 'historyTimer'>(
      this,
      { args: false, handle: observableRef, historyTimer: false },
      { autoBind: true },
    );
  }

  onCreated(handle: WebViewHandle): void {
    this.handle = handle;
    this.args.onCreated?.(handle);
  }

  onTitleChanged(title: string | undefined): void {
    this.title = title ?? '';
  }

  /** Asks the view whether it can go back, once its history has settled. */
  onHistoryChanged(handle: WebViewHandle): void {
    clearTimeout(this.historyTimer);
    this.historyTimer = setTimeout(
      () =>
        runDetached(async () => {
          const canGoBack = await handle.canGoBack();
          runInAction(() => (this.canGoBack = canGoBack));
        }),
      HISTORY_SETTLE_MS,
    );
  }

  /** True when the page may close; otherwise the view went one page back. */
  async handleBack(): Promise<boolean> {
    const handle = this.handle;
    if (!handle) return true;
    if (!(await handle.canGoBack())) return true;
    await handle.goBack();
    return false;
  }

  onClose(): void {
    clearTimeout(this.historyTimer);
  }
}

export const InAppWebPageControllerToken = token<InAppWebPageController>('InAppWebPageController');
