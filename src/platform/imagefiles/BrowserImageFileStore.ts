// Browser store: blob URLs that live as long as the page; the phone writes files (PhoneImageFileStore.ts).
import type { ImageFileStore } from './ImageFileStore';

export class BrowserImageFileStore implements ImageFileStore {
  private readonly urls = new Map<string, string>();

  async write(name: string, bytes: Uint8Array, mediaType: string): Promise<string> {
    const old = this.urls.get(name);
    if (old) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mediaType }));
    this.urls.set(name, url);
    return url;
  }
}
