import { expect, test } from "@playwright/test";
import { signInAsMember } from "./support/member";

test("keeps the session token encrypted at rest, never in plain text in localStorage", async ({ page }) => {
  await signInAsMember(page, "en");
  const stored = await page.evaluate(async () => {
    const plain = Object.values({ ...window.localStorage }).join("\n");
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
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
    const token = new TextDecoder().decode(
      await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data),
    );
    return {
      plain,
      token,
      cipherHasToken: new TextDecoder().decode(sealed.data).includes(token),
      extractable: key.extractable,
    };
  });
  expect(stored.token).toMatch(/^kivora-demo/);
  expect(stored.plain).not.toContain(stored.token);
  expect(stored.plain).not.toContain("authToken");
  expect(stored.cipherHasToken).toBe(false);
  expect(stored.extractable).toBe(false);
});
