// Simulated adapter of the browser build and of tests; the phone uses NetInfoWifiInfo.ts.
import type { SimulatedRadio } from '#/platform/ble/bleScene';

import type { WifiInfo } from './WifiInfo';

/** A simulated phone on the simulated home router of the radio's scene. */
export class SimulatedWifiInfo implements WifiInfo {
  constructor(private readonly radio: SimulatedRadio) {}

  async currentSsid(): Promise<string | null> {
    const { ssid } = (await this.radio.scene()).router;
    return ssid === '' ? null : ssid;
  }

  async frequencyMhz(): Promise<number | null> {
    const { frequency } = (await this.radio.scene()).router;
    return frequency > 0 ? frequency : null;
  }
}
