/*
 * Follows the member from the bell on the home tab to the notification list and back, in English
 * and in Arabic. openFromBell checks the unread count, the placeholders and the loaded items on
 * the way in, and goBack checks that the count has gone on the way out. The two belong together:
 * the badge seen at the start gives its absence at the end a meaning.
 */
import type { Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "./support/appPage";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { picturesPainted, screenshot } from "./support/screens";
import { type Language, onRoute } from "./support/signIn";

const texts = {
  en: { title: "Notification", refreshed: "Notifications refreshed" },
  ar: { title: "الإشعارات", refreshed: "تم تحديث الإشعارات" },
} as const;

const items = (page: Page) => topRoute(page).getByTestId("notification-item");

/** The member on the home tab, the bell tapped: the list as it first loads. */
async function openFromBell(page: Page, language: Language) {
  await seedSettings(page, firstRunDone);
  await resumeAsMember(page, language);
  await page.clock.runFor(1500);
  // Three unread items are seeded. Seeing them first proves that the badge can show before goBack
  // expects it hidden.
  await expect(page.getByTestId("home-bell").getByTestId("unread-badge")).toHaveText("3");
  await page.getByTestId("home-bell").click();
  // Kept short on purpose: the page has to be open while its first load still runs, or the
  // placeholders checked below would already have given way to the items.
  await page.clock.runFor(400);
  await onRoute(page, "/notification");
  await expect(topRoute(page).getByRole("heading", { name: texts[language].title })).toBeVisible();
  await expect(topRoute(page).getByTestId("notification-placeholders")).toBeVisible();
  // Now the load may finish. The 7 items and the refresh message are expected only after this run.
  await page.clock.runFor(1500);
  await expect(items(page)).toHaveCount(7);
  await expect(page.getByRole("status").filter({ hasText: texts[language].refreshed })).toBeVisible();
}

/** Back to the home tab, whose bell has read the count again: the visit marked everything read. */
async function goBack(page: Page) {
  // Must be called with the notification page on top, because it looks for the back button there.
  // It uses test ids only and so needs no language.
  await topRoute(page).getByTestId("notification-back").click();
  await page.clock.runFor(1000);
  await onRoute(page, "/dashboard");
  await expect(page.getByTestId("home-bell").getByTestId("unread-badge")).toBeHidden();
}

test.describe("notifications", () => {
  test("the bell opens the seeded notifications by date; back clears the count", async ({ page }) => {
    await openFromBell(page, "en");
    await expect(items(page).first()).toContainText(
      'Sara Alqahtani asked to join "Diriyah photography walk"',
    );
    // Accepts either day word followed by a time of two digits, a colon and two digits, such as
    // "Today 09:05".
    await expect(items(page).first()).toContainText(/(Today|Yesterday) \d\d:\d\d/);
    await expect(topRoute(page).getByRole("heading", { level: 2 }).first()).toBeVisible();
    await screenshot(page, "notifications-01-list", picturesPainted);

    await items(page).filter({ hasText: "are a match" }).last().click();
    await page.clock.runFor(400);
    await onRoute(page, "/my_profile");
    // Returns from the profile to the list, which goBack needs to find its button.
    await page.keyboard.press("Escape");
    await page.clock.runFor(400);
    await onRoute(page, "/notification");

    await goBack(page);
  });

  test("shows the list in Arabic, right to left", async ({ page }) => {
    await openFromBell(page, "ar");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    // The banner of the refresh covers the header for a while.
    await page.clock.runFor(4000);
    // Taken only after the 4000 ms above, so that the picture shows the header and not the banner.
    await screenshot(page, "notifications-02-arabic", picturesPainted);
    await goBack(page);
  });
});
