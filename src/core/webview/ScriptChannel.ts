import { Logger } from '#/core/log/Logger';
import { reportZoneError } from '#/core/startup/errorSink';
import type { ScriptMessage, WebPagePolicy } from '#/platform/webview/WebView';
import { isMakerPage } from '#/platform/webview/webPagePolicy';

const log = Logger.get('ScriptChannel');

/** Receives the arguments a page's script passed; answers nothing to the script. */
export type ScriptHandler = (args: unknown[]) => void;

export type ScriptHandlerOptions = {
  /** Answer pages of any origin; by default only the maker's own pages are answered. */
  anyPage?: boolean;
};

/** The app's handlers for one web view's script calls, by name, guarded by the page origin. */
export class ScriptChannel {
  private readonly handlers = new Map<string, { handler: ScriptHandler; anyPage: boolean }>();

  constructor(private readonly policy: WebPagePolicy) {}

  add(name: string, handler: ScriptHandler, { anyPage = false }: ScriptHandlerOptions = {}): void {
    this.handlers.set(name, { handler, anyPage });
  }

  /** Runs the named handler when the sending page may use it; its failure goes to the sink. */
  dispatch(message: ScriptMessage): void {
    const entry = this.handlers.get(message.handler);
    if (!entry) {
      log.fine(`no script handler ${message.handler}`);
      return;
    }
    if (!entry.anyPage && !isMakerPage(message.origin, this.policy)) {
      log.warning(`script handler ${message.handler} refused to a page of ${message.origin}`);
      return;
    }
    try {
      entry.handler(message.args);
    } catch (error) {
      reportZoneError(error);
    }
  }
}
