import { expect, type Locator, type Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "./appPage";
import { selectTab } from "./dashboardTabs";
import { resumeAsMember } from "./savedSession";
import type { Language } from "./signIn";

/** The member's messages tab, its first load and the tab's refresh done. */
export async function openMessagesTab(page: Page, language: Language) {
  await seedSettings(page, firstRunDone);
  await resumeAsMember(page, language);
  await selectTab(page, language, "nav_messages", 2000);
}

export const messagesList = (page: Page) => topRoute(page).getByTestId("messages-list");

/** Taps a row until its chat opens: a tap while the list is still loading is ignored. */
export async function openRow(page: Page, target: Locator, route: string) {
  await expect(async () => {
    if ((await topRoute(page).getAttribute("data-route")) !== route) {
      await target.getByRole("button").first().click({ timeout: 2000 });
    }
    // The route's 300 ms, the history's demo delay, then the connection.
    await page.clock.runFor(1500);
    await expect(topRoute(page)).toHaveAttribute("data-route", route, { timeout: 1000 });
  }).toPass();
}
