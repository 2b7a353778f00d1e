// Signed-in starts without signing in: the "sign-in" project (e2e/signIn.setup.ts) signs each account
// in once per run, and every test of this file's `test` starts from a copy of the browser profile that
// sign-in left. A whole profile, not Playwright's storageState: storageState writes an IndexedDB record
// out as JSON, and the secure store's CryptoKey comes back from that as an empty object, so the stored
// token could no longer be read.
import { cp } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { test as base, expect, type Page } from "@playwright/test";
import { type Language, leaveSplash, onRoute, openSplash, skipWalkthrough } from "./signIn";

/** The seeded complete member, or the new member whose profile setup has not begun. */
export type Account = "member" | "newMember";

/** Where the sign-in project leaves each account's profile for this run (the runner empties it first). */
export const savedProfileDir = (account: Account) =>
  fileURLToPath(new URL(`../../test-results/signed-in/${account}`, import.meta.url));

interface SavedSessionOptions {
  /** The saved account the test's browser opens with. */
  account: Account;
  /** Extra Chromium switches, such as the fake camera's. */
  browserArgs: string[];
}

/** `test` whose `page` opens in a browser already holding `account`'s session (the member unless set). */
export const test = base.extend<SavedSessionOptions>({
  account: ["member", { option: true }],
  browserArgs: [[], { option: true }],
  context: async (
    {
      playwright,
      launchOptions,
      account,
      browserArgs,
      baseURL,
      viewport,
      permissions,
      geolocation,
      reducedMotion,
    },
    use,
    testInfo,
  ) => {
    const profile = testInfo.outputPath("profile");
    await cp(savedProfileDir(account), profile, { recursive: true });
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      args: [...(launchOptions.args ?? []), ...browserArgs],
      baseURL,
      viewport,
      permissions,
      geolocation,
      reducedMotion,
    });
    await use(context);
    await context.close();
  },
  // The tab a profile opens with, so no second tab sits beside the test's.
  page: async ({ context }, use) => {
    await use(context.pages()[0] ?? (await context.newPage()));
  },
});

export { expect };

/** Launch with a saved session: splash and walkthrough on the test's clock, then `route`. */
async function relaunch(page: Page, language: Language, route: string) {
  await openSplash(page, language);
  await leaveSplash(page);
  await skipWalkthrough(page, language, route);
}

/** The member's launch with the saved session: the dashboard, as after signing in. */
export async function resumeAsMember(page: Page, language: Language) {
  await relaunch(page, language, "/dashboard");
  await page.clock.runFor(200);
  await onRoute(page, "/dashboard");
}

/** The new member's launch with the saved session: the first step of profile setup. */
export async function resumeAsNewMember(page: Page, language: Language) {
  await relaunch(page, language, "/route_profile_setup");
  await expect(page.getByTestId("step-counter")).toHaveText("1/4");
}
