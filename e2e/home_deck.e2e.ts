/*
 * Plays the home deck as a member would: cards are dragged or sent off by the buttons, stepped
 * back, and liked until a match opens, and the first-run guide and the Arabic layout are checked
 * too. The tests seed settings first, then open the deck, then move the page's clock by hand after
 * each action so that its timed runs finish. Progress is judged by comparing the top card's id or
 * name before and after. Dragging left skips and dragging right likes, in Arabic as well.
 */
import type { Locator, Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute, untilVisible } from "./support/appPage";
import { dragBy } from "./support/gestures";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { type Settle, screenshot } from "./support/screens";
import { type Language, onRoute } from "./support/signIn";

/** The welcome toast gone, entrances played and pictures painted (they take real time). */
const deckSettled: Settle = { clockMs: 100, realMs: 700 };

/** The seeded complete member, signed in already, launches on our clock and lands on the home deck. */
async function openDeck(page: Page, language: Language) {
  await resumeAsMember(page, language);
  await untilVisible(page, page.getByTestId("home-screen"));
  // Fires the page's timers for four seconds of its own time, without waiting that long, so that
  // the launch is over before a test touches the deck.
  await page.clock.runFor(4000);
}

const topCard = (page: Page) => page.getByTestId("top-card");

async function topCardId(page: Page): Promise<string> {
  // The wait comes first so that the id is read from a card that is really shown, not during the
  // change between two cards.
  await expect(topCard(page)).toBeVisible();
  return (await topCard(page).getAttribute("data-card-id")) ?? "";
}

/** Past the swipe run and the 800 ms between two likes. */
const settle = (page: Page) => page.clock.runFor(900);

test.describe("home deck", () => {
  test.beforeEach(async ({ page }) => {
    await seedSettings(page, firstRunDone);
  });

  test("swipes by drag and by the buttons, and steps back", async ({ page }) => {
    await openDeck(page, "en");
    await page.clock.runFor(1000);
    // Nothing has been swiped yet, so there is no card to step back to.
    await expect(page.getByTestId("home-rewind")).toBeHidden();
    await screenshot(page, "home-en-deck", deckSettled);

    const first = await topCardId(page);
    // The last argument leaves the mouse button down, which keeps the badge and the card behind on
    // screen for the checks. The swipe is decided when the button is released below.
    await dragBy(page, topCard(page), -200, false);
    await expect(page.getByTestId("skip-badge")).toBeVisible();
    await expect(page.getByTestId("back-card")).toBeVisible();
    await screenshot(page, "home-en-drag-skip", deckSettled);
    await page.mouse.up();
    await settle(page);
    const second = await topCardId(page);
    expect(second).not.toBe(first);
    await expect(page.getByTestId("home-rewind")).toBeVisible();

    // A short drag springs back.
    await dragBy(page, topCard(page), 100);
    await settle(page);
    expect(await topCardId(page)).toBe(second);

    await page.getByTestId("action-skip").click();
    await settle(page);
    const third = await topCardId(page);
    expect(third).not.toBe(second);

    // Two cards have gone, one by drag and one by button, so two steps back reach the first again
    // and leave nothing more to undo.
    await page.getByTestId("home-rewind").click();
    await page.getByTestId("home-rewind").click();
    expect(await topCardId(page)).toBe(first);
    await expect(page.getByTestId("home-rewind")).toBeHidden();
    await screenshot(page, "home-en-stepped-back", deckSettled);
  });

  test("a mutual like opens the match screen", async ({ page }) => {
    await openDeck(page, "en");
    await page.clock.runFor(1000);
    // The seeded deck holds people who liked the member first; liking them is mutual.
    const route = () => topRoute(page).getAttribute("data-route");
    // Likes alternate between drag (even i) and button (odd i) until a match opens. A like that is
    // not returned just brings the next card, and twelve tries bound the loop.
    for (let i = 0; i < 12 && (await route()) !== "/match_screen"; i++) {
      if (i % 2 === 0) {
        await dragBy(page, topCard(page), 200, false);
        await expect(page.getByTestId("like-badge")).toBeVisible();
        if (i === 0) await screenshot(page, "home-en-drag-like", deckSettled);
        await page.mouse.up();
      } else {
        await page.getByTestId("action-like").click();
      }
      await settle(page);
      // The match screen waits for both avatars to be painted, which takes real time.
      await page.waitForTimeout(300);
      // The pictures load in real time, but the page's timers move with its own clock, so both
      // have to pass before the route is read again.
      await page.clock.runFor(200);
    }
    await onRoute(page, "/match_screen");
    await screenshot(page, "home-en-match", deckSettled);
  });
});

