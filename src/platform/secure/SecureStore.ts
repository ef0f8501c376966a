/**
 * Small secrets at rest (the phone id, the server's cookies), kept encrypted by the platform.
 * Keys hold letters, digits, ".", "-" and "_" only.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
