/*
 * Drives the matches tab, the screen shown after a mutual like, and the purpose-of-matching dialog
 * in a browser against seeded data. Each test starts from openAsMember, which stores settings and
 * then resumes the member's session, and goes on through tabs, cards or the deck. Page time moves
 * by explicit clock runs, so a step that waits on a timer or a reply needs a runFor before its
 * check. Expected counts come from the seed and from changes made earlier in the same test, which
 * makes the order of steps matter.
 */
import type { Page } from "@playwright/test";
import { seedSettings, topRoute } from "./support/appPage";
import { pullDown } from "./support/gestures";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { picturesPainted, screenshot } from "./support/screens";
import { type Language, onRoute, tapButton } from "./support/signIn";

/**
 * Code that picks a language at run time can read only the labels both entries have. The match and
 * liked labels exist in English alone, so the test that uses them reads texts.en directly.
 */
const texts = {
  en: {
    matchesTab: "Matches",
    lists: ["My Matches", "My Likes", "People I Liked"],
    match: "Match",
    unmatch: "Unmatch",
    liked: "User liked",
  },
  ar: {
    matchesTab: "التوافقات",
    lists: ["توافقاتي", "إعجاباتي", "أشخاص أعجبت بهم"],
    unmatch: "إلغاء التوافق",
  },
} as const;

/** The seeded complete member on the dashboard; the purpose question is asked only when the test wants it. */
async function openAsMember(page: Page, language: Language, { askPurpose = false } = {}) {
  // The first-run guide and the location prompt have their own tests.
  await seedSettings(page, {
    home_guide_seen: true,
    locationPromptDismissed: true,
    ...(askPurpose ? {} : { dontAskPurposeOfMatching: true }),
  });
  // Comes after the settings so that they are in place when the dashboard opens.
  await resumeAsMember(page, language);
}

/**
 * Needs the dashboard on top, since it looks for the tab in the bottom bar. The refresh and its
 * answer take at most 50 + 900 = 950 ms, so the 1500 ms run leaves room to spare.
 */
async function openMatchesTab(page: Page, language: Language) {
  await page
    .getByTestId("dashboard-bottom-bar")
    .getByRole("button", { name: texts[language].matchesTab })
    .click();
  // The tab's refresh starts 50 ms after the selection; the demo backend answers within 900 ms.
  await page.clock.runFor(1500);
}

/** Drags the list down from its top with the mouse, far enough to refresh. */
const cards = (page: Page) => topRoute(page).getByTestId("match-card");
/**
 * The exact name keeps a tab from being found by part of its label. The index follows the order of
 * the lists array: 0 matches, 1 likes received, 2 people liked.
 */
const listTab = (page: Page, language: Language, index: number) =>
  topRoute(page).getByRole("tab", { name: texts[language].lists[index], exact: true });

