// Browser adapter; the phone uses NativeAppSystem.ts, tests SimulatedAppSystem.ts.
import type { AppChannelMethod, AppSystem } from './AppSystem';

/**
 * A browser tab can neither end the app nor open the phone's settings: each request says in
 * the browser's console what happened instead.
 */
export const browserAppSystem = {
  exitApp() {
    console.info('[AppSystem] exitApp: a browser tab cannot end the app; it stays open');
    return false;
  },
  async openAppSettings() {
    console.info('[AppSystem] openAppSettings: a browser has no settings page of the app');
  },
  async openWifiSettings() {
    console.info("[AppSystem] openWifiSettings: a browser cannot open the phone's Wi-Fi settings");
  },
  async showSystemBars(shown: boolean) {
    console.info(`[AppSystem] showSystemBars ${shown}: a browser tab has no system bars`);
  },
  async invokeAppChannel(method: AppChannelMethod) {
    console.info(`[AppSystem] ${method}: a browser tab stays where it is`);
  },
} satisfies AppSystem;
