import type { AppFiles } from '#/platform/files/AppFiles';
import { fileDigestHex } from '#/platform/files/fileDigestHex';

/** The system's package installer and the app's page in the platform's store. */
export interface PackageInstaller {
  /** Hands the package file at `path` to the installer (Android; nothing elsewhere). */
  installApk(path: string): Promise<void>;
  /** Opens the app's page in the platform's store. */
  openStorePage(): Promise<void>;
}

/** The app's ids in the stores. */
export type StoreIds = { androidApplicationId: string; appStoreId: string };

/** A call of the recording installer; an install names the MD5 digest of the file it was given. */
export type PackageCall =
  { op: 'installApk'; path: string; digest: string } | { op: 'openStorePage' };

/** The installer of tests and the browser build: it records each call. */
export class RecordingPackageInstaller implements PackageInstaller {
  readonly calls: PackageCall[] = [];

  constructor(private readonly files: AppFiles) {}

  async installApk(path: string): Promise<void> {
    this.calls.push({ op: 'installApk', path, digest: await fileDigestHex(this.files, path) });
  }

  async openStorePage(): Promise<void> {
    this.calls.push({ op: 'openStorePage' });
  }
}
