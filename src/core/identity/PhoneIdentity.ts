import { uuid } from 'expo-modules-core';

import { isBlank } from '#/core/text/isBlank';
import { Logger } from '#/core/log/Logger';
import { token } from '#/core/registry/ServiceRegistry';
import type {
  DeviceDetails,
  DeviceInfoSource,
  PackageDetails,
} from '#/platform/device/DeviceInfoSource';
import type { SecureStore } from '#/platform/secure/SecureStore';

/** The secure-store entry of the phone id. */
export const PHONE_ID_KEY = 'Phone.deviceId';

const log = Logger.get('Phone');

/**
 * One stable id of this installation of the app, with the phone's device and package
 * information. The id is kept in the secure store: it survives restarts and updates.
 */
export class PhoneIdentity {
  private phoneId = '';
  private deviceDetails?: DeviceDetails;
  private packageDetails?: PackageDetails;

  constructor(
    private readonly deviceInfo: DeviceInfoSource,
    private readonly secureStore: SecureStore,
    private readonly newUuid: () => string = () => uuid.v4(),
  ) {}

  /** The phone id; "" until `init` has run. */
  get deviceId(): string {
    return this.phoneId;
  }

  /** The phone's model name; "" until `init` has run. */
  get model(): string {
    return this.deviceDetails?.model ?? '';
  }

  get device(): DeviceDetails | undefined {
    return this.deviceDetails;
  }

  /** The app's version and build; absent until `init` has run. */
  get packageInfo(): PackageDetails | undefined {
    return this.packageDetails;
  }

  /** Reads the platform information and the stored id, making and storing one when none is. */
  async init(): Promise<void> {
    if (this.deviceDetails) throw new Error('PhoneIdentity has already been initialized.');
    const device = await this.deviceInfo.deviceDetails();
    const app = await this.deviceInfo.packageDetails();
    let id = await this.secureStore.getItem(PHONE_ID_KEY);
    let made = false;
    if (isBlank(id)) {
      const platformId = await this.deviceInfo.platformDeviceId();
      if (!isBlank(platformId)) {
        id = platformId!.replace(/[^0-9A-Za-z]/g, '');
        made = true;
      }
    }
    if (isBlank(id)) {
      id = this.newUuid().replace(/-/g, '');
      made = true;
    }
    if (made) await this.secureStore.setItem(PHONE_ID_KEY, id!);
    this.deviceDetails = device;
    this.packageDetails = app;
    this.phoneId = id!;
    log.config(`halix deviceId: ${id}`);
  }
}

export const PhoneIdentityToken = token<PhoneIdentity>('PhoneIdentity');
