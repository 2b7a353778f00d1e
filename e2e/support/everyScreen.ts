// One test per group of the tour and language: each stop is photographed, then inspected.

import type { Page } from "@playwright/test";
import { test as signedOut } from "@playwright/test";
import { locationAllowed } from "./newMember";
import { expect, test as signedIn } from "./savedSession";
import { screenshot } from "./screens";
import type { Language } from "./signIn";
import { entranceAnimationsEnded, tour } from "./tour";

/** What a stop shows that is wrong, one line each; an empty list when it is sound. */
export type Inspect = (page: Page, language: Language, screen: string) => Promise<string[]>;

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, "-");

/** Tests named `${language}: ${what}`, with pictures under `${prefix}-...` in the screens folder. */
export function testEveryScreen(what: string, prefix: string, inspect: Inspect) {
  for (const group of tour) {
    const test = group.account ? signedIn : signedOut;
    test.describe(group.name, () => {
      test.use(locationAllowed);
      if (group.account) signedIn.use({ account: group.account });
      for (const language of ["en", "ar"] as const) {
        test(`${language}: ${what}`, async ({ page }) => {
          test.setTimeout(180_000);
          const faults: string[] = [];
          let shown = 0;
          await group.run(page, language, async (screen) => {
            await page.clock.runFor(400);
            await entranceAnimationsEnded(page);
            shown += 1;
            const number = String(shown).padStart(2, "0");
            await screenshot(page, `${prefix}-${language}-${slug(group.name)}-${number}-${slug(screen)}`);
            for (const fault of await inspect(page, language, screen)) faults.push(`${screen}: ${fault}`);
          });
          expect(faults).toEqual([]);
        });
      }
    });
  }
}
