// Every screen in both languages, photographed and read from the page: tap areas.
import { test as signedOut } from "@playwright/test";
import { locationAllowed } from "./support/newMember";
import { expect, test as signedIn } from "./support/savedSession";
import { smallTapTargets } from "./support/screenChecks";
import { screenshot } from "./support/screens";
import { entranceAnimationsEnded, tour } from "./support/tour";

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, "-");

for (const group of tour) {
  const test = group.account ? signedIn : signedOut;
  test.describe(group.name, () => {
    test.use(locationAllowed);
    if (group.account) signedIn.use({ account: group.account });
    for (const language of ["en", "ar"] as const) {
      test(`${language}: every screen keeps its tap areas`, async ({ page }) => {
        test.setTimeout(180_000);
        const faults: string[] = [];
        let shown = 0;
        await group.run(page, language, async (screen) => {
          await page.clock.runFor(400);
          await entranceAnimationsEnded(page);
          shown += 1;
          await screenshot(
            page,
            `screens-${language}-${slug(group.name)}-${String(shown).padStart(2, "0")}-${slug(screen)}`,
          );
          for (const fault of await smallTapTargets(page)) faults.push(`${screen}: small tap area: ${fault}`);
        });
        expect(faults).toEqual([]);
      });
    }
  });
}
