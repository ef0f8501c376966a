import type { WebViewController } from '#/platform/webview/WebView';

import type { ScriptChannel, ScriptHandler } from './ScriptChannel';

/** The live web view as its owner sees it: navigation, reload and its script handlers. */
export class WebViewHandle {
  constructor(
    private readonly controller: WebViewController,
    private readonly channel: ScriptChannel,
  ) {}

  reload(): void {
    this.controller.reload();
  }

  canGoBack(): Promise<boolean> {
    return this.controller.canGoBack();
  }

  goBack(): Promise<void> {
    return this.controller.goBack();
  }

  clearCache(): Promise<void> {
    return this.controller.clearCache();
  }

  /** Lets the scripts of the maker's pages call `name`. */
  addScriptHandler(name: string, handler: ScriptHandler): void {
    this.channel.add(name, handler);
  }
}
