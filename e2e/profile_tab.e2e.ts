/*
 * Drives the profile tab as a signed-in member, once per language: its switches, the language
 * sheet, and the three ways a session ends (logout, deactivation, deletion). Each test opens the
 * tab afresh, and those that end a session finish by signing in again from the login page. Page
 * timers run on a controlled clock, so a tap is usually followed by running that clock before the
 * result is checked. Logout and deletion also look directly into IndexedDB and localStorage for
 * what is left of the session.
 */
import { expect, type Page, test } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "./support/appPage";
import { selectTab } from "./support/dashboardTabs";
import { signInAsMember, signInFromLogin } from "./support/member";
import { screenshot } from "./support/screens";
import { type Language, onRoute, tables } from "./support/signIn";

/**
 * Each key serves twice: as the translation to look up and as the end of the row's test id.
 * "logout" reads t.logout and finds profile-menu-logout, so a key must exist under the same
 * spelling in both places.
 */
const menuKeys = [
  "my_profile",
  "activity_status",
  "blocked_profiles",
  "contact_support",
  "terms_and_condition",
  "privacy_policy",
  "language",
  "deactivate_account",
  "delete_account",
  "logout",
  "dedication",
] as const;

const shot = (page: Page, name: string) => screenshot(page, `profile-tab-${name}`, { clockMs: 1000 });

/**
 * Permission, position and settings come before the sign-in because the app may read them as it
 * loads; the settings are written by an init script, which has no effect on a page already open.
 */
async function openProfileTab(page: Page, language: Language) {
  await page.context().grantPermissions(["geolocation"]);
  await page.context().setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
  await seedSettings(page, firstRunDone);
  await signInAsMember(page, language);
  await selectTab(page, language, "nav_profile");
}

/** From the login page the session ended on, back to the profile tab. */
async function signInAgain(page: Page, language: Language) {
  await onRoute(page, "/route_login");
  await signInFromLogin(page, language);
  // Signing out forgot that the home guide was seen (a reload seeds it again).
  await page.clock.runFor(1500);
  const skip = page.getByTestId("guide-skip");
  // isVisible answers at once without waiting, so the clock has to run first to give the guide its
  // chance to open. When it isn't there, the step is passed over.
  if (await skip.isVisible()) {
    await skip.click();
    await page.clock.runFor(1500);
  }
  // So did the purpose prompt's "don't ask again": it opens once the deck is in.
  await page.clock.runFor(3000);
  const purpose = page.getByTestId("purpose-dialog");
  // An open dialog would lie over the bottom bar, so it is closed before the tab is selected.
  if (await purpose.isVisible()) {
    await purpose.getByRole("button", { name: tables[language].close }).click();
    await page.clock.runFor(500);
  }
  await selectTab(page, language, "nav_profile");
}

const menuRow = (page: Page, key: string) => topRoute(page).getByTestId(`profile-menu-${key}`);

/** Taps a confirmation sheet's yes. */
async function confirmYes(page: Page, language: Language) {
  await page.getByRole("button", { name: tables[language].yes, exact: true }).click();
  await page.clock.runFor(2000);
}

/**
 * Reports what is left of a session in both stores: counts for the two IndexedDB keys and the raw
 * user record from localStorage. A signed-out browser gives token 0, userId 0 and user null.
 */
