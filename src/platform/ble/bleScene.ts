/**
 * What the simulated radio holds (the stand-in's `/__sim/ble` scene): the provisioning
 * peripherals in range, the home router they may join, and the faults to play.
 */
export type SimulatedPeripheral = {
  id: string;
  name: string | null;
  rssi: number;
  /** The id its device-id characteristic holds. */
  cid: string;
  /** False for a decoy that does not offer the provisioning service. */
  service: boolean;
};

export type SimulatedRouter = { ssid: string; password: string; frequency: number };

/** Every knob is off unless set. */
export type BleSceneFaults = {
  /** The phone's Bluetooth is switched off. */
  bluetoothOff?: boolean;
  /** The client fails while scanning. */
  scanError?: boolean;
  /** The connect never completes. */
  connectHangs?: boolean;
  /** The credentials characteristic is listed before the device-id one. */
  credentialsFirst?: boolean;
  /** This characteristic is not offered. */
  missingCharacteristic?: 'deviceId' | 'credentials';
  /** Reading the device id fails. */
  readFails?: boolean;
  /** The device id is not UTF-8. */
  malformedCid?: boolean;
  /** The notification after the write is not UTF-8. */
  malformedNotify?: boolean;
  /** The notification after the write repeats the payload. */
  echoNotify?: boolean;
  /** The write is answered with an error. */
  writeError?: boolean;
  /** The link stays up after the credentials were taken. */
  neverDisconnect?: boolean;
};

export type BleScene = {
  devices: SimulatedPeripheral[];
  router: SimulatedRouter;
  faults: BleSceneFaults;
};

const FAULT_FLAGS = [
  'bluetoothOff',
  'scanError',
  'connectHangs',
  'credentialsFirst',
  'readFails',
  'malformedCid',
  'malformedNotify',
  'echoNotify',
  'writeError',
  'neverDisconnect',
] as const;

/** The scene with nothing in range: what a radio shows before its scene could be read. */
export const EMPTY_BLE_SCENE: BleScene = {
  devices: [],
  router: { ssid: '', password: '', frequency: 0 },
  faults: {},
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const number = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Reads a scene from JSON leniently: what is missing or of the wrong kind takes its default. */
export function decodeBleScene(json: unknown): BleScene {
  const scene = isObject(json) ? json : {};
  const devices = Array.isArray(scene.devices) ? scene.devices.filter(isObject) : [];
  const router = isObject(scene.router) ? scene.router : {};
  const faults = isObject(scene.faults) ? scene.faults : {};
  const decodedFaults: BleSceneFaults = {};
  for (const flag of FAULT_FLAGS) if (faults[flag] === true) decodedFaults[flag] = true;
  if (faults.missingCharacteristic === 'deviceId' || faults.missingCharacteristic === 'credentials')
    decodedFaults.missingCharacteristic = faults.missingCharacteristic;
  return {
    devices: devices.map((device, index) => ({
      id: text(device.id, `sim-${index}`),
      name: typeof device.name === 'string' ? device.name : null,
      rssi: number(device.rssi, -60),
      cid: text(device.cid, ''),
      service: device.service !== false,
    })),
    router: {
      ssid: text(router.ssid, ''),
      password: text(router.password, ''),
      frequency: number(router.frequency, 0),
    },
    faults: decodedFaults,
  };
}

/** A device's report that it joined a Wi-Fi with these credentials. */
export type JoinWifiReport = { cid: string; wifi: string; pwd: string };

/** Where a simulated peripheral and the simulated phone learn what is around them. */
export interface SimulatedRadio {
  /** The scene as it stands now. */
  scene(): Promise<BleScene>;
  /** The device took credentials and tries to join that network. */
  joinWifi(report: JoinWifiReport): Promise<void>;
}

/** A radio that holds its scene in memory and keeps the reports (tests without a stand-in). */
export class MemoryRadio implements SimulatedRadio {
  readonly joins: JoinWifiReport[] = [];

  constructor(public current: BleScene = EMPTY_BLE_SCENE) {}

  async scene(): Promise<BleScene> {
    return this.current;
  }

  async joinWifi(report: JoinWifiReport): Promise<void> {
    this.joins.push(report);
  }
}