test("the first-run guide teaches both swipes and the three controls", async ({ page }) => {
  // firstRunDone is left out on purpose here: just the two other prompts are switched off, so the
  // guide still appears.
  await seedSettings(page, { dontAskPurposeOfMatching: true, locationPromptDismissed: true });
  await openDeck(page, "en");
  const guide = page.getByTestId("home-guide");
  await expect(guide).toHaveAttribute("data-step", "0");
  await screenshot(page, "home-en-guide-swipe-left", deckSettled);
  // The wrong way does not count.
  await dragBy(page, page.getByTestId("guide-card"), 150);
  await page.clock.runFor(50);
  await expect(guide).toHaveAttribute("data-step", "0");
  await dragBy(page, page.getByTestId("guide-card"), -150);
  await page.clock.runFor(50);
  await expect(guide).toHaveAttribute("data-step", "1");
  await dragBy(page, page.getByTestId("guide-card"), 150);
  await page.clock.runFor(50);
  await expect(guide).toHaveAttribute("data-step", "2");
  await screenshot(page, "home-en-guide-rewind", deckSettled);
  // From step 2 on a tap moves the guide forward. Two taps lead to steps 3 and 4, and the one
  // after the loop closes it.
  for (const step of ["3", "4"]) {
    await guide.click({ position: { x: 40, y: 400 } });
    await expect(guide).toHaveAttribute("data-step", step);
  }
  await guide.click({ position: { x: 40, y: 400 } });
  await expect(guide).toBeHidden();
  await expect(topCard(page)).toBeVisible();
});

test("in Arabic the deck keeps its left-to-right layout", async ({ page }) => {
  await seedSettings(page, firstRunDone);
  await openDeck(page, "ar");
  await page.clock.runFor(1000);
  const filter = await page.getByTestId("home-filter").boundingBox();
  const bell = await page.getByTestId("home-bell").boundingBox();
  const skip = await page.getByTestId("action-skip").boundingBox();
  const like = await page.getByTestId("action-like").boundingBox();
  // A missing box makes the expression null instead of true, so an element that is not laid out
  // fails the check too.
  expect(filter && bell && filter.x < bell.x).toBe(true);
  expect(skip && like && skip.x < like.x).toBe(true);
  const first = await topCardId(page);
  await page.getByTestId("action-skip").click();
  await settle(page);
  await expect(page.getByTestId("home-rewind")).toContainText("رجوع");
  expect(await topCardId(page)).not.toBe(first);
  await screenshot(page, "home-ar-deck", deckSettled);
});

const deckTexts = {
  en: { tab: "Matches", lists: ["My Matches", "People I Liked"], keepSwiping: "Keep Swiping" },
  ar: { tab: "التوافقات", lists: ["توافقاتي", "أشخاص أعجبت بهم"], keepSwiping: "تابع التصفح" },
};

for (const language of ["en", "ar"] as const) {
  test(`${language}: a right swipe and an immediate skip leave exactly the swiped person liked`, async ({
    page,
  }) => {
    await seedSettings(page, firstRunDone);
    await openDeck(page, language);
    await page.clock.runFor(1000);
    const t = deckTexts[language];
    // The card's text is cut at its first comma, so "Name, 27" gives "Name", which can then be
    // looked for in the lists.
    const nameIn = async (card: Locator) =>
      ((await card.getByTestId("card-name").textContent()) ?? "").split(",")[0];
    const swiped = await nameIn(topCard(page));
    await dragBy(page, topCard(page), 200, false);
    // Read while the drag is held, since that is when the card behind is in view.
    const behind = await nameIn(page.getByTestId("back-card"));
    await page.mouse.up();
    // Within the swipe's 300 ms run: the tap belongs to no card the user sees, so it does nothing.
    await page.getByTestId("action-skip").click();
    await settle(page);
    // The first seeded person liked the member already: the like is a match.
    await expect
      .poll(async () => {
        // Each try lets 200 ms pass in real time and on the page's clock, as the match screen
        // waits for both painted pictures and timers.
        await page.waitForTimeout(200);
        await page.clock.runFor(200);
        return topRoute(page).getAttribute("data-route");
      })
      .toBe("/match_screen");
    await page.getByRole("button", { name: t.keepSwiping }).click();
    await onRoute(page, "/dashboard");
    // The card that lay behind is now on top, so the early tap on skip did not use it up.
    expect(await nameIn(topCard(page))).toBe(behind);

    await page.getByTestId("dashboard-bottom-bar").getByRole("button", { name: t.tab }).click();
    await page.clock.runFor(1500);
    const people = topRoute(page).getByTestId("match-card");
    const shown: string[] = [];
    for (const list of t.lists) {
      await topRoute(page).getByRole("tab", { name: list, exact: true }).click();
      await page.clock.runFor(300);
      shown.push(...(await people.allTextContents()));
    }
    // The texts of both tabs are counted together: the swiped person must stand in exactly one of
    // the two lists, and the card behind in neither.
    expect(shown.filter((text) => text.includes(swiped))).toHaveLength(1);
    expect(shown.filter((text) => text.includes(behind))).toHaveLength(0);
  });
}
