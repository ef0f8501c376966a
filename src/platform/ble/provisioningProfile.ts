/**
 * The device's Bluetooth LE provisioning profile, as its firmware offers it: the service the
 * scan filters on, the characteristic that holds the device id (read) and the one that takes
 * the Wi-Fi credentials (notify, then write).
 */
export const PROVISIONING_SERVICE_UUID = 'c46b1535-b3fc-4848-884a-3ca2d70cb66f';
export const DEVICE_ID_CHARACTERISTIC_UUID = '41a2f0dc-38a2-474b-9908-dbf96f57a719';
export const CREDENTIALS_CHARACTERISTIC_UUID = 'e561ce8b-978e-46dc-9989-fd102124f395';
