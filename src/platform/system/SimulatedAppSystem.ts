import { MissingPluginError, type AppChannelMethod, type AppSystem } from './AppSystem';

export type AppSystemCall =
  | { op: 'exitApp' }
  | { op: 'openAppSettings' }
  | { op: 'openWifiSettings' }
  | { op: 'showSystemBars'; shown: boolean }
  | { op: 'invokeAppChannel'; method: AppChannelMethod };

/**
 * The system of tests: it records what the app asked for. The app channel
 * answers only the methods it is given, as a native side without them does.
 */
export class SimulatedAppSystem implements AppSystem {
  readonly calls: AppSystemCall[] = [];
  /** Set once the app asked to end. */
  exited = false;
  /** Whether the app may end itself (Android); false plays iOS. */
  endsItself = true;
  /** Whether the status and navigation bars show. */
  systemBarsShown = true;
  /** While set, opening the settings fails with it. */
  settingsFailure?: Error;

  constructor(
    private readonly channelMethods: ReadonlySet<AppChannelMethod> = new Set([
      'navigateToSystemHome',
    ]),
  ) {}

  exitApp() {
    this.calls.push({ op: 'exitApp' });
    this.exited = this.endsItself;
    return this.endsItself;
  }

  async openAppSettings() {
    this.calls.push({ op: 'openAppSettings' });
    if (this.settingsFailure) throw this.settingsFailure;
  }

  async openWifiSettings() {
    this.calls.push({ op: 'openWifiSettings' });
  }

  async showSystemBars(shown: boolean) {
    this.calls.push({ op: 'showSystemBars', shown });
    this.systemBarsShown = shown;
  }

  async invokeAppChannel(method: AppChannelMethod) {
    this.calls.push({ op: 'invokeAppChannel', method });
    if (!this.channelMethods.has(method)) throw new MissingPluginError(method);
  }
}
