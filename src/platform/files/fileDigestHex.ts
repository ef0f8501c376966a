import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { AppFiles } from './AppFiles';

/** The MD5 digest of a file's bytes, read a chunk at a time, as 32 lower-case hex digits. */
export async function fileDigestHex(files: AppFiles, path: string): Promise<string> {
  const digest = md5.create();
  for await (const chunk of files.readChunks(path)) digest.update(chunk);
  return bytesToHex(digest.digest());
}
