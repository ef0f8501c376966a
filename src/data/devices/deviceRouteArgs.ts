import type { Route } from '#/core/navigation/Route';

import { DeviceEntry } from './DeviceEntry';

/** The arguments of a page about one device. */
export function deviceArgs(device: DeviceEntry): { device: DeviceEntry } {
  return { device };
}

/** The device a page was opened with; a page of a device cannot be shown without one. */
export function deviceOfRoute(route: Route): DeviceEntry {
  const device = route.args?.device;
  if (!(device instanceof DeviceEntry)) {
    throw new Error(`"${route.name ?? 'page'}" was opened without its device`);
  }
  return device;
}
