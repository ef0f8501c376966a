import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { bytesToBase64 } from '../base64';

/** The bucket's POST policy: objects up to 1048576000 bytes, never expiring in practice. */
export const POST_POLICY =
  '{"expiration": "2099-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

/** Base64 of the policy's UTF-8 bytes, as the form sends it. */
export function encodedPolicy(policy: string = POST_POLICY): string {
  return bytesToBase64(utf8ToBytes(policy));
}

/** Base64 of HMAC-SHA1 over the encoded policy, keyed with the access key secret. */
export function policySignature(accessKeySecret: string, policy64: string): string {
  return bytesToBase64(hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(policy64)));
}
