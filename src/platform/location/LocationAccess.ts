/** The phone's location service and the app's location permission. */
export interface LocationAccess {
  /** True where a Bluetooth LE scan finds nothing while the location service is off (Android 10+). */
  readonly scanNeedsLocationService: boolean;
  servicesEnabled(): Promise<boolean>;
  permissionGranted(): Promise<boolean>;
  /** Asks the user; gives whether the permission is granted afterwards. */
  requestPermission(): Promise<boolean>;
}
