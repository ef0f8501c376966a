import type { DeviceDetails, DeviceInfoSource, PackageDetails } from './DeviceInfoSource';

/** Device information of tests: fixed values the test may change, and a failure on demand. */
export class SimulatedDeviceInfo implements DeviceInfoSource {
  device: DeviceDetails;
  app: PackageDetails = { packageName: 'net.morvek.halix', version: '1.2.0', buildNumber: '15' };
  platformId: string | null = null;
  failNext?: Error;
  reads = 0;

  constructor(readonly os: string = 'android') {
    this.device = { os, osVersion: '14', manufacturer: 'Simulated', model: 'Simulated Phone' };
  }

  async deviceDetails() {
    this.read();
    return this.device;
  }

  async packageDetails() {
    this.read();
    return this.app;
  }

  async platformDeviceId() {
    this.read();
    return this.platformId;
  }

  private read() {
    this.reads++;
    const error = this.failNext;
    if (error) {
      this.failNext = undefined;
      throw error;
    }
  }
}
