// Browser adapter; the phone uses ExpoSecureStore.ts, tests MemorySecureStore.ts.
import type { SecureStore } from './SecureStore';

const DATABASE = 'secure-store';
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER_KEY = 'master';

type SealedItem = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/**
 * The browser has no keystore: items are sealed with AES-GCM under a key that WebCrypto never
 * lets out (non-extractable), and both the key and the sealed items live in IndexedDB. Each item
 * is bound to its own name, so a sealed value moved under another name does not open.
 */
export class WebCryptoSecureStore implements SecureStore {
  private database?: Promise<IDBDatabase>;
  private masterKey?: Promise<CryptoKey>;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const sealed = await this.request<SealedItem | undefined>(ITEMS, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: nameBytes(key) },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): the value is lost.
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await this.request(ITEMS, 'readwrite', (s) => s.put({ iv, data } satisfies SealedItem, key));
  }

  async deleteItem(key: string): Promise<void> {
    await this.request(ITEMS, 'readwrite', (s) => s.delete(key));
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = undefined;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) =>
      s.get(MASTER_KEY),
    );
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await this.request(KEYS, 'readwrite', (s) => s.add(created, MASTER_KEY));
      return created;
    } catch {
      // Another tab stored its key first: use that one.
      const winner = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) =>
        s.get(MASTER_KEY),
      );
      if (!winner) throw new Error('secure store key could not be kept');
      return winner;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.idb.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(KEYS);
        opening.result.createObjectStore(ITEMS);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = run(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  }
}

function nameBytes(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}
