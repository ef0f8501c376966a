import { uuid } from 'expo-modules-core';

import { encodeUtf8 } from '#/platform/ble/utf8';

/** The Wi-Fi network the device is to join, as the Wi-Fi form took it. */
export type WifiCredentials = { ssid: string; password: string };

/** A fresh run id: the first 10 hex digits of a random version-4 UUID. */
export function newOid(): string {
  return uuid.v4().replace(/-/g, '').toLowerCase().slice(0, 10);
}

/**
 * The credentials the device takes in one write: compact JSON {"oid","wifi","pwd"} in UTF-8,
 * and the same text with the password masked, for the log.
 */
export function credentialsPayload(
  oid: string,
  { ssid, password }: WifiCredentials,
): { bytes: Uint8Array; masked: string } {
  return {
    bytes: encodeUtf8(JSON.stringify({ oid, wifi: ssid, pwd: password })),
    masked: JSON.stringify({ oid, wifi: ssid, pwd: '***' }),
  };
}
