/** The phone as the platform describes it. */
export type DeviceDetails = {
  /** "android" or "ios" on a phone. */
  os: string;
  osVersion: string;
  manufacturer: string;
  model: string;
};

/** The installed app: its version text and its build number (decimal digits). */
export type PackageDetails = {
  packageName: string;
  version: string;
  buildNumber: string;
};

/** Device and package information of this installation. */
export interface DeviceInfoSource {
  /** The operating system the app runs on, as `DeviceDetails.os`; known without waiting. */
  readonly os: string;
  deviceDetails(): Promise<DeviceDetails>;
  packageDetails(): Promise<PackageDetails>;
  /** The platform's own id of this installation (Android id, iOS id for vendor), if it gives one. */
  platformDeviceId(): Promise<string | null>;
}
