/*
 * Checks, in English and in Arabic, that the search box on the messages tab and the list below it
 * still agree once the member has left the tab and come back. Both tests start from the full list,
 * narrow it to one row through searchOmar, and leave either by opening the chat found or by
 * choosing another tab. On return they expect an empty box together with the full list.
 */
import type { Page } from "@playwright/test";
import { topRoute } from "./support/appPage";
import { selectTab } from "./support/dashboardTabs";
import { messagesList, openMessagesTab, openRow } from "./support/messagesTab";
import { expect, test } from "./support/savedSession";
import { screenshot } from "./support/screens";
import { onRoute, tables } from "./support/signIn";

const chatRows = (page: Page) => messagesList(page).getByTestId("chat-row");
/** The member's conversations and liked people. */
const wholeList = 5;

for (const language of ["en", "ar"] as const) {
  const t = tables[language];
  const searchBox = (page: Page) => topRoute(page).getByRole("searchbox", { name: t.search });

  async function searchOmar(page: Page) {
    await searchBox(page).fill("Omar");
    await page.clock.runFor(1500);
    // The count comes first because the text check below needs a locator that matches a single
    // row.
    await expect(chatRows(page)).toHaveCount(1);
    await expect(chatRows(page)).toContainText("Omar Khalid");
  }

  test.describe(`the chat list's search box in ${language}`, () => {
    test("agrees with the list after a chat opened from a search's result", async ({ page }) => {
      await openMessagesTab(page, language);
      await expect(chatRows(page)).toHaveCount(wholeList);
      await searchOmar(page);
      await openRow(page, chatRows(page).filter({ hasText: "Omar Khalid" }), "/chatView");
      await topRoute(page).getByTestId("chat-back").click();
      await page.clock.runFor(1500);
      await onRoute(page, "/dashboard");
      // Checked as a pair with the count below: an empty box over one row fails, and so does
      // "Omar" left over five.
      await expect(searchBox(page)).toHaveValue("");
      await expect(chatRows(page)).toHaveCount(wholeList);
      await screenshot(page, `chat-list-search-${language}-01-back-from-chat`);
    });

    test("agrees with the list when the tab is chosen again", async ({ page }) => {
      await openMessagesTab(page, language);
      await expect(chatRows(page)).toHaveCount(wholeList);
      await searchOmar(page);
      await selectTab(page, language, "nav_home");
      await selectTab(page, language, "nav_messages", 2000);
      await expect(searchBox(page)).toHaveValue("");
      await expect(chatRows(page)).toHaveCount(wholeList);
    });
  });
}
