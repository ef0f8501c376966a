// Phone adapter; the browser and tests use SimulatedLocationAccess.ts.
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationAccess } from './LocationAccess';

/** Android 10 (API 29) and later hide scan results while the location service is off. */
const ANDROID_Q = 29;

export const expoLocationAccess = {
  scanNeedsLocationService: Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_Q,
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permissionGranted: async () => (await Location.getForegroundPermissionsAsync()).granted,
  requestPermission: async () => (await Location.requestForegroundPermissionsAsync()).granted,
} satisfies LocationAccess;
