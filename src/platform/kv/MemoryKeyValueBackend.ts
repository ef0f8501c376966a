import type { KeyValueBackend } from './KeyValueStore';

/** In-memory backend for tests: starts from given texts and can be told to fail. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly items: Map<string, string>;
  failNext?: Error;

  constructor(initial: Record<string, unknown> = {}) {
    this.items = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  }

  async loadAll() {
    this.throwIfFailing();
    return Object.fromEntries(this.items);
  }

  async setItem(key: string, value: string) {
    this.throwIfFailing();
    this.items.set(key, value);
  }

  async removeItem(key: string) {
    this.throwIfFailing();
    this.items.delete(key);
  }

  private throwIfFailing() {
    const error = this.failNext;
    if (error) {
      this.failNext = undefined;
      throw error;
    }
  }
}
