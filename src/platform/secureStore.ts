/** Secrets (the session token, the user id): encrypted at rest, never plain text in localStorage. */
export interface SecureStore {
  /**
   * Resolves to undefined when the key holds nothing.
   */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const dbName = "kivora-secure";
const keyStore = "keys";
const valueStore = "values";
const keyId = "main";

/**
 * The iv is stored beside the data because decryption needs the same one.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = window.indexedDB.open(dbName, 1);
  // Runs only when the browser has no database of this version yet, so another store needs a
  // higher version number. The stores have no key path, so each `put` passes its key separately.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStore);
    open.result.createObjectStore(valueStore);
  };
  return request(open);
}

function createWebSecureStore(): SecureStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  const setUp = async () => {
    const db = await openDb();
    const stored = await request<CryptoKey | undefined>(
      db.transaction(keyStore).objectStore(keyStore).get(keyId),
    );
    if (stored) return { db, key: stored };
    // Non-extractable: script can use the key but never read it out.
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // The key is stored before it is handed out, so no value is sealed with a key that was never
    // saved. This is a new transaction because the earlier one would not stay open across key
    // generation.
    await request(db.transaction(keyStore, "readwrite").objectStore(keyStore).put(key, keyId));
    return { db, key };
  };

  const open = () => {
    // Calls share one setup, even when made at the same time; a failure clears it so that the next
    // call tries again.
    ready ??= setUp().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };

  return {
    async read(name) {
      const { db, key } = await open();
      const sealed = await request<Sealed | undefined>(
        db.transaction(valueStore).objectStore(valueStore).get(name),
      );
      if (!sealed) return undefined;
      // AES-GCM authenticates, so a wrong key or altered data rejects here instead of giving
      // garbage.
      const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    },
    async write(name, value) {
      const { db, key } = await open();
      // A fresh iv for each write, even to the same name: AES-GCM must not reuse one under the
      // same key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value));
      const sealed: Sealed = { iv, data };
      await request(db.transaction(valueStore, "readwrite").objectStore(valueStore).put(sealed, name));
    },
    async delete(name) {
      const { db } = await open();
      await request(db.transaction(valueStore, "readwrite").objectStore(valueStore).delete(name));
    },
  };
}

/**
 * Importing this opens nothing; the database waits for the first call.
 */
export const webSecureStore = createWebSecureStore() satisfies SecureStore;

export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  readonly data: Map<string, string>;
} {
  // Copies the entries, so later writes leave `initial` unchanged.
  const data = new Map(Object.entries(initial));
  return {
    data,
    read: async (key) => data.get(key),
    write: async (key, value) => {
      data.set(key, value);
    },
    delete: async (key) => {
      data.delete(key);
    },
  };
}

/**
 * A caller that kept an earlier store goes on using it after a swap.
 */
let active: SecureStore = webSecureStore;

export function secureStore(): SecureStore {
  return active;
}

export function installSecureStore(store: SecureStore): void {
  active = store;
}
