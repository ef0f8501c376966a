import { getStandinJson } from '#/platform/http/getStandinJson';
import type { HttpTransport } from '#/platform/http/HttpTransport';

import {
  decodeBleScene,
  type BleScene,
  type JoinWifiReport,
  type SimulatedRadio,
} from './bleScene';

/** The stand-in's simulated radio: its scene at `/__sim/ble`, the device's Wi-Fi join report. */
export class StandinRadio implements SimulatedRadio {
  constructor(
    private readonly http: HttpTransport,
    private readonly origin: string,
  ) {}

  async scene(): Promise<BleScene> {
    return decodeBleScene(
      await getStandinJson(this.http, `${this.origin}/__sim/ble`, 'simulated radio'),
    );
  }

  async joinWifi(report: JoinWifiReport): Promise<void> {
    const response = await this.http.send({
      method: 'POST',
      url: `${this.origin}/__sim/device/joinWifi`,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(report),
    });
    if (response.status !== 200) throw new Error(`join report answered ${response.status}`);
  }
}
