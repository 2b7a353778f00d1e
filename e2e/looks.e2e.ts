// How the screens look in each language: letters painted whole, arrows and texts facing the way they read.
import { test as base, type Locator, type Page } from "@playwright/test";
import { qInterests } from "../src/demo/questionCatalogues";
import { seedSettings, topRoute, untilVisible } from "./support/appPage";
import { dragBy } from "./support/gestures";
import { cutGlyphs } from "./support/glyphs";
import { answerEveryStep, locationAllowed, setup } from "./support/newMember";
import { expect, resumeAsMember, resumeAsNewMember, test } from "./support/savedSession";
import { picturesPainted, screenshot } from "./support/screens";
import {
  chooseDemoNumber,
  type Language,
  leaveSplash,
  onRoute,
  openSplash,
  openTerms,
  skipWalkthrough,
  tables,
} from "./support/signIn";
import { expectLatinAtStart } from "./support/textLayout";

const shot = (page: Page, language: Language, name: string) =>
  screenshot(page, `looks-${language}-${name}`, picturesPainted);

/** +1 when the element is drawn as designed, -1 when mirrored. */
const drawnFacing = (element: Locator) =>
  element.evaluate((node) => Math.sign(new DOMMatrix(getComputedStyle(node).transform).a));

/**
 * The table's keys run from month_1 to month_12, so the index is raised by one and January comes
 * first.
 */
const monthNames = (language: Language) =>
  Array.from({ length: 12 }, (_, i) => tables[language][`month_${i + 1}` as keyof (typeof tables)["en"]]);

