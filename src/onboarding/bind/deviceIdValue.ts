import { decodeUtf8 } from '#/platform/ble/utf8';

/** The longest device id taken from a device. */
export const MAX_CID_LENGTH = 64;

/**
 * The device id held in the device-id characteristic: its UTF-8 text without trailing NULs;
 * undefined when that is blank, longer than 64 characters or holds a non-printable character.
 * Bytes that are not UTF-8 throw.
 */
export function deviceIdValue(bytes: Uint8Array): string | undefined {
  const text = decodeUtf8(bytes).replace(/\0+$/, '');
  if (text.trim() === '' || [...text].length > MAX_CID_LENGTH) return undefined;
  if (/[\u0000-\u001f\u007f-\u009f\u2028\u2029\ufffd]/.test(text)) return undefined;
  return text;
}
