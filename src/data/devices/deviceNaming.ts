import { token } from '#/core/registry/ServiceRegistry';

/** The user's devices, as the alias page names one. */
export interface DeviceNaming {
  /** Gives the device its alias on the server, then in the list; the server's answer. */
  updateDeviceInfo(cid: string, nick: string): Promise<boolean>;
}

/** The device list repository, seen through its naming (the same registry entry). */
export const DeviceNamingToken = token<DeviceNaming>('DeviceListRepository');
