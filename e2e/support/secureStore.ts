/*
 * Runs inside the page, where the app's origin gives access to its IndexedDB, and unseals the
 * stored token with the key kept there, returning only plain strings and booleans.
 */
import type { Page } from "@playwright/test";

/** The session token as the app's secure store holds it: opened with the key stored beside it. */
export async function readStoredToken(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, this opens the database as it stands; if none exists, an empty one
      // is created and the first read rejects.
      const open = indexedDB.open("kivora-secure");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T>(store: string, key: string) =>
      new Promise<T>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    const sealed = await read<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>("values", "authToken");
    const key = await read<CryptoKey>("keys", "main");
    // AES-GCM authenticates as it decrypts, so a wrong key or altered data rejects here instead of
    // yielding a garbled token.
    const token = new TextDecoder().decode(
      await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data),
    );
    db.close();
    return {
      token,
      isCryptoKey: key instanceof CryptoKey,
      extractable: key.extractable,
      cipherHasToken: new TextDecoder().decode(sealed.data).includes(token),
    };
  });
}
