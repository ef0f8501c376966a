import type { AppFiles } from '#/platform/files/AppFiles';
import { concatBytes } from '#/platform/files/concatBytes';
import { hexOf } from '#/platform/secure/hex';

/** The system's package installer and the app's page in the platform's store. */
export interface PackageInstaller {
  /** Hands the package file at `path` to the installer (Android; nothing elsewhere). */
  installApk(path: string): Promise<void>;
  /** Opens the app's page in the platform's store. */
  openStorePage(): Promise<void>;
}

/** The app's ids in the stores. */
export type StoreIds = { androidApplicationId: string; appStoreId: string };

/** A call of the recording installer; an install names the SHA-256 of the file it was given. */
export type PackageCall =
  { op: 'installApk'; path: string; digest: string } | { op: 'openStorePage' };

/**
 * The SHA-256 of a file as lower-case hex, by Web Crypto: the browser's first bundle holds this
 * installer, and a hashing library would weigh more than the rest of it.
 */
async function fileSha256Hex(files: AppFiles, path: string): Promise<string> {
  const chunks: Uint8Array[] = [];
  for await (const chunk of files.readChunks(path)) chunks.push(chunk);
  return hexOf(new Uint8Array(await crypto.subtle.digest('SHA-256', concatBytes(chunks))));
}

/** The installer of tests and the browser build: it records each call. */
export class RecordingPackageInstaller implements PackageInstaller {
  readonly calls: PackageCall[] = [];

  constructor(private readonly files: AppFiles) {}

  async installApk(path: string): Promise<void> {
    this.calls.push({ op: 'installApk', path, digest: await fileSha256Hex(this.files, path) });
  }

  async openStorePage(): Promise<void> {
    this.calls.push({ op: 'openStorePage' });
  }
}
