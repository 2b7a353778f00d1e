// Texts take their own direction while their boxes keep the column's side: an English text in Arabic
// stands at the right and reads left to right, full stop and question mark at its end.
import { expect, type Locator, type Page, test as signInTest } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "./support/appPage";
import { selectTab } from "./support/dashboardTabs";
import { eventsTab, tap } from "./support/eventsTab";
import { inkColumns, pixelsOf } from "./support/pixels";
import { resumeAsMember, test } from "./support/savedSession";
import { screenshot } from "./support/screens";
import {
  agreeToTerms,
  chooseDemoNumber,
  type Language,
  leaveSplash,
  openSplash,
  openTerms,
  requestCode,
  skipWalkthrough,
  tables,
  verifyCode,
} from "./support/signIn";
import { expectLatinAtStart } from "./support/textLayout";

/**
 * Latin words closed by a full stop, the case where direction shows. Laid out right to left, the
 * stop would move to the left end and the tall "h" would be the last glyph on the right.
 */
const sentence = "walks in Diriyah.";

/** Typed into `field` and left: the sentence stands at the column's start and ends with its full stop. */
async function expectTypedSentenceAtStart(field: Locator, language: Language) {
  await field.fill(sentence);
  // Leaving the field takes the caret away, which would otherwise count as ink in the picture.
  await field.blur();
  const ink = inkColumns(await pixelsOf(field));
  const lastX = ink.at(-1)?.x ?? -1;
  // The last glyph: the run of inked columns that ends the text.
  const glyph = ink.filter((column, i) => {
    // A column belongs to the last glyph if no gap wider than one pixel lies between it and the
    // end. With ink at x 10, 11, 14 and 15, the step from 11 to 14 rules out the first two, and 14
    // and 15 remain as the glyph.
    for (let j = i; j < ink.length - 1; j++) if ((ink[j + 1]?.x ?? 0) - (ink[j]?.x ?? 0) > 1) return false;
    return column.x <= lastX;
  });
  const height = (columns: typeof ink) =>
    Math.max(...columns.map((c) => c.bottom)) - Math.min(...columns.map((c) => c.top));
  // A full stop is far lower than the whole line of text: with ink 20 px high, the last glyph must
  // stay under 8 px, which a letter such as "h" would not. An empty field fails too, since both
  // heights come out as minus infinity.
  expect(height(glyph), "the full stop comes last").toBeLessThan(height(ink) * 0.4);
  // The edges of the area inside the padding, measured from the field's own left side so that they
  // compare with the columns of its picture.
  const { inner, width } = await field.evaluate((element) => {
    const style = getComputedStyle(element);
    const px = (value: string) => Number.parseFloat(value) || 0;
    const box = element.getBoundingClientRect();
    return {
      width: box.width,
      inner: { left: px(style.paddingLeft), right: box.width - px(style.paddingRight) },
    };
  });
  expect(width).toBeGreaterThan(0);
  // The text must touch the column's start within 4 px: the right edge in Arabic, the left in
  // English. One is taken off on the right because pixel columns count from 0, so in an area
  // ending at 284 the last column is 283.
  if (language === "ar") expect(Math.abs(inner.right - 1 - lastX)).toBeLessThan(4);
  else expect(Math.abs((ink[0]?.x ?? -1) - inner.left)).toBeLessThan(4);
}

/**
 * One character from the Arabic block is enough, so a text mixing both scripts counts as Arabic.
 */
const hasArabic = (text: string) => /[\u0600-\u06FF]/.test(text);

/**
 * `all()` takes the elements present at that moment without waiting, so callers first wait for the
 * section to show. They also check that the result isn't empty, as a loop over no texts would pass
 * without testing anything.
 */
async function latinTexts(elements: Locator) {
  const all = await elements.all();
  const latin: Locator[] = [];
  for (const element of all) if (!hasArabic((await element.textContent()) ?? "")) latin.push(element);
  return latin;
}

/** The horizontal reach of an element's text (not its box). */
const textEdges = (target: Locator) =>
  target.evaluate((element) => {
    // A block's box spans the column however short its text is; a range around the contents gives
    // the extent of the text itself.
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });

