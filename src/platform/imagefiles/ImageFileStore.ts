/** Where the image cache keeps picture files; gives each a URI an image view can show. */
export interface ImageFileStore {
  /** Writes (or replaces) the file `name` and gives its URI. */
  write(name: string, bytes: Uint8Array, mediaType: string): Promise<string>;
}

/** Files kept in memory (tests), with every write recorded. */
export class MemoryImageFileStore implements ImageFileStore {
  readonly files = new Map<string, Uint8Array>();
  failNext?: Error;

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const error = this.failNext;
    this.failNext = undefined;
    if (error) throw error;
    this.files.set(name, bytes);
    return `memory://${name}`;
  }
}
