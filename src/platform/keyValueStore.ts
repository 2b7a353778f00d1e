/**
 * Keeps small settings in a map that answers reads at once, with local storage behind it for the
 * next start. `init` fills the map from storage, so a `get` before it finds only what was set
 * since loading. Writes and removals change the map first, then storage. A memory variant has the
 * same interface, and `installKeyValueStore` chooses which one callers get.
 */
export type StoredValue = string | number | boolean;

/** Settings store. Reads answer from memory (loaded by `init`); writes go through to storage. */
export interface KeyValueStore {
  readonly name: string;
  init(): Promise<void>;
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

const prefix = "kv:";

function createWebKeyValueStore(): KeyValueStore {
  const memory = new Map<string, StoredValue>();
  return {
    name: "SharedPreferences",
    async init() {
      const storage = window.localStorage;
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        // Other keys in the same storage are passed over; "kv:theme" is held in memory as "theme".
        if (!key?.startsWith(prefix)) continue;
        const raw = storage.getItem(key);
        if (raw === null) continue;
        try {
          const value: unknown = JSON.parse(raw);
          // JSON may also hold null, arrays or objects, which are not a `StoredValue`.
          if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
            memory.set(key.slice(prefix.length), value);
          }
        } catch {
          // A value we did not write; leave it alone.
        }
      }
    },
    get: (key) => memory.get(key),
    // Reads see the new value at once; if storage throws, the promise rejects with the map already
    // changed.
    async set(key, value) {
      memory.set(key, value);
      window.localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    async remove(key) {
      memory.delete(key);
      window.localStorage.removeItem(prefix + key);
    },
  };
}

export const webKeyValueStore = createWebKeyValueStore() satisfies KeyValueStore;

export function createMemoryKeyValueStore(initial: Record<string, StoredValue> = {}): KeyValueStore & {
  readonly data: Map<string, StoredValue>;
} {
  const data = new Map(Object.entries(initial));
  return {
    name: "MemoryPreferences",
    data,
    init: async () => {},
    get: (key) => data.get(key),
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

let active: KeyValueStore = webKeyValueStore;

export function keyValueStore(): KeyValueStore {
  return active;
}

export function installKeyValueStore(store: KeyValueStore): void {
  active = store;
}
