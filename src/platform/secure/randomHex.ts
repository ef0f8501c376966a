import { hexOf } from './hex';

/**
 * `byteCount` random bytes as lower-case hex, from Web Crypto where the platform has it; without
 * it the text only has to differ between calls.
 */
export function randomHex(byteCount: number): string {
  const bytes = new Uint8Array(byteCount);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return hexOf(bytes);
}
