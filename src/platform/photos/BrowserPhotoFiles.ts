// Browser adapter: copies are kept in IndexedDB, so they outlive the page; the phone writes files
// (PhonePhotoFiles.ts).
import type { PhotoFiles } from './PhotoFiles';

const DATABASE = 'photos';
const STORE = 'files';

function request<T>(action: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    action.onsuccess = () => resolve(action.result);
    action.onerror = () => reject(action.error);
  });
}

/** Paths under the app's directories live in IndexedDB; anything else is a URL the page fetches. */
export class BrowserPhotoFiles implements PhotoFiles {
  private database?: Promise<IDBDatabase>;
  private readonly shown = new Map<string, string>();

  constructor(private readonly storedPrefix: string) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.database;
  }

  private async stored(path: string): Promise<Blob> {
    const database = await this.open();
    const blob = await request<Blob | undefined>(
      database.transaction(STORE).objectStore(STORE).get(path),
    );
    if (!blob) throw new Error(`no photo at ${path}`);
    return blob;
  }

  private async blobOf(path: string): Promise<Blob> {
    if (path.startsWith(this.storedPrefix)) return this.stored(path);
    const response = await fetch(path);
    if (!response.ok) throw new Error(`cannot read ${path}: HTTP ${response.status}`);
    return response.blob();
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.blobOf(path)).arrayBuffer());
  }

  async copy(source: string, target: string): Promise<void> {
    const blob = await this.blobOf(source);
    const database = await this.open();
    await request(database.transaction(STORE, 'readwrite').objectStore(STORE).put(blob, target));
  }

  async displayUri(path: string): Promise<string> {
    if (!path.startsWith(this.storedPrefix)) return path;
    let uri = this.shown.get(path);
    if (!uri) {
      uri = URL.createObjectURL(await this.stored(path));
      this.shown.set(path, uri);
    }
    return uri;
  }
}
