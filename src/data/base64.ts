/** Base64 of bytes, through the platform's `btoa` (browsers, Hermes and Node all have it). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Blocks keep the argument list of fromCharCode within engine limits.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
