// Browser adapter; the phone uses AsyncStorageBackend.ts, tests MemoryKeyValueBackend.ts.
import type { KeyValueBackend } from './KeyValueStore';

export const localStorageBackend = {
  async loadAll() {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const value = key === null ? null : localStorage.getItem(key);
      if (key !== null && value !== null) all[key] = value;
    }
    return all;
  },
  async setItem(key, value) {
    localStorage.setItem(key, value);
  },
  async removeItem(key) {
    localStorage.removeItem(key);
  },
} satisfies KeyValueBackend;
