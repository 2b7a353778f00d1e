import type { Page } from "@playwright/test";
import { firstRunDone, seedSettings } from "./support/appPage";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { screenshot } from "./support/screens";
import { type Language, onRoute } from "./support/signIn";

const texts = {
  en: {
    tabs: ["Home", "Matches", "Events", "Messages", "Profile"],
    gotIt: "Got it",
    guideTitle: "Feature Guide",
    pressBack: "Press back again to exit",
  },
  ar: {
    tabs: ["الرئيسية", "التوافقات", "الفعاليات", "الرسائل", "الملف الشخصي"],
    gotIt: "فهمت",
    guideTitle: "دليل الميزات",
    pressBack: "اضغط مرة أخرى للخروج",
  },
} as const;

/** The seeded complete member, signed in already, launches on our clock and lands on the dashboard. */
async function openDashboard(page: Page, language: Language) {
  await resumeAsMember(page, language);
  // The hub and its home tab load as their own chunks, on the real clock.
  await expect(page.getByTestId("home-screen")).toBeVisible();
  // From here on the page's time moves only when the test says, so the timings below are exact.
  // Far enough ahead that a busy machine has not passed it before the pause applies.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

const dashboard = (page: Page) => page.getByTestId("dashboard");
const bar = (page: Page) => page.getByTestId("dashboard-bottom-bar");
const tabButton = (page: Page, language: Language, tab: number) =>
  bar(page).getByRole("button", { name: texts[language].tabs[tab], exact: true });

async function selectTab(page: Page, language: Language, tab: number) {
  await tabButton(page, language, tab).click();
  await expect(dashboard(page)).toHaveAttribute("data-tab", String(tab));
  await expect(tabButton(page, language, tab)).toHaveAttribute("aria-current", "page");
  await expect(page.getByTestId(`dashboard-tab-${tab}`)).toBeVisible();
}

test.describe("dashboard", () => {
  test.beforeEach(async ({ page }) => {
    await seedSettings(page, firstRunDone);
  });

  test("opens on the home tab and switches tabs, keeping each one built", async ({ page }) => {
    await openDashboard(page, "en");
    await expect(dashboard(page)).toHaveAttribute("data-tab", "0");
    await expect(page.getByTestId("home-screen")).toBeVisible();
    await page.clock.runFor(1500);
    await expect(bar(page).getByRole("button")).toHaveCount(5);
    await expect(tabButton(page, "en", 0)).toHaveAttribute("aria-current", "page");
    await screenshot(page, "dashboard-en-home");

    await selectTab(page, "en", 1);
    // The home tab stays built, only out of sight.
    await expect(page.getByTestId("home-screen")).toBeHidden();
    await expect(page.getByTestId("home-screen")).toHaveCount(1);
    await expect(page.getByTestId("dashboard-tab-1").getByRole("heading", { name: "Matches" })).toBeVisible();
    await screenshot(page, "dashboard-en-matches");

    await selectTab(page, "en", 2);
    const guide = page.getByTestId("events-feature-guide");
    await page.clock.runFor(399);
    await expect(guide).toBeHidden();
    await page.clock.runFor(200);
    await expect(guide).toContainText(texts.en.guideTitle);
    await screenshot(page, "dashboard-en-events-guide");
    await guide.getByRole("button", { name: texts.en.gotIt }).click();
    // The button acts after its double-tap interval; the sheet closes once the flag is stored.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return guide.isVisible();
      })
      .toBe(false);
    // Confirmed once, it does not come back.
    await selectTab(page, "en", 3);
    await selectTab(page, "en", 2);
    await page.clock.runFor(1000);
    await expect(guide).toBeHidden();

    await selectTab(page, "en", 3);
    await expect(page.getByTestId("messages-screen").getByRole("heading", { level: 1 })).toHaveText(
      "Messages",
    );
    await selectTab(page, "en", 4);
    await expect(page.getByTestId("profile-tab").getByRole("heading", { level: 1 })).toHaveText("Profile");
    await screenshot(page, "dashboard-en-profile");
    await selectTab(page, "en", 0);
    await expect(page.getByTestId("home-screen")).toBeVisible();
  });

  test("the system back asks for a second press within 2 s", async ({ page }) => {
    await openDashboard(page, "en");
    await page.clock.runFor(1500);
    const hint = page.getByTestId("exit-hint");
    await expect(bar(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(hint).toContainText(texts.en.pressBack);
    await screenshot(page, "dashboard-en-exit-hint");
    await page.clock.runFor(1100);
    await expect(hint).toBeHidden();
    // The second press within the window leaves: on the web the page simply stays, hint-less.
    await page.keyboard.press("Escape");
    await page.clock.runFor(100);
    await expect(hint).toBeHidden();
    await onRoute(page, "/dashboard");
    await page.clock.runFor(3000);
    await page.keyboard.press("Escape");
    await expect(hint).toBeVisible();
  });

  test("in Arabic the bar runs right to left", async ({ page }) => {
    await openDashboard(page, "ar");
    await page.clock.runFor(1500);
    await expect(bar(page)).toHaveAttribute("dir", "rtl");
    // The home item at the right edge, the profile item at the left (once the page has slid in).
    const edges = async () => {
      const home = await tabButton(page, "ar", 0).boundingBox();
      const profile = await tabButton(page, "ar", 4).boundingBox();
      return [Math.round((home?.x ?? 0) + (home?.width ?? 0)), Math.round(profile?.x ?? -1)];
    };
    await expect.poll(edges).toEqual([375, 0]);
    await screenshot(page, "dashboard-ar-home");
    await selectTab(page, "ar", 3);
    await expect(page.getByTestId("messages-screen").getByRole("heading", { level: 1 })).toHaveText(
      texts.ar.tabs[3],
    );
    await screenshot(page, "dashboard-ar-messages");
  });
});

test.describe("dashboard during the home guide", () => {
  test.beforeEach(async ({ page }) => {
    await seedSettings(page, { dontAskPurposeOfMatching: true, locationPromptDismissed: true });
  });

  test("hides the bar; the back key ends the guide and brings it back", async ({ page }) => {
    await openDashboard(page, "en");
    await page.clock.runFor(1500);
    await expect(page.getByTestId("home-screen")).toBeVisible();
    await expect(bar(page)).toBeHidden();
    await screenshot(page, "dashboard-en-home-guide");
    await page.keyboard.press("Escape");
    await expect(bar(page)).toBeVisible();
    await expect(page.getByTestId("exit-hint")).toBeHidden();
  });
});
