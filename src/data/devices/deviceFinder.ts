import { token } from '#/core/registry/ServiceRegistry';

import type { DeviceEntry } from './DeviceEntry';

/** The user's devices, as features outside the device folder look one up. */
export interface DeviceFinder {
  /** The entry of a device, if the list holds it. */
  findDevice(cid: string): DeviceEntry | undefined;
}

/** The device list repository, seen through its lookup (the same registry entry). */
export const DeviceFinderToken = token<DeviceFinder>('DeviceListRepository');
