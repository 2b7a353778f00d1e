/*
 * Checks that pages open and close properly under awkward timing: quick taps on several rows, a
 * back before a page's code has arrived, and menus open over rows or a chat. Slow loading is
 * imitated by holding script requests until the test lets them go. The number of elements with a
 * data-route attribute tells how many pages are drawn, so 1 means the dashboard alone and 2 means
 * one page above it. The tests with held scripts also collect errors from their start and expect
 * none at the end.
 */
import type { Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "./support/appPage";
import { selectTab } from "./support/dashboardTabs";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { screenshot } from "./support/screens";
import { type Language, onRoute, tables } from "./support/signIn";

/** Holds back the chunks whose names match until `release` is called, as a slow network would. */
async function holdChunks(page: Page, names: RegExp) {
  // Starts as an empty function so that the variable always has a value. The promise below runs
  // its callback at once, so the real resolver is in place before this function returns.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All held requests wait on one promise, so a single release lets them go together. A matching
  // request made after the release passes straight through, as the promise stays resolved.
  await page.route(
    (url) => url.pathname.startsWith("/assets/") && names.test(url.pathname),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Console errors and page errors, from the moment this is called. */
function recordErrors(page: Page): string[] {
  // The returned array is live: the listeners keep adding to it, so callers compare it at the end
  // of the test.
  const errors: string[] = [];
  page.on("console", (message) => {
    // Warnings and plain logs are ignored.
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  return errors;
}

async function openDashboard(page: Page, language: Language) {
  await seedSettings(page, firstRunDone);
  await resumeAsMember(page, language);
}

const messagesList = (page: Page) => topRoute(page).getByTestId("messages-list");
const chatRows = (page: Page) => messagesList(page).getByTestId("chat-row");
/**
 * Escape stands for the device's back key in these tests.
 */
const systemBack = (page: Page) => page.keyboard.press("Escape");
const drawnRoutes = (page: Page) => page.locator("[data-route]");

/** The dashboard alone, once any page moving out has gone. */
async function onlyDashboard(page: Page) {
  // The run lets a leaving page finish its way out; until then it may still be drawn and counted.
  await page.clock.runFor(500);
  await onRoute(page, "/dashboard");
  await expect(drawnRoutes(page)).toHaveCount(1);
}

for (const language of ["en", "ar"] as const) {
  const t = tables[language];

  test.describe(`opening and leaving pages (${language})`, () => {
    test("two fast taps on two chat rows open the first one only, and back returns to the dashboard", async ({
      page,
    }) => {
      // Recording begins before the dashboard opens, so errors during start-up count as well.
      const errors = recordErrors(page);
      await openDashboard(page, language);
      await selectTab(page, language, "nav_messages", 2000);
      // The chat's code comes late, as on a first opening over a slow network.
      const release = await holdChunks(
        page,
        /\/(ChatViewBinding|ChatController|ChatViewScreen|EventChatViewScreen)-/,
      );
      // Read before the taps, while the list is still on top, to be compared later with the name
      // in the chat.
      const first = (await chatRows(page).nth(0).getByTestId("chat-row-name").textContent()) ?? "";
      // The third target is an event row, so a tap on another kind of row is covered too.
      const rows = [
        chatRows(page).nth(0),
        chatRows(page).nth(1),
        messagesList(page).getByTestId("event-row").first(),
      ];
      // Positions are measured up front so that nothing delays the taps between one row and the
      // next.
      const boxes = await Promise.all(rows.map((row) => row.boundingBox()));
      for (const box of boxes) {
        if (!box) throw new Error("a row is not drawn");
        // Clicks at raw coordinates, because a locator's click would first wait for the row to be
        // reachable. A row at x 12, y 200, 360 wide and 72 high is hit at 132, 236.
        await page.mouse.click(box.x + box.width / 3, box.y + box.height / 2);
      }
      // Only now can the chat's code arrive, after all three taps have been made.
      release();
      await page.clock.runFor(1500);
      await onRoute(page, "/chatView");
      // The dashboard and exactly one chat. A second chat opened by the later taps would make it
      // 3.
      await expect(drawnRoutes(page)).toHaveCount(2);
      await expect(topRoute(page).getByTestId("chat-name")).toHaveText(first);
      await screenshot(page, `openings-${language}-01-first-chat`, { clockMs: 300, realMs: 300 });
      await systemBack(page);
      await onlyDashboard(page);
      expect(errors).toEqual([]);
    });

    test("a back before a page's code has arrived leaves no error", async ({ page }) => {
      const errors = recordErrors(page);
      await openDashboard(page, language);
      // Each entry holds a route, the script to hold back and the way to open the page. The bell
      // comes first because its opener selects no tab and relies on the one the dashboard starts
      // with; the others select their own.
      const openers: Array<[string, RegExp, () => Promise<void>]> = [
        ["/notification", /\/NotificationScreen-/, () => page.getByTestId("home-bell").click()],
        ...(
          [
            ["activity_status", "/activityStatus", /\/ActivityStatusScreen-/],
            ["blocked_profiles", "/blockedProfiles", /\/BlockedProfilesScreen-/],
            ["privacy_policy", "/policy", /\/PolicyScreen-/],
            ["terms_and_condition", "/tremcond", /\/TeramConditionscreen-/],
            ["dedication", "/dedication", /\/DedicationViewScreen-/],
          ] as const
        ).map(([key, route, chunk]): [string, RegExp, () => Promise<void>] => [
          route,
          chunk,
          async () => {
            await selectTab(page, language, "nav_profile", 2000);
            await topRoute(page).getByTestId(`profile-menu-${key}`).click();
          },
        ]),
        [
          "/my_profile",
          /\/UserProfileScreen-/,
          async () => {
            await selectTab(page, language, "nav_matches", 2000);
            await topRoute(page).getByTestId("match-card").first().getByRole("button").first().click();
          },
        ],
      ];
      for (const [route, chunk, open] of openers) {
        // The hold must be set before the page is opened, or the request could slip through.
        const release = await holdChunks(page, chunk);
        await open();
        // The page's frame is drawn before its code is there, which gives the back something to
        // close.
        await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(1);
        await systemBack(page);
        // The code arrives for a page already left; this must neither bring the page back nor
        // raise an error.
        release();
        await onlyDashboard(page);
        // Removes the hold and waits for its running handlers, so the next round starts with no
        // route left over.
        await page.unrouteAll({ behavior: "wait" });
      }
      expect(errors).toEqual([]);
    });

    test("with the chat's options open, a back closes only the menu and a second back leaves", async ({
      page,
    }) => {
      await openDashboard(page, language);
      await selectTab(page, language, "nav_messages", 2000);
      await chatRows(page).first().getByRole("button").first().click();
      await page.clock.runFor(1500);
      await onRoute(page, "/chatView");
      await topRoute(page).getByRole("button", { name: t.chat_options }).click();
      await expect(page.getByRole("menuitem", { name: t.unmatch })).toBeVisible();
      await systemBack(page);
      // The first back is used up by the menu. The run and route check that follow show that the
      // chat did not begin to close as well.
      await expect(page.getByRole("menu")).toHaveCount(0);
      await page.clock.runFor(500);
      await onRoute(page, "/chatView");
      await systemBack(page);
      await onlyDashboard(page);
    });

    test("a tap outside a row's menu closes it and opens no chat; the last row's menu stays whole on screen", async ({
      page,
    }) => {
      await openDashboard(page, language);
      await selectTab(page, language, "nav_messages", 2000);
      const rows = chatRows(page);
      await rows.first().getByRole("button", { name: t.profile_options }).click();
      await expect(page.getByRole("menu")).toBeVisible();
      // A tap where a row further down lies, under the menu's barrier.
      const box = await rows.nth(3).boundingBox();
      if (!box) throw new Error("the row is not drawn");
      // A raw click again: the barrier covers the row, so a locator's click would wait for the row
      // to become reachable.
      await page.mouse.click(box.x + box.width / 3, box.y + box.height / 2);
      await expect(page.getByRole("menu")).toHaveCount(0);
      // Gives a chat opened by mistake time to appear before the pages are counted.
      await page.clock.runFor(1500);
      await expect(drawnRoutes(page)).toHaveCount(1);
      await onRoute(page, "/dashboard");

      const last = messagesList(page).locator("[aria-haspopup=menu]").last();
      await last.scrollIntoViewIfNeeded();
      // Goes to the very end of the list, where a menu has the least room below it. The browser
      // limits the value to the furthest possible position.
      await messagesList(page).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      await last.click();
      const menu = page.getByRole("menu");
      await expect(menu).toBeVisible();
      const [menuBox, barBox, viewport] = [
        await menu.boundingBox(),
        await page.getByTestId("dashboard-bottom-bar").boundingBox(),
        page.viewportSize(),
      ];
      if (!menuBox || !barBox || !viewport) throw new Error("the menu or the bar is not drawn");
      expect(menuBox.y).toBeGreaterThanOrEqual(0);
      expect(menuBox.x).toBeGreaterThanOrEqual(0);
      expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(viewport.width);
      // The menu must end above the bottom bar, not just inside the window. With the bar at y 780,
      // a menu at y 640 that is 120 high ends at 760 and passes; one 150 high ends at 790 and
      // fails.
      expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(barBox.y);
      await screenshot(page, `openings-${language}-02-last-row-menu`, { clockMs: 300, realMs: 300 });
    });
  });
}