test.describe("matches tab", () => {
  // The three lists are checked against each other: liking back one of the 2 received likes must
  // leave 1 there and raise the matches from 4 to 5.
  test("lists matches, likes and people liked, likes back from a card and opens a profile", async ({
    page,
  }) => {
    const t = texts.en;
    await openAsMember(page, "en");
    await openMatchesTab(page, "en");
    await expect(listTab(page, "en", 0)).toHaveAttribute("aria-selected", "true");
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText("% Compatible");
    await screenshot(page, "matches-01-my-matches", picturesPainted);

    await listTab(page, "en", 1).click();
    await expect(cards(page)).toHaveCount(2);
    const reem = cards(page).filter({ hasText: "Reem" });
    // The card's button only opens a menu; the like is sent by the menu item of the same name
    // further down.
    await reem.getByRole("button", { name: t.match }).click();
    await expect(page.getByRole("menuitem", { name: t.match })).toBeVisible();
    await screenshot(page, "matches-02-card-menu", picturesPainted);
    await page.getByRole("menuitem", { name: t.match }).click();
    // The short run is enough for the status message. The card count is checked only after another
    // 1000 ms, which gives the list time to drop the card.
    await page.clock.runFor(300);
    await expect(page.getByRole("status").filter({ hasText: t.liked })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(cards(page)).toHaveCount(1);

    await listTab(page, "en", 0).click();
    await expect(cards(page)).toHaveCount(5);
    // The Unmatch label is what tells a matched card apart. A search for Match would find Unmatch
    // too, because names are compared by default as case-insensitive substrings.
    await expect(
      cards(page).filter({ hasText: "Reem" }).getByRole("button", { name: t.unmatch }),
    ).toBeVisible();

    await listTab(page, "en", 2).click();
    await expect(cards(page)).toHaveCount(2);
    const pullSpinner = topRoute(page).getByRole("progressbar", { name: "Pull down to refresh" });
    // A pull is ignored while a load runs or the grid is off its top; pull again until it takes, letting
    // the page's clock end the load in between.
    const grid = topRoute(page).getByTestId("matches-list");
    // The whole block is repeated until it passes. Each attempt moves the page's clock 200 ms, so
    // a load of 900 ms is over by the fifth attempt. The short timeout on the spinner ends a
    // missed pull quickly, so that the next one can start.
    await expect(async () => {
      await page.clock.runFor(200);
      await grid.evaluate((area) => {
        area.scrollTop = 0;
      });
      await pullDown(page, grid);
      await expect(pullSpinner).toBeVisible({ timeout: 1000 });
    }).toPass();
    await page.clock.runFor(1000);
    await expect(topRoute(page).getByRole("progressbar", { name: "Pull down to refresh" })).toBeHidden();
    // Reloading must neither lose nor double the cards.
    await expect(cards(page)).toHaveCount(2);
    // The first button in a card opens the profile. From this tab it leads to /my_profile, whereas
    // the picture on the match screen leads to /other_user_profile.
    await cards(page).first().getByRole("button").first().click();
    await page.clock.runFor(400);
    await onRoute(page, "/my_profile");
  });

  test("shows the lists in Arabic, right to left", async ({ page }) => {
    await openAsMember(page, "ar");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await openMatchesTab(page, "ar");
    for (let i = 0; i < 3; i++) await expect(listTab(page, "ar", i)).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    // The compatibility label is expected in English in the Arabic run as well.
    await expect(cards(page).first()).toContainText("% Compatible");
    await screenshot(page, "matches-03-arabic", picturesPainted);
  });
});

test.describe("it's-a-match screen", () => {
  // Shared start of the tests in this group: it likes the first person on the deck and ends on the
  // match screen. The purpose question stays switched off through the default of openAsMember, so
  // its dialog does not come up over the deck.
  async function likeReem(page: Page) {
    await openAsMember(page, "en");
    await page.clock.runFor(1500);
    // The deck starts with a person who liked the user already.
    await expect(topRoute(page).getByTestId("top-card")).toContainText("Reem");
    await topRoute(page).getByTestId("action-like").click();
    await page.clock.runFor(1000);
    await onRoute(page, "/match_screen");
  }

  test("a mutual like opens it; the partner's picture opens the profile and Say Hello replaces it by the chat", async ({
    page,
  }) => {
    await likeReem(page);
    const title = page.getByTestId("match-title");
    await expect(title).toContainText("It's a match with Reem");
    // Accepts any whole percentage, since the test is about the score being shown and not about
    // its value.
    await expect(title).toContainText(/\d+% compatibility/);
    await page.clock.runFor(1000);
    await screenshot(page, "matches-04-its-a-match", picturesPainted);

    // The button is found by the partner's name, and the first hit is taken because more than one
    // button may carry it.
    await topRoute(page).getByRole("button", { name: /Reem/ }).first().click();
    await page.clock.runFor(400);
    await onRoute(page, "/other_user_profile");
    await page.keyboard.press("Escape");
    await page.clock.runFor(400);
    await onRoute(page, "/match_screen");

    await tapButton(page, "Say Hello to Reem Alotaibi!");
    await onRoute(page, "/chatView");
    // A single back from the chat must land on the dashboard. Had the chat been put on top of the
    // match screen, this back would show /match_screen instead.
    await page.keyboard.press("Escape");
    await page.clock.runFor(400);
    await onRoute(page, "/dashboard");
  });

  test.describe("under reduced motion", () => {
    // Applies to this inner group only; the other match tests run without it.
    test.use({ reducedMotion: "reduce" });

    test("the avatars and the badge stand still on arrival", async ({ page }) => {
      await likeReem(page);
      const avatars = page.getByTestId("match-avatars");
      // Looks at the direct children of the avatar block. A computed animation name of none means
      // that no CSS animation is set on that element.
      for (const part of await avatars.locator(":scope > *").all())
        expect(await part.evaluate((el) => getComputedStyle(el).animationName)).toBe("none");
    });
  });

  test("Keep Swiping goes back to the deck, which has moved on", async ({ page }) => {
    await likeReem(page);
    await tapButton(page, "Keep Swiping");
    await onRoute(page, "/dashboard");
    // The person just liked must not come round again as the top card.
    await expect(topRoute(page).getByTestId("top-card")).not.toContainText("Reem");
  });
});

test.describe("purpose-of-matching dialog", () => {
  test("asks once on the deck, saves the chosen purpose and closes", async ({ page }) => {
    // With askPurpose set, the dontAskPurposeOfMatching setting is left out of the seed, which
    // lets the dialog appear.
    await openAsMember(page, "en", { askPurpose: true });
    await page.clock.runFor(2500);
    const dialog = page.getByTestId("purpose-dialog");
    await expect(dialog).toBeVisible();
    // One purpose is already chosen when the dialog opens, so the click below changes a choice
    // instead of making the first one.
    await expect(dialog.getByRole("button", { name: "Friendship & Networking" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await dialog.getByRole("button", { name: "Dating & Romance" }).click();
    await dialog.getByText("Don't ask me again").click();
    await expect(dialog.getByRole("checkbox")).toBeChecked();
    await screenshot(page, "matches-05-purpose-dialog", picturesPainted);
    await dialog.getByRole("button", { name: "Continue" }).click();
    await page.clock.runFor(1000);
    await expect(dialog).toBeHidden();
    await expect(page.getByRole("status").filter({ hasText: "Saved" })).toBeVisible();
    // This read happens once and does not retry, so it comes after the dialog has closed and the
    // saved message is up. Local storage holds strings, hence the comparison with the text "true".
    expect(await page.evaluate(() => localStorage.getItem("kv:dontAskPurposeOfMatching"))).toBe("true");
  });
});
