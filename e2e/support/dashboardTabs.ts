import type { Page } from "@playwright/test";
import { type Language, tables } from "./signIn";

type TabKey = "nav_home" | "nav_matches" | "nav_events" | "nav_messages" | "nav_profile";

/** A tab of the dashboard's bottom bar, and `ms` of its first load. */
export async function selectTab(page: Page, language: Language, key: TabKey, ms = 1500) {
  await page
    .getByTestId("dashboard-bottom-bar")
    .getByRole("button", { name: tables[language][key], exact: true })
    .click();
  await page.clock.runFor(ms);
}