const boxOf = async (target: Locator) => {
  const box = await target.boundingBox();
  // An element that isn't visible has no box. Throwing here gives a clear message instead of
  // figures made from nothing.
  if (!box) throw new Error("not laid out");
  return { left: box.x, right: box.x + box.width };
};

/** How far a chat header's name stands from its avatar, on the side facing it. */
async function nameToAvatar(page: Page, language: Language) {
  const header = topRoute(page).locator("header").first();
  const name = await textEdges(header.getByTestId("chat-name"));
  // The avatar beside the titles, whatever its picture has painted so far.
  const avatar = await boxOf(header.getByTestId("chat-name").locator("xpath=../preceding-sibling::span[1]"));
  // The header is mirrored in Arabic, with the avatar to the right of the name, so the facing
  // edges swap. In English, an avatar ending at 56 and a name starting at 66 give 10.
  return language === "ar" ? avatar.left - name.right : name.left - avatar.right;
}

async function openMessages(page: Page, language: Language) {
  await seedSettings(page, firstRunDone);
  await resumeAsMember(page, language);
  await selectTab(page, language, "nav_messages", 2000);
}

async function openListRow(page: Page, testId: "chat-row" | "event-row", name: string, route: string) {
  const target = topRoute(page).getByTestId("messages-list").getByTestId(testId).filter({ hasText: name });
  await expect(async () => {
    // Tapped again only while `route` is not yet on top, because a tap on a list that is still
    // loading may open nothing and a second tap after success would land on the opened chat.
    if ((await topRoute(page).getAttribute("data-route")) !== route)
      await target.getByRole("button").first().click({ timeout: 2000 });
    await page.clock.runFor(1500);
    await expect(topRoute(page)).toHaveAttribute("data-route", route, { timeout: 1000 });
  }).toPass();
}

