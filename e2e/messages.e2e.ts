/*
 * Drives the messages tab in a browser: its sections, the menus of people and events, the search,
 * opening a conversation and pulling down to reload. Tests begin with openMessagesTab, which seeds
 * the settings, resumes the member and lets the first load finish. The locators are built from the
 * top route and then the list, so rows of a page underneath are not counted. One long English test
 * walks through the features in sequence and relies on each menu or sheet being closed before the
 * next step.
 */
import type { Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "./support/appPage";
import { pullDown } from "./support/gestures";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { picturesPainted, screenshot } from "./support/screens";
import { type Language, onRoute } from "./support/signIn";

/**
 * The headings name the sections of the list; both language tests go through them one by one.
 */
const texts = {
  en: { tab: "Messages", search: "Search", headings: ["New Matches", "Chats", "People I Liked", "Events"] },
  ar: {
    tab: "الرسائل",
    search: "بحث",
    headings: ["توافقات جديدة", "المحادثات", "أشخاص أعجبت بهم", "الفعاليات"],
  },
} as const;

/**
 * Leaves the tab fully loaded, so callers can count rows at once. The closing run of 2000 ms is
 * well beyond the 50 + 900 = 950 ms that the refresh can take.
 */
async function openMessagesTab(page: Page, language: Language) {
  await seedSettings(page, firstRunDone);
  await resumeAsMember(page, language);
  await page.getByTestId("dashboard-bottom-bar").getByRole("button", { name: texts[language].tab }).click();
  // The first load and the tab's refresh 50 ms later; the demo backend answers within 900 ms.
  await page.clock.runFor(2000);
}

const list = (page: Page) => topRoute(page).getByTestId("messages-list");
/**
 * People the member liked are drawn with the same row as conversations, so every count made here
 * includes both.
 */
const chatRows = (page: Page) => list(page).getByTestId("chat-row");

test.describe("messages tab", () => {
  test("lists the seeded chats, searches them and opens a conversation", async ({ page }) => {
    await openMessagesTab(page, "en");
    for (const heading of texts.en.headings) {
      // Exact names are needed because a heading is otherwise matched by any part of its text.
      await expect(list(page).getByRole("heading", { name: heading, exact: true })).toBeVisible();
    }
    await expect(list(page).getByTestId("new-match")).toHaveCount(1);
    // Three conversations and two liked people.
    await expect(chatRows(page)).toHaveCount(5);
    await expect(list(page).getByTestId("event-row")).toHaveCount(4);
    await expect(chatRows(page).first()).toContainText("See you there?");
    await expect(chatRows(page).first().getByTestId("chat-unread-badge")).toHaveText("2");
    await screenshot(page, "messages-01-list", picturesPainted);

    await chatRows(page).first().getByRole("button", { name: "Profile options" }).click();
    await expect(page.getByRole("menuitem", { name: "Unmatch" })).toBeVisible();
    await expect(page.getByRole("menuitem", { name: "Block profile" })).toBeVisible();
    await screenshot(page, "messages-02-person-menu", picturesPainted);
    await page.getByRole("menuitem", { name: "Block profile" }).click();
    await expect(page.getByText("Are you sure you want to block this user?")).toBeVisible();
    await screenshot(page, "messages-03-block-sheet", picturesPainted);
    // Without the exact match, any button whose name merely contains "no" would be found as well.
    // Declining must leave the person in the list: the count of 5 after the search is cleared
    // depends on it.
    await page.getByRole("button", { name: "No", exact: true }).click();
    await page.clock.runFor(500);
    await expect(page.getByText("Are you sure you want to block this user?")).toBeHidden();

    const firstEvent = list(page).getByTestId("event-row").first();
    // Brings the event row to the middle of the list, away from its edges, before its options
    // button is used.
    await firstEvent.evaluate((row) => row.scrollIntoView({ block: "center" }));
    await firstEvent.getByRole("button", { name: "Event options" }).click();
    await expect(page.getByRole("menuitem", { name: "Leave Event" })).toBeVisible();
    await screenshot(page, "messages-04-event-menu", picturesPainted);
    // A tap beside the open menu closes it.
    await page.getByTestId("menu-barrier").click({ position: { x: 10, y: 10 } });
    // Counts the items instead of checking that they are hidden, since a visibility check on a
    // locator that finds several elements fails as ambiguous.
    await expect(page.getByRole("menuitem")).toHaveCount(0);

    const search = topRoute(page).getByRole("searchbox", { name: texts.en.search });
    // The search is typed in lower case and must narrow chats and events together: 5 chat rows
    // become 1, and 4 event rows become 0.
    await search.fill("sara");
    await page.clock.runFor(1500);
    await expect(chatRows(page)).toHaveCount(1);
    await expect(list(page).getByTestId("event-row")).toHaveCount(0);
    await screenshot(page, "messages-05-search", picturesPainted);

    // Text that matches nothing must bring up the message for an empty result.
    await search.fill("zzz");
    await page.clock.runFor(1500);
    await expect(list(page).getByTestId("messages-empty-search")).toBeVisible();
    await screenshot(page, "messages-06-no-results", picturesPainted);

    // Clearing the box must bring back all 5 rows; the conversation is then opened from the
    // unfiltered list.
    await search.fill("");
    await page.clock.runFor(1500);
    await expect(chatRows(page)).toHaveCount(5);
    // The first button of a row opens the chat; the options button used earlier sits in the same
    // row.
    await chatRows(page).first().getByRole("button").first().click();
    await page.clock.runFor(400);
    await onRoute(page, "/chatView");
    await expect(topRoute(page).getByTestId("chat-screen")).toBeVisible();
  });

  test("shows the list in Arabic, right to left", async ({ page }) => {
    await openMessagesTab(page, "ar");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    for (const heading of texts.ar.headings) {
      await expect(list(page).getByRole("heading", { name: heading, exact: true })).toBeVisible();
    }
    await expect(chatRows(page)).toHaveCount(5);
    await screenshot(page, "messages-07-arabic", picturesPainted);
  });
});

/** Drags the chat list down from its top with the mouse, far enough to refresh. */
for (const language of ["en", "ar"] as const) {
  // Registered once per language. The language in the title keeps the two apart, as Playwright
  // refuses two tests with the same title in one file.
  test(`${language}: pulling the chat list down empties the search and reloads every chat`, async ({
    page,
  }) => {
    await openMessagesTab(page, language);
    const search = topRoute(page).getByRole("searchbox", { name: texts[language].search });
    await search.fill("zzzz");
    await page.clock.runFor(1500);
    // Shows that the filter has emptied the list, so the 5 chats and 4 events found at the end can
    // only be there because the pull dropped the search.
    await expect(list(page).getByTestId("messages-empty-search")).toBeVisible();
    await pullDown(page, list(page));
    await page.clock.runFor(1500);
    // The box itself has to be cleared too, otherwise the full list would stand under a search
    // text that no longer applies.
    await expect(search).toHaveValue("");
    await expect(chatRows(page)).toHaveCount(5);
    await expect(list(page).getByTestId("event-row")).toHaveCount(4);
  });
}
