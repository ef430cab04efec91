// Stored settings for the web build and tests: the browser's localStorage under the same key
// names as on the phone (browser checks seed a login by writing it), or memory without one.
import { checkStoredKey } from './keys';
import type { KeyValueStore } from './types';

export type StoredWrite = { kind: 'set'; key: string; value: string } | { kind: 'remove'; key: string };

interface Backing {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  entries(): Record<string, string>;
  clear(): void;
}

function browserStorage(): Storage | null {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    return storage ?? null;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return null;
  }
}

function localStorageBacking(storage: Storage): Backing {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    entries() {
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) out[key] = storage.getItem(key) ?? '';
      }
      return out;
    },
    clear: () => storage.clear(),
  };
}

function memoryBacking(): Backing {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      values.set(key, value);
    },
    remove(key) {
      values.delete(key);
    },
    entries: () => Object.fromEntries(values),
    clear: () => values.clear(),
  };
}

let backing: Backing | null = null;
function store(): Backing {
  if (backing === null) {
    const storage = browserStorage();
    backing = storage ? localStorageBacking(storage) : memoryBacking();
  }
  return backing;
}

const writes: StoredWrite[] = [];

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return store().get(checkStoredKey(key));
  },
  async setItem(key, value) {
    store().set(checkStoredKey(key), value);
    writes.push({ kind: 'set', key, value });
  },
  async removeItem(key) {
    store().remove(checkStoredKey(key));
    writes.push({ kind: 'remove', key });
  },
};

/** Test handle: put values in place without recording them, read everything back, start over. */
export const storageStandIn = {
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) store().set(checkStoredKey(key), value);
  },
  snapshot(): Record<string, string> {
    return store().entries();
  },
  /** Every setItem and removeItem since the last clear, in the order they happened. */
  writes(): StoredWrite[] {
    return writes.slice();
  },
  clear(): void {
    store().clear();
    writes.length = 0;
  },
};
