// Details of the looks in both languages: colour emoji, screens that keep their margins, cards that
// fit, the pickers' headers and dials, the events guide's caret.
import type { Locator, Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "./support/appPage";
import { selectTab } from "./support/dashboardTabs";
import { eventsTab, tap } from "./support/eventsTab";
import { colouredCount, pixelsOf } from "./support/pixels";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { screenshot } from "./support/screens";
import { type Language, tables } from "./support/signIn";

/**
 * Spread over firstRunDone so that these guides do not open over the events tab. The caret test
 * leaves addGuideSeen out, because there the guide is what it measures.
 */
const guidesSeen = { eventsFeatureGuideSeen: true, searchGuideSeen: true, addGuideSeen: true };

/**
 * Edges in viewport pixels, the right one derived as x plus width. Playwright gives null for an
 * element that is not visible, so this throws instead of letting a missing box reach the
 * arithmetic below.
 */
const box = async (target: Locator) => {
  const found = await target.boundingBox();
  if (!found) throw new Error("not laid out");
  return { left: found.x, right: found.x + found.width, top: found.y, width: found.width };
};

const colouredPixels = async (target: Locator) => colouredCount(await pixelsOf(target));

/**
 * Leaves the event form as the top route. Settings are seeded before the session resumes, the
 * order that each test here keeps, and the wait for the textarea means callers can query the form
 * at once.
 */
async function openEventForm(page: Page, language: Language) {
  await seedSettings(page, { ...firstRunDone, ...guidesSeen });
  await resumeAsMember(page, language);
  await selectTab(page, language, "nav_events");
  await tap(page, eventsTab(page).getByRole("button", { name: tables[language].create_event }), 2000);
  await expect(topRoute(page).locator("textarea")).toBeVisible();
}

/**
 * Full weekday names, one of which must open the Arabic date header.
 */
const arabicWeekdays = ["الأحد", "الاثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة", "السبت"];

for (const language of ["en", "ar"] as const) {
  const t = tables[language];

  test(`${language}: emoji typed into the chat draw in colour`, async ({ page }) => {
    await seedSettings(page, firstRunDone);
    await resumeAsMember(page, language);
    await selectTab(page, language, "nav_messages", 2000);
    const row = topRoute(page).getByTestId("chat-row").filter({ hasText: "Sara" });
    // Repeats until the chat is on top. The route is read first so that a retry does not look for
    // the row once the chat has opened, and the short timeouts make a failed attempt end soon
    // enough to be tried again.
    await expect(async () => {
      if ((await topRoute(page).getAttribute("data-route")) !== "/chatView")
        await row.getByRole("button").first().click({ timeout: 2000 });
      await page.clock.runFor(1500);
      await expect(topRoute(page)).toHaveAttribute("data-route", "/chatView", { timeout: 1000 });
    }).toPass();
    const field = topRoute(page).getByRole("textbox", { name: t.write_message });
    // A font that arrived after the blank measurement would change the pixels and spoil the
    // comparison.
    await page.evaluate(() => document.fonts.ready);
    // The empty field may already hold coloured pixels, so the count is taken as a baseline: with
    // 12 blank and 60 after typing, the difference of 48 passes the limit of 30.
    const blank = await colouredPixels(field);
    for (const emoji of ["🎉", "❤️", "👍🏽", "🇸🇦", "🙌", "☕", "😀"]) {
      // Filling replaces the previous text, so each emoji is measured alone; three copies give
      // more pixels to count than one.
      await field.fill(`${emoji}${emoji}${emoji}`);
      await expect
        .poll(async () => (await colouredPixels(field)) - blank, { message: `${emoji} in colour` })
        .toBeGreaterThan(30);
    }
    await screenshot(page, `looks-details-${language}-01-emoji`);
  });

  test(`${language}: the event form keeps its margins; its pickers' headers and dials`, async ({ page }) => {
    await openEventForm(page, language);
    const form = topRoute(page);
    // Measured once the page has slid into place.
    await expect
      .poll(async () => {
        // Each poll moves the page's clock on by 100 ms, so the slide advances between
        // measurements.
        await page.clock.runFor(100);
        const title = await box(form.getByRole("textbox").first());
        // Rounded because a layout can land on fractions of a pixel. The title must run from 20 to
        // 355, a width of 335.
        return [Math.round(title.left), Math.round(title.right)];
      })
      .toEqual([20, 355]);

    await form.getByRole("button", { name: t.select_date }).click();
    const calendar = page.getByRole("dialog", { name: t.select_date });
    // A missing text becomes an empty string, which then fails the pattern instead of throwing
    // here.
    const header = (await calendar.getByTestId("date-picker-selected").textContent()) ?? "";
    if (language === "ar") {
      // In JavaScript \d matches ASCII digits alone, so the Arabic date header must keep Latin
      // digits, unlike the time picker below. The text before the Arabic comma is then looked up
      // among the weekdays. The English form is like "Mon, 5 Jan", with both names cut to three
      // letters.
      expect(header).toMatch(/^\S+، \d+ \S+$/);
      expect(arabicWeekdays).toContain(header.split("،")[0]);
    } else expect(header).toMatch(/^[A-Z][a-z]{2}, \d+ [A-Z][a-z]{2}$/);
    await screenshot(page, `looks-details-${language}-02-date-picker`);
    await calendar.getByRole("button", { name: t.cancel }).click();
    // Gives the closed calendar 400 ms of page time before the next picker is opened.
    await page.clock.runFor(400);

    await form.getByRole("button", { name: t.select_time }).click();
    const clock = page.getByRole("dialog", { name: t.select_time });
    const shown = (await clock.getByTestId("time-picker-selected").textContent()) ?? "";
    const dials = clock.getByRole("combobox");
    const dialText = (await dials.first().locator("option:checked").textContent()) ?? "";
    // Names the digits a text uses: "٣" gives arab, "3" gives latn and a text without digits gives
    // none. Arabic digits are tested first, so a mixed text counts as arab.
    const script = (text: string) => (/[٠-٩]/.test(text) ? "arab" : /\d/.test(text) ? "latn" : "none");
    // The dial must agree with the header, and the header with the language, so together the two
    // checks pin both.
    expect(script(dialText)).toBe(script(shown));
    expect(script(shown)).toBe(language === "ar" ? "arab" : "latn");
    // Themed: the dial is drawn in the pickers' colours, not as the system's select.
    await expect(dials.first()).toHaveCSS("appearance", "none");
    // Rejects a white background and also rgba(0, 0, 0, 0), the computed value when no background
    // is set.
    await expect(dials.first()).not.toHaveCSS(
      "background-color",
      /^rgba?\(255, 255, 255|^rgba\(0, 0, 0, 0\)/,
    );
    await screenshot(page, `looks-details-${language}-03-time-picker`);
  });

  test(`${language}: the events tab keeps its top margin; cards end before their buttons`, async ({
    page,
  }) => {
    await seedSettings(page, { ...firstRunDone, ...guidesSeen });
    await resumeAsMember(page, language);
    await selectTab(page, language, "nav_events");
    const tab = eventsTab(page);
    // The heading is measured from the tab's own top, so whatever lies above the tab does not
    // count towards the margin.
    const pageTop = (await box(tab)).top;
    const heading = await box(tab.getByRole("heading", { name: t.events }));
    expect(heading.top - pageTop).toBeGreaterThanOrEqual(10);

    await tap(page, tab.getByRole("tab", { name: t.my_events, exact: true }), 1500);
    const cards = tab.getByTestId("event-card");
    await expect(cards.first()).toBeVisible();
    // At most three cards are measured, and one without a map button is skipped because its date
    // has nothing to run into.
    for (const card of (await cards.all()).slice(0, 3)) {
      const map = card.getByTestId("event-map-button");
      if ((await map.count()) === 0) continue;
      const button = await box(map);
      // Goes from the card's second icon up to the row that holds it and measures the row's last
      // child. The row itself could stretch beyond its text, which would make the comparison with
      // the button meaningless.
      const date = await card
        .locator("svg")
        .nth(1)
        .locator("xpath=..")
        .evaluate((row) => {
          const text = row.lastElementChild;
          const rect = text?.getBoundingClientRect();
          return rect ? { left: rect.left, right: rect.right } : undefined;
        });
      if (!date) throw new Error("no date");
      // The layout is mirrored in Arabic: the button lies to the left and the date must start at
      // or after its right edge. In English the date must end at or before the button's left edge.
      // Touching edges pass in both.
      if (language === "ar") expect(date.left).toBeGreaterThanOrEqual(button.right);
      else expect(date.right).toBeLessThanOrEqual(button.left);
    }
    const trigger = tab.getByRole("button", { name: t.event_options, exact: true }).first();
    const dots = await box(trigger.locator("svg"));
    const circle = await box(trigger);
    // Compares horizontal centres: an icon from 110 to 130 in a button from 100 to 140 has both at
    // 120, a difference of 0.
    expect(Math.abs(dots.left + dots.width / 2 - (circle.left + circle.width / 2))).toBeLessThan(1);
    const pending = tab.getByTestId("pending-requests").first();
    // The badge's colours are checked when the list has one; a list without pending requests
    // passes.
    if ((await pending.count()) > 0) {
      await expect(pending).toHaveCSS("background-color", "rgb(220, 38, 38)");
      await expect(pending).toHaveCSS("color", "rgb(255, 255, 255)");
    }
    await screenshot(page, `looks-details-${language}-04-my-events`);
  });

  test(`${language}: the events guide's caret points at the add button`, async ({ page }) => {
    await seedSettings(page, { ...firstRunDone, eventsFeatureGuideSeen: true, searchGuideSeen: true });
    await resumeAsMember(page, language);
    await selectTab(page, language, "nav_events");
    const guide = eventsTab(page).getByTestId("add-guide");
    await expect(guide).toBeVisible();
    // Takes the guide's direct child spans in document order, caret first and add button second.
    // The :scope prefix keeps spans nested deeper from shifting that order.
    const [caret, add] = await guide.locator(":scope > span").all();
    if (!caret || !add) throw new Error("no caret");
    const tip = await box(caret);
    const button = await box(add);
    // The caret's middle has to fall strictly between the button's edges, so the caret may be off
    // centre but not beside the button.
    const middle = tip.left + tip.width / 2;
    expect(middle).toBeGreaterThan(button.left);
    expect(middle).toBeLessThan(button.right);
    await screenshot(page, `looks-details-${language}-05-add-guide`);
  });

  test(`${language}: People I Liked keeps both cards inside the margins`, async ({ page }) => {
    await seedSettings(page, firstRunDone);
    await resumeAsMember(page, language);
    await selectTab(page, language, "nav_matches");
    await topRoute(page).getByRole("tab", { name: t.people_i_liked, exact: true }).click();
    await page.clock.runFor(1500);
    const cards = topRoute(page).getByTestId("match-card");
    await expect(cards.first()).toBeVisible();
    const boxes = await Promise.all((await cards.all()).slice(0, 2).map(box));
    // Without this, a single card or none would let the loop below pass with too little measured.
    expect(boxes).toHaveLength(2);
    for (const card of boxes) {
      expect(card.left).toBeGreaterThanOrEqual(15);
      expect(card.right).toBeLessThanOrEqual(360);
    }
    // The fallbacks differ on purpose: two missing boxes would give 0 and 1, a difference of 1,
    // which is not below the limit.
    expect(Math.abs((boxes[0]?.width ?? 0) - (boxes[1]?.width ?? 1))).toBeLessThan(1);
    await screenshot(page, `looks-details-${language}-06-people-i-liked`);
  });
}
