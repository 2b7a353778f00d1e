/*
 * Signs a member in, then compares the token read from the secure store with the values in
 * localStorage, and checks that its key can't be exported.
 */
import { expect, test } from "@playwright/test";
import { signInAsMember } from "./support/member";
import { readStoredToken } from "./support/secureStore";

test("keeps the session token encrypted at rest, never in plain text in localStorage", async ({ page }) => {
  await signInAsMember(page, "en");
  const plain = await page.evaluate(() => Object.values({ ...window.localStorage }).join("\n"));
  const stored = await readStoredToken(page);
  expect(stored.token).toMatch(/^kivora-demo/);
  expect(plain).not.toContain(stored.token);
  // Looks for the key's name inside the stored values; localStorage's own key names aren't part of
  // this text.
  expect(plain).not.toContain("authToken");
  expect(stored.cipherHasToken).toBe(false);
  expect(stored.extractable).toBe(false);
});
