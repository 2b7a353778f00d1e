// The events tab as its browser tests drive it.
import type { Locator, Page } from "@playwright/test";

/** Waits out the demo backend and the buttons' double-tap interval. */
export const settle = (page: Page, ms = 1500) => page.clock.runFor(ms);

export async function tap(page: Page, target: Locator, ms = 400) {
  await target.click();
  await settle(page, ms);
}

export const eventsTab = (page: Page) => page.getByTestId("dashboard-tab-2");

/** The list's card of the event titled `title`. */
export const card = (page: Page, title: string) =>
  eventsTab(page).getByTestId("event-card").filter({ hasText: title });
