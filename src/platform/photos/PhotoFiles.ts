/** Photos the app took, picked or keeps: their bytes, copies and a URI a picture view shows. */
export interface PhotoFiles {
  /** The bytes of the photo at `path` (a path or URI the camera, the album or `copy` gave). */
  read(path: string): Promise<Uint8Array>;
  /** Copies the photo to `target`, creating its directory. */
  copy(source: string, target: string): Promise<void>;
  /** A URI that shows the photo at `path`; fails when there is none. */
  displayUri(path: string): Promise<string>;
}

/** Photos of unit tests, in memory by path. */
export class MemoryPhotoFiles implements PhotoFiles {
  readonly files = new Map<string, Uint8Array>();
  /** While set, the next copy fails with it. */
  copyFailure?: Error;

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no photo at ${path}`);
    return bytes;
  }

  async copy(source: string, target: string): Promise<void> {
    const failure = this.copyFailure;
    this.copyFailure = undefined;
    if (failure) throw failure;
    this.files.set(target, await this.read(source));
  }

  async displayUri(path: string): Promise<string> {
    await this.read(path);
    return path;
  }
}
