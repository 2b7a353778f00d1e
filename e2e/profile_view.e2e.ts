/*
 * Opens the profile page by its two ways in, the member's own entry in the profile tab and a card
 * in the matches tab, in both languages. Both lead to the same route, so the tests tell them apart
 * by content: the edit button on one's own page, the chart and the chat button on a matched
 * person's. The matched test is one continuous visit whose steps build on each other, ending with
 * the unmatch that leaves the page.
 */
import type { Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "./support/appPage";
import { selectTab } from "./support/dashboardTabs";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { picturesPainted, screenshot } from "./support/screens";
import { type Language, onRoute, tables } from "./support/signIn";

/**
 * The settings are seeded first because their init script works on page loads that come after it.
 */
async function openAsMember(page: Page, language: Language) {
  await seedSettings(page, firstRunDone);
  await resumeAsMember(page, language);
}

/**
 * A locator is looked up anew at each use and is limited to the top route, so the same expression
 * still finds the profile after the chat has opened over it and closed again.
 */
const profile = (page: Page) => topRoute(page).getByTestId("user-profile");

/** The first of "My Matches" opened from the matches tab. */
async function openMatchedPerson(page: Page, language: Language) {
  await openAsMember(page, language);
  await selectTab(page, language, "nav_matches");
  await topRoute(page).getByTestId("match-card").first().getByRole("button").first().click();
  await page.clock.runFor(1500);
  await onRoute(page, "/my_profile");
  await expect(profile(page).getByTestId("profile-header")).toBeVisible();
}

for (const language of ["en", "ar"] as const) {
  const t = tables[language];
  test.describe(`profile page (${language})`, () => {
    test("My Profile from the profile tab: title, edit button, no chart and no chat", async ({ page }) => {
      await openAsMember(page, language);
      await selectTab(page, language, "nav_profile");
      await topRoute(page).getByTestId("profile-menu-my_profile").click();
      await page.clock.runFor(2000);
      await onRoute(page, "/my_profile");
      const header = profile(page).getByTestId("profile-header");
      await expect(header.getByRole("heading", { name: t.my_profile })).toBeVisible();
      await expect(header.getByTestId("profile-edit")).toBeVisible();
      await expect(header.getByTestId("profile-name")).not.toHaveText("User");
      // The seeded two photos, each from the photo question and again from the account record.
      await expect(profile(page).getByTestId("photo-dots").locator("span")).toHaveCount(4);
      // No chart and no chat button: these two absences separate one's own page from a matched
      // person's.
      await expect(profile(page).getByTestId("compatibility-chart")).toHaveCount(0);
      await expect(header.getByTestId("profile-chat")).toHaveCount(0);
      await expect(profile(page).getByTestId("profile-section").first()).toBeVisible();
      await screenshot(page, `profile-view-${language}-01-my-profile`, picturesPainted);
    });

    test("a matched person: sections, a slice touched and released, the chat, then unmatch", async ({
      page,
    }) => {
      await openMatchedPerson(page, language);
      const header = profile(page).getByTestId("profile-header");
      await expect(header.getByRole("heading", { name: t.matched_users_profile })).toBeVisible();
      await expect(profile(page).getByTestId("profile-section").first()).toBeVisible();
      const chart = profile(page).getByTestId("compatibility-chart");
      await chart.scrollIntoViewIfNeeded();
      const centre = chart.getByTestId("chart-centre");
      // The centre's text before any touch is the baseline: it must change while a slice is held
      // and return afterwards. The pattern wants digits and a percent sign at the start, so "72%"
      // passes with or without more text behind it.
      const overall = await centre.textContent();
      expect(overall).toMatch(/^\d+%/);
      await screenshot(page, `profile-view-${language}-02-matched`, picturesPainted);

      const slice = chart.getByTestId("chart-slice").first();
      // The slice's title sits on the slice and lets touches through to it.
      const box = await slice.locator("text").boundingBox();
      // boundingBox gives null for an element that isn't visible; stopping here names the cause
      // before the coordinates are used.
      if (!box) throw new Error("no slice");
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button is held down, not clicked, because the touched state is checked during the
      // press; a click would have released it already.
      await page.mouse.down();
      await expect(slice).toHaveAttribute("data-touched", "true");
      await expect(centre).not.toHaveText(overall ?? "");
      await screenshot(page, `profile-view-${language}-03-slice-touched`);
      await page.mouse.up();
      await expect(centre).toHaveText(overall ?? "");

      await header.getByTestId("profile-chat").click();
      await page.clock.runFor(500);
      await onRoute(page, "/chatView");
      // Escape closes the chat and should uncover the profile it was opened from, which the
      // options menu below needs.
      await page.keyboard.press("Escape");
      await page.clock.runFor(500);
      await onRoute(page, "/my_profile");

      await header.getByRole("button", { name: t.options }).click();
      await expect(page.getByRole("menuitem", { name: t.block_profile })).toBeVisible();
      await screenshot(page, `profile-view-${language}-04-options`);
      // Unmatching comes last since it leaves the profile for the dashboard, where its message is
      // then looked for.
      await page.getByRole("menuitem", { name: t.unmatch }).click();
      await page.clock.runFor(1500);
      await onRoute(page, "/dashboard");
      await expect(page.getByText(t.you_have_unmatched_user)).toBeVisible();
    });
  });
}
