import { token } from '#/core/registry/ServiceRegistry';

import type { DeviceEntry } from './DeviceEntry';

/** The user's current device list, as pages outside the device feature read it. */
export interface DeviceListView {
  readonly devices: readonly DeviceEntry[];
}

/** The devices controller, seen through its list (the same registry entry). */
export const DeviceListViewToken = token<DeviceListView>('DevicesController');
