import { Logger } from '#/core/log/Logger';
import { reportZoneError } from '#/core/startup/errorSink';
import type { ScriptMessage, WebPagePolicy } from '#/platform/webview/WebView';
import { isMakerPage } from '#/platform/webview/webPagePolicy';

const log = Logger.get('ScriptChannel');

/** Receives the arguments a page's script passed; answers nothing to the script. */
export type ScriptHandler = (args: unknown[]) => void;

/**
 * The app's handlers for one web view's script calls, by name. Only the maker's own pages are
 * answered (the platform view passes on the main frame's calls only).
 */
export class ScriptChannel {
  private readonly handlers = new Map<string, ScriptHandler>();

  constructor(private readonly policy: WebPagePolicy) {}

  add(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /** Runs the named handler when the sending page may use it; its failure goes to the sink. */
  dispatch(message: ScriptMessage): void {
    const handler = this.handlers.get(message.handler);
    if (!handler) {
      log.fine(`no script handler ${message.handler}`);
      return;
    }
    if (!isMakerPage(message.origin, this.policy)) {
      log.warning(`script handler ${message.handler} refused to a page of ${message.origin}`);
      return;
    }
    try {
      handler(message.args);
    } catch (error) {
      reportZoneError(error);
    }
  }
}