async function storedSession(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so an existing database keeps the one it has. If the database or
      // its "values" store were missing, the transaction below would throw and the test would fail
      // instead of reporting zero.
      const open = indexedDB.open("kivora-secure");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Counting a key gives 1 when it is present and 0 when it is not, so presence is checked
    // without reading the value.
    const count = (key: string) =>
      new Promise<number>((resolve, reject) => {
        const request = db.transaction("values").objectStore("values").count(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    return {
      token: await count("authToken"),
      userId: await count("userId"),
      user: window.localStorage.getItem("kv:loginDataModel"),
    };
  });
}

for (const language of ["en", "ar"] as const) {
  const t = tables[language];
  test.describe(`profile tab (${language})`, () => {
    test("shows two switches and eleven rows; the purpose switch opens its dialog; location stays as set", async ({
      page,
    }) => {
      await openProfileTab(page, language);
      const tab = topRoute(page).getByTestId("profile-tab");
      await expect(tab.getByRole("heading", { name: t.nav_profile })).toBeVisible();
      await expect(tab.getByRole("switch")).toHaveCount(2);
      // The translation is trimmed so that spaces around it in the table don't matter to the
      // comparison.
      for (const key of menuKeys) await expect(menuRow(page, key)).toContainText(t[key].trim());
      await expect(topRoute(page).getByTestId("profile-language-name")).toHaveText(
        language === "ar" ? "العربية" : "English",
      );
      await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
      await shot(page, `${language}-01-tab`);

      const purpose = tab.getByTestId("profile-purpose-switch");
      await expect(purpose).toHaveAttribute("aria-checked", "false");
      await purpose.click();
      await page.clock.runFor(1500);
      await expect(purpose).toHaveAttribute("aria-checked", "true");
      await expect(page.getByTestId("purpose-dialog")).toBeVisible();
      await shot(page, `${language}-02-purpose-dialog`);
      await page.getByTestId("purpose-dialog").getByRole("button", { name: t.close }).click();
      await page.clock.runFor(500);
      // Switching off is checked apart from switching on: the state goes back to false and this
      // time no dialog may appear.
      await purpose.click();
      await page.clock.runFor(500);
      await expect(purpose).toHaveAttribute("aria-checked", "false");
      await expect(page.getByTestId("purpose-dialog")).toHaveCount(0);

      const location = tab.getByTestId("profile-location-switch");
      await expect(location).toHaveAttribute("aria-checked", "true");
      await location.click();
      await page.clock.runFor(3000);
      await expect(location).toHaveAttribute("aria-checked", "false");
      // Leaving for another tab and coming back shows that the switch keeps its state beyond the
      // visit in which it was tapped.
      await selectTab(page, language, "nav_home");
      await selectTab(page, language, "nav_profile");
      await expect(location).toHaveAttribute("aria-checked", "false");
      await location.click();
      await page.clock.runFor(3000);
      await expect(location).toHaveAttribute("aria-checked", "true");
    });

    test("switches the language and back without a reload, every tab mirrored", async ({ page }) => {
      await openProfileTab(page, language);
      // A property set on window lasts as long as the document does. A reload would drop it, so
      // finding "kept" at the end proves that both switches happened in the same page.
      await page.evaluate(() => {
        (window as unknown as { marker: string }).marker = "kept";
      });
      const other = language === "en" ? "ar" : "en";
      // Two passes, there and back: the English run goes to "ar" and then to "en". The page
      // direction, the bar's labels and the language name are all compared with the language just
      // chosen, not the one the test began in.
      for (const [to, back] of [
        [other, language],
        [language, other],
      ] as const) {
        await menuRow(page, "language").click();
        await expect(page.getByTestId("language-sheet")).toBeVisible();
        if (to === other) await shot(page, `${language}-03-language-sheet`);
        await page.getByTestId(`language-option-${to}`).click();
        await page.clock.runFor(1500);
        await onRoute(page, "/dashboard");
        await expect(page.locator("html")).toHaveAttribute("dir", to === "ar" ? "rtl" : "ltr");
        const bar = page.getByTestId("dashboard-bottom-bar");
        // Exact names from the new language's table, so a single tab left in the old language
        // fails the pass.
        for (const key of ["nav_home", "nav_matches", "nav_events", "nav_messages", "nav_profile"] as const)
          await expect(bar.getByRole("button", { name: tables[to][key], exact: true })).toBeVisible();
        expect(back).not.toBe(to);
        await selectTab(page, to, "nav_profile");
        await expect(topRoute(page).getByTestId("profile-language-name")).toHaveText(
          to === "ar" ? "العربية" : "English",
        );
      }
      expect(await page.evaluate(() => (window as unknown as { marker?: string }).marker)).toBe("kept");
    });

    test("logs out: login, no session in either store, a reload stays out, signing in again works", async ({
      page,
    }) => {
      await openProfileTab(page, language);
      await menuRow(page, "logout").click();
      await expect(page.getByText(t.sure_to_logout)).toBeVisible();
      await shot(page, `${language}-04-logout-sheet`);
      await confirmYes(page, language);
      await onRoute(page, "/route_login");
      expect(await storedSession(page)).toEqual({ token: 0, userId: 0, user: null });
      await page.reload();
      await page.clock.runFor(5000);
      // After the reload either the login page or the onboarding is accepted, since both are
      // signed-out pages. Onboarding is skipped through, because signInAgain expects to begin on
      // the login page.
      await expect(topRoute(page)).toHaveAttribute("data-route", /\/route_(login|on_boarding)/);
      if ((await topRoute(page).getAttribute("data-route")) === "/route_on_boarding") {
        await page.getByRole("button", { name: t.skip, exact: true }).click();
        await page.clock.runFor(100);
      }
      await signInAgain(page, language);
      await expect(topRoute(page).getByTestId("profile-tab")).toBeVisible();
    });

    test("deactivates with its toast, then signs in again", async ({ page }) => {
      await openProfileTab(page, language);
      await menuRow(page, "deactivate_account").click();
      await expect(page.getByText(t.sure_to_deactivate_desc)).toBeVisible();
      // Taps yes directly instead of through confirmYes, which would run the clock 2000 ms in one
      // go. Stopping after 1000 ms catches the toast while it shows; the next 2000 ms lead on to
      // the login page.
      await page.getByRole("button", { name: t.yes, exact: true }).click();
      await page.clock.runFor(1000);
      await expect(page.getByText("Account deactivated (demo).")).toBeVisible();
      await page.clock.runFor(2000);
      await onRoute(page, "/route_login");
      await signInAgain(page, language);
      await expect(topRoute(page).getByTestId("profile-tab")).toBeVisible();
    });

    test("deletes: login, both stores empty, then signs in again", async ({ page }) => {
      await openProfileTab(page, language);
      await menuRow(page, "delete_account").click();
      await confirmYes(page, language);
      await onRoute(page, "/route_login");
      // The same empty result as after logging out: neither key in IndexedDB and no user record in
      // localStorage.
      expect(await storedSession(page)).toEqual({ token: 0, userId: 0, user: null });
      await signInAgain(page, language);
      await expect(topRoute(page).getByTestId("profile-tab")).toBeVisible();
    });
  });
}
