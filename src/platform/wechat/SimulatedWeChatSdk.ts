import type { WeChatRegistration, WeChatResponse, WeChatSdk } from './WeChatSdk';

export type WeChatSdkCall =
  | { op: 'register'; registration: WeChatRegistration }
  | { op: 'isInstalled' }
  | { op: 'sendAuth'; scope: string; state: string }
  | { op: 'launchMiniProgram'; userName: string; path?: string; miniProgramType: number };

/**
 * The messaging SDK of the browser and of tests, and of the phone too, since this build has no
 * native module of it: it says whether the messaging app is installed, records every call, can
 * be told to refuse, and delivers the responses a test hands it.
 */
export class SimulatedWeChatSdk implements WeChatSdk {
  readonly calls: WeChatSdkCall[] = [];
  /** Answer of `register`. */
  registerAnswer = true;
  /** Answer of `sendAuth` and `launchMiniProgram`. */
  requestAnswer = true;
  /** While set, `launchMiniProgram` fails with it, as the plug-in does when the SDK errs. */
  launchFailure?: Error;
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  constructor(public installed = false) {}

  async register(registration: WeChatRegistration) {
    this.calls.push({ op: 'register', registration });
    return this.registerAnswer;
  }

  async isInstalled() {
    this.calls.push({ op: 'isInstalled' });
    return this.installed;
  }

  async sendAuth({ scope, state }: { scope: string; state: string }) {
    this.calls.push({ op: 'sendAuth', scope, state });
    return this.installed && this.requestAnswer;
  }

  async launchMiniProgram(request: { userName: string; path?: string; miniProgramType: number }) {
    this.calls.push({ op: 'launchMiniProgram', ...request });
    if (this.launchFailure) throw this.launchFailure;
    return this.installed && this.requestAnswer;
  }

  onResponse(listener: (response: WeChatResponse) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers a response of the messaging app to every listener. */
  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
