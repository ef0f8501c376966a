import type { SecureStore } from './SecureStore';

/** Secure store of tests: keeps its items in memory, records calls and can be told to fail. */
export class MemorySecureStore implements SecureStore {
  readonly items: Map<string, string>;
  readonly calls: { op: 'get' | 'set' | 'delete'; key: string }[] = [];
  failNext?: Error;

  constructor(initial: Record<string, string> = {}) {
    this.items = new Map(Object.entries(initial));
  }

  async getItem(key: string) {
    this.record('get', key);
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.record('set', key);
    this.items.set(key, value);
  }

  async deleteItem(key: string) {
    this.record('delete', key);
    this.items.delete(key);
  }

  private record(op: 'get' | 'set' | 'delete', key: string) {
    this.calls.push({ op, key });
    const error = this.failNext;
    if (error) {
      this.failNext = undefined;
      throw error;
    }
  }
}
