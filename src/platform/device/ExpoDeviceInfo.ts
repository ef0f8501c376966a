// Phone adapter; the browser uses BrowserDeviceInfo.ts, tests SimulatedDeviceInfo.ts.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoSource } from './DeviceInfoSource';

export const expoDeviceInfo = {
  os: Platform.OS,
  async deviceDetails() {
    return {
      os: Platform.OS,
      osVersion: Device.osVersion ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
    };
  },
  async packageDetails() {
    return {
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  async platformDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
    return null;
  },
} satisfies DeviceInfoSource;
