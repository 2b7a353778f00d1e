// Once per run: each account signs in for real and its browser profile is kept for the tests that
// start signed in (e2e/support/savedSession.ts).
import { rm } from "node:fs/promises";
import { expect, type Page, test as setup } from "@playwright/test";
import { signInAsMember } from "./support/member";
import { signInAsNewMember } from "./support/newMember";
import { type Account, savedProfileDir } from "./support/savedSession";
import { readStoredToken } from "./support/secureStore";

const signIn: Record<Account, (page: Page) => Promise<void>> = {
  member: (page) => signInAsMember(page, "en"),
  newMember: (page) => signInAsNewMember(page, "en"),
};

// A page of the app's origin that runs none of the app, to read the stores as they were left.
const blankPage = "/__saved-session-check";

for (const account of ["member", "newMember"] as const) {
  setup(`${account} signs in once for the run`, async ({ playwright, launchOptions, baseURL, viewport }) => {
    const dir = savedProfileDir(account);
    await rm(dir, { recursive: true, force: true });
    const open = () =>
      playwright.chromium.launchPersistentContext(dir, { ...launchOptions, baseURL, viewport });

    const signingIn = await open();
    await signIn[account](signingIn.pages()[0]);
    await signingIn.close();

    // The saved profile still opens the token: the WebCrypto key survived with IndexedDB.
    const reopened = await open();
    const page = reopened.pages()[0];
    await page.route(`**${blankPage}`, (route) => route.fulfill({ contentType: "text/html", body: "" }));
    await page.goto(blankPage);
    const stored = await readStoredToken(page);
    await reopened.close();
    expect(stored.isCryptoKey).toBe(true);
    expect(stored.extractable).toBe(false);
    expect(stored.token).toMatch(/^kivora-demo/);
  });
}
