/** The Wi-Fi network the phone is on. */
export interface WifiInfo {
  /**
   * Its name; null when the phone is on no Wi-Fi or may not read the name (Android needs the
   * location permission, iOS the Wi-Fi-info entitlement).
   */
  currentSsid(): Promise<string | null>;
  /** Its frequency in MHz; null where the platform does not tell it (iOS). */
  frequencyMhz(): Promise<number | null>;
}
