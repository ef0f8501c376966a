// Browser adapter; the phone uses ExpoDeviceInfo.ts, tests SimulatedDeviceInfo.ts.
import type { DeviceInfoSource, PackageDetails } from './DeviceInfoSource';

/**
 * The browser build stands in for a phone of the given system (the server accepts phones only);
 * it has no platform id of its own, so the app makes one.
 */
export function browserDeviceInfo(os: string, app: PackageDetails): DeviceInfoSource {
  return {
    os,
    async deviceDetails() {
      return { os, osVersion: '', manufacturer: 'browser', model: navigator.userAgent };
    },
    async packageDetails() {
      return app;
    },
    async platformDeviceId() {
      return null;
    },
  };
}