for (const language of ["en", "ar"] as const) {
  const t = tables[language];
  // Uses Playwright's plain test, as this road begins signed out; the tests below use the one that
  // comes with the saved sessions.
  signInTest(
    `${language}: the walkthrough's bubble, the demo number and the wrong-code notice read in their own order`,
    async ({ page }) => {
      await openSplash(page, language);
      await leaveSplash(page);
      const bubble = topRoute(page).getByText("Board games tonight?", { exact: false });
      await expect(bubble).toHaveCount(1);
      await expectLatinAtStart(bubble, language);
      await skipWalkthrough(page, language);

      const hint = page.getByTestId("demo-panel").locator("p");
      const order = await hint.evaluate((element) => {
        const node = element.firstChild;
        const text = node?.textContent ?? "";
        // The left edge of a single character as painted, which shows the visual order whatever
        // the order in the string. It works on the paragraph's first text node only.
        const at = (index: number) => {
          const range = document.createRange();
          if (!node) throw new Error("no text");
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          return range.getBoundingClientRect().left;
        };
        const plus = text.indexOf("+966");
        // The number has nine digits, so its last one stands 8 places after its first. In a
        // right-to-left paragraph the "+966" group could be painted after the number, and then
        // `plus` would be the greater.
        return { plus: at(plus), last: at(text.indexOf("540918273") + 8) };
      });
      expect(order.plus, "+966 540918273 reads left to right").toBeLessThan(order.last);

      await chooseDemoNumber(page, language, "member");
      await openTerms(page, language);
      await agreeToTerms(page, language);
      await requestCode(page, language);
      // A wrong code on purpose, to bring up the notice measured below.
      await verifyCode(page, language, "111111");
      const notice = page.getByRole("status").getByText("Wrong code.", { exact: false });
      await expect(notice).toBeVisible();
      await expectLatinAtStart(notice, language);
      await screenshot(page, `text-direction-${language}-01-wrong-code`);
    },
  );

  test(`${language}: profile headings and labels from the catalogue keep the column's side`, async ({
    page,
  }) => {
    await seedSettings(page, firstRunDone);
    await resumeAsMember(page, language);
    await selectTab(page, language, "nav_profile");
    await topRoute(page).getByTestId("profile-menu-my_profile").click();
    await page.clock.runFor(2000);
    const sections = topRoute(page).getByTestId("profile-section");
    await expect(sections.first()).toBeVisible();
    // In Arabic this leaves the headings that have stayed in Latin script, the ones whose side
    // could go wrong.
    const headings = await latinTexts(sections.locator("h2"));
    expect(headings.length).toBeGreaterThan(0);
    for (const heading of headings) await expectLatinAtStart(heading, language);
    const chips = await latinTexts(sections.getByTestId("section-item").locator("span"));
    expect(chips.length).toBeGreaterThan(0);
    // The length check above makes the cast hold: there is a first chip.
    await expectLatinAtStart(chips[0] as Locator, language);
    await screenshot(page, `text-direction-${language}-02-profile`);
  });

  test(`${language}: an English sentence typed into the event form stays in its order`, async ({ page }) => {
    // With the event guides marked as seen, none of them covers the tab's create button.
    await seedSettings(page, {
      ...firstRunDone,
      eventsFeatureGuideSeen: true,
      searchGuideSeen: true,
      addGuideSeen: true,
    });
    await resumeAsMember(page, language);
    await openEventForm(page, language);
    const form = topRoute(page);
    await expectTypedSentenceAtStart(form.getByRole("textbox").first(), language);
    await expectTypedSentenceAtStart(form.locator("textarea"), language);
    await screenshot(page, `text-direction-${language}-03-typed`);
  });

  test(`${language}: the chats' names stand beside their avatars; a sender's name starts with its bubble`, async ({
    page,
  }) => {
    await openMessages(page, language);
    const rows = topRoute(page).getByTestId("messages-list");
    await expectLatinAtStart(rows.getByTestId("chat-row").getByText(/^Sara/).first(), language);

    await openListRow(page, "chat-row", "Sara", "/chatView");
    // Polled because the header may still be moving or laying out right after the route changes.
    await expect.poll(() => nameToAvatar(page, language)).toBeLessThanOrEqual(16);
    await screenshot(page, `text-direction-${language}-04-chat-header`);
    await topRoute(page).getByTestId("chat-back").click();
    await page.clock.runFor(500);

    await openListRow(page, "event-row", "Specialty coffee tasting", "/eventschatView");
    await expect.poll(() => nameToAvatar(page, language)).toBeLessThanOrEqual(16);
    const theirs = topRoute(page).locator('[data-testid="chat-bubble"][data-own="false"]').first();
    // Measured once the bubbles have slid into place.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        const sender = await textEdges(theirs.getByTestId("chat-sender"));
        const bubble = await boxOf(theirs.getByTestId("chat-bubble-text"));
        // Compares the edges at the column's start, right in Arabic and left in English.
        // `toBeCloseTo(0, 0)` lets them differ by less than half a pixel.
        return language === "ar" ? sender.right - bubble.right : sender.left - bubble.left;
      })
      .toBeCloseTo(0, 0);
    await screenshot(page, `text-direction-${language}-05-group-chat`);
  });

  test(`${language}: the report sheet's English questions end with their question mark`, async ({ page }) => {
    await openMessages(page, language);
    await openListRow(page, "chat-row", "Sara", "/chatView");
    await topRoute(page).getByRole("button", { name: t.chat_options }).click();
    await page.getByRole("menuitem", { name: t.report_user }).click();
    await page.clock.runFor(1500);
    const sheet = page.getByTestId("report-sheet");
    const question = sheet.locator("h3").filter({ hasText: "Why are you reporting this person?" });
    await expect(question).toBeVisible();
    await expectLatinAtStart(question, language);
    // The first button not pressed is the first answer still unchosen, and its text has to keep to
    // the same side as the question.
    await expectLatinAtStart(sheet.getByRole("button", { pressed: false }).first(), language);
    await screenshot(page, `text-direction-${language}-06-report-sheet`);
  });
}

async function openEventForm(page: Page, language: Language) {
  await selectTab(page, language, "nav_events");
  await tap(page, eventsTab(page).getByRole("button", { name: tables[language].create_event }), 2000);
  // The form's textarea is the sign that it is open. The caller must have seeded the event guides
  // as seen beforehand.
  await expect(topRoute(page).locator("textarea")).toBeVisible();
}
