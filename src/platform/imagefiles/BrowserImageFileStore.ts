// Browser store: blob URLs that live as long as the page; the phone writes files (PhoneImageFileStore.ts).
import type { MemoryAppFiles } from '#/platform/files/MemoryAppFiles';

import type { ImageFileStore } from './ImageFileStore';

/** Each picture is shown from a blob URL and kept as a file of `directory`, where the cache size counts it. */
export class BrowserImageFileStore implements ImageFileStore {
  private readonly urls = new Map<string, string>();

  constructor(
    private readonly files: MemoryAppFiles,
    private readonly directory: string,
  ) {}

  async write(name: string, bytes: Uint8Array, mediaType: string): Promise<string> {
    const old = this.urls.get(name);
    if (old) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mediaType }));
    this.urls.set(name, url);
    await this.files.writeFile(`${this.directory}/${name}`, bytes);
    return url;
  }
}
