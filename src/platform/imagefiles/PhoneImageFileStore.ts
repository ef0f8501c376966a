// Phone store: files in the cache directory's "images", which cache clearing empties; the browser keeps blob URLs (BrowserImageFileStore.ts).
import { Directory, File, Paths } from 'expo-file-system';

import type { ImageFileStore } from './ImageFileStore';

export class PhoneImageFileStore implements ImageFileStore {
  private readonly directory = new Directory(Paths.cache, 'images');

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (!this.directory.exists) this.directory.create({ intermediates: true });
    const file = new File(this.directory, name);
    file.write(bytes);
    return file.uri;
  }
}