for (const language of ["en", "ar"] as const) {
  const t = tables[language];

  test.describe("profile setup", () => {
    // Account and location are fixture options, which Playwright takes at group level and not
    // inside a test. This is why a single test has a describe of its own.
    test.use({ account: "newMember", ...locationAllowed });
    test(`${language}: the date picker's header; the maximum notice lies under the list's dim layer`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await resumeAsNewMember(page, language);
      // The callback receives the name of the step and adds checks at two of them. At the others
      // it just lets the entrance finish and returns.
      await answerEveryStep(page, language, async (step) => {
        // The welcome toast and the step's entrance are over before anything is tapped.
        await page.clock.runFor(400);
        if (step === "02-date-picker") {
          const calendar = page.getByRole("dialog", { name: t.select_date });
          await expect(calendar.getByRole("heading", { name: t.select_date })).toBeVisible();
          await expect(calendar.getByTestId("date-picker-selected")).not.toBeEmpty();
          await shot(page, language, "07-date-picker");
        }
        if (step !== "03-interests") return;
        await setup(page)
          .locator(`[data-question="${qInterests}"]`)
          .getByRole("button", { name: t.select })
          .click();
        // Four options are tapped but the notice speaks of five, so the test relies on picks that
        // already stand when the list opens.
        for (const option of ["Padel", "Specialty coffee", "Startups", "Photography"])
          await page.getByRole("option", { name: option }).click();
        const notice = page.getByText(t.max_items_allowed.replace("@max", "5"));
        await expect(notice).toBeVisible();
        const dim = page.getByTestId("option-list-dim");
        // Visibility alone would not tell that the notice is covered. elementFromPoint gives the
        // topmost element that takes the pointer at the notice's centre, so finding the dim layer
        // there means it lies above the notice.
        const onTop = await notice.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return document
            .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
            ?.getAttribute("data-testid");
        });
        expect(onTop).toBe("option-list-dim");
        await shot(page, language, "08-maximum-notice");
        // A tap near the layer's corner misses the options and closes the list, so that the setup
        // can go on to its next steps.
        await dim.click({ position: { x: 5, y: 5 } });
      });
    });
  });

  // The signed-out app: Playwright's own test, with no saved session.
  base(
    `${language}: the walkthrough's gradient titles keep their letters whole; the login names its terms`,
    async ({ page }) => {
      await openSplash(page, language);
      await leaveSplash(page);
      const titles = topRoute(page).locator("h2 > span");
      // The count comes before the glyph check, because a locator that finds no titles would have
      // no cut letters to report either.
      await expect(titles).toHaveCount(8);
      expect(await cutGlyphs(titles)).toEqual([]);
      await shot(page, language, "01-walkthrough");
      // The pages scroll from the keyboard too.
      const pages = page.getByTestId("walkthrough-pages");
      await page.keyboard.press("Tab");
      await page.keyboard.press("Tab");
      await expect(pages).toBeFocused();
      const before = await pages.evaluate((strip) => strip.scrollLeft);
      // In a right-to-left strip the next page lies to the left and scrollLeft runs from 0 into
      // negative numbers. The check below therefore asks for a change, not for a larger value.
      await page.keyboard.press(language === "ar" ? "ArrowLeft" : "ArrowRight");
      await expect.poll(() => pages.evaluate((strip) => strip.scrollLeft)).not.toBe(before);

      await skipWalkthrough(page, language);
      const terms = { en: "Terms of Use (EULA)", ar: "شروط الاستخدام (اتفاقية ترخيص المستخدم النهائي)" };
      // The button is found by its accessible name and then checked for its painted text, so a
      // label given to screen readers alone would not pass.
      await expect(topRoute(page).getByRole("button", { name: terms[language] })).toContainText(
        terms[language],
      );
      await shot(page, language, "02-login");
      // The demo backend's terms are English: in Arabic too they read left to right.
      await chooseDemoNumber(page, language, "newMember");
      await openTerms(page, language);
      const sheet = page.getByTestId("terms-sheet");
      // Direction is read from the computed style: with dir=auto the browser goes by the first
      // strong letter, so English text gives ltr even inside a right-to-left page.
      await expect(sheet.getByRole("heading")).toHaveCSS("direction", "ltr");
      await expect(sheet.locator("[dir=auto]").last()).toHaveCSS("direction", "ltr");
      await shot(page, language, "02-terms");
    },
  );

  test(`${language}: the dashboard's labels, guide, notification times and event rows`, async ({ page }) => {
    // The guide is not marked as seen, so it opens over the deck and its arrow can be checked.
    await seedSettings(page, { dontAskPurposeOfMatching: true, locationPromptDismissed: true });
    await resumeAsMember(page, language);
    await untilVisible(page, page.getByTestId("home-screen"));
    await page.clock.runFor(4000);

    const guide = page.getByTestId("home-guide");
    // One swipe to the left and one to the right bring the guide to step 2, the first that is
    // passed by a tap and so shows the text with the arrow.
    await dragBy(page, page.getByTestId("guide-card"), -150);
    await page.clock.runFor(50);
    await dragBy(page, page.getByTestId("guide-card"), 150);
    await page.clock.runFor(50);
    await expect(guide).toHaveAttribute("data-step", "2");
    const arrow = guide.getByText(t.tap_to_continue).locator("svg");
    // The sign comes from the horizontal scale in the element's transform: a mirrored arrow has
    // -1, and one without a transform has 1.
    expect(await drawnFacing(arrow)).toBe(language === "ar" ? -1 : 1);
    await shot(page, language, "03-guide");
    // Three taps go from step 2 to 3, to 4, and then out of the guide.
    for (let i = 0; i < 3; i++) await guide.click({ position: { x: 40, y: 400 } });
    await expect(guide).toBeHidden();
    const bar = page.getByTestId("dashboard-bottom-bar");
    expect(await cutGlyphs(bar.locator("button > span:last-child > span"))).toEqual([]);
    await shot(page, language, "04-home");

    await page.emulateMedia({ reducedMotion: "reduce" });
    // The page's clock moves only by hand until the placeholders are measured: the demo's first answer
    // (450 ms at the least) must not come first. The pause is set a second ahead, so it is never past.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId("home-bell").click();
    const placeholders = topRoute(page).getByTestId("notification-placeholders");
    // At most four steps of 100 ms are taken, 400 ms in all, which stays below the 450 ms of the
    // earliest answer. The placeholders are therefore still there to be measured.
    for (let step = 0; step < 4 && !(await placeholders.isVisible()); step++) await page.clock.runFor(100);
    await onRoute(page, "/notification");
    // Placeholders stand where the cards will (measured with the page's slide-in switched off).
    const edges = (target: Locator) =>
      target.evaluate((node) => [
        Math.round(node.getBoundingClientRect().left),
        Math.round(node.getBoundingClientRect().right),
      ]);
    // Measured before the clock moves on, because the answer replaces the placeholders with the
    // real cards.
    const placeholder = await edges(placeholders.locator("div > div").first());
    await page.clock.runFor(1600);
    await page.clock.resume();
    expect(await edges(topRoute(page).getByTestId("notification-item").first())).toEqual(placeholder);
    await page.emulateMedia({ reducedMotion: "no-preference" });
    const times = topRoute(page).getByTestId("notification-item").locator(":scope > span:last-child");
    await expect(times.first()).toBeVisible();
    // Times that begin with today or yesterday in either language are left out, so what remains
    // should begin with a month.
    const older = (await times.allTextContents()).filter(
      (text) => !/^(Today|Yesterday|اليوم|أمس) /.test(text),
    );
    // Without this, an empty list would pass the loop below with nothing checked.
    expect(older.length).toBeGreaterThan(0);
    // English times use the first three letters, "January" as "Jan", while Arabic month names stay
    // whole. The first word of each older time must be one of these.
    const months = monthNames(language).map((name) => (language === "en" ? name.slice(0, 3) : name));
    for (const text of older) expect(months).toContain(text.split(" ")[0]);
    await shot(page, language, "05-notifications");
    await topRoute(page).getByTestId("notification-back").click();
    await page.clock.runFor(1000);

    // The bar's locator is looked up anew at each use, so it still works after the notification
    // page has come and gone.
    await bar.getByRole("button", { name: t.nav_messages }).click();
    await page.clock.runFor(2000);
    const eventName = topRoute(page).getByTestId("event-row").getByText("Specialty coffee tasting");
    await expectLatinAtStart(eventName, language);
    await shot(page, language, "06-messages");
  });
}
