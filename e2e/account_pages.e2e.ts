/*
 * Walks the pages behind the profile tab's menu in both languages: blocked profiles, activity
 * status, the three text pages and the contact sheet. Each test signs in afresh through
 * openDashboard, opens a row, checks what it shows and takes screenshots on the way. Time in the
 * page moves by `page.clock.runFor`, so replies and transitions arrive when a test advances the
 * clock, and a check placed before that call sees the state still waiting. Expected texts come
 * mostly from the language tables and the seeded people.
 */
import type { Page } from "@playwright/test";
import { DemoTime } from "../src/demo/demoTime";
import { buildPeople, personName } from "../src/demo/seedPeople";
import { firstRunDone, seedSettings, topRoute } from "./support/appPage";
import { selectTab } from "./support/dashboardTabs";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { picturesPainted, screenshot } from "./support/screens";
import { type Language, onRoute, tables } from "./support/signIn";

/** Links the app hands the browser, kept instead of followed. */
async function recordLaunches(page: Page) {
  // Init scripts run before the page's own scripts in every new document, so this has to be
  // registered before the page loads. Each document starts with an empty list.
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    // Returning null opens no window, so the test's page stays the only one.
    window.open = (url) => {
      launched.push(String(url));
      return null;
    };
    // The native method is kept so that clicks on other links still go through; `call` gives it
    // the anchor it was invoked on. Only mailto and whatsapp links are recorded here, so a web
    // link reaches the list through `window.open` alone.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(mailto|whatsapp):/.test(this.href)) launched.push(this.href);
      else click.call(this);
    };
  });
}

const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);

/**
 * The order matters: settings and the recorder are put in place first, and resuming the member
 * then brings up the app with both in effect.
 */
async function openDashboard(page: Page, language: Language) {
  await seedSettings(page, firstRunDone);
  await recordLaunches(page);
  await resumeAsMember(page, language);
}

async function openProfileTab(page: Page, language: Language) {
  await openDashboard(page, language);
  await selectTab(page, language, "nav_profile");
}

/** A seeded person's row on the blocked list: "name, age". */
function blockedRow(name: string): string {
  // The age is taken from the seed builder rather than written into the test, so the expected row
  // follows the seed. The name must match exactly, and an unknown one throws here instead of
  // failing later as a puzzling text mismatch.
  const person = buildPeople(new DemoTime(new Date())).find((p) => p.name === name);
  if (!person) throw new Error(`no seeded person named ${name}`);
  return `${name}, ${person.age}`;
}

/** The first of "My Matches", from their profile's options: Block profile, yes. Gives their name. */
async function blockFirstMatch(page: Page, language: Language): Promise<string> {
  const t = tables[language];
  await selectTab(page, language, "nav_matches");
  await topRoute(page).getByTestId("match-card").first().getByRole("button").first().click();
  await page.clock.runFor(1500);
  await onRoute(page, "/my_profile");
  const header = topRoute(page).getByTestId("profile-header");
  // Read before blocking, while the profile is still on screen.
  const shown = (await header.getByTestId("profile-name").textContent()) ?? "";
  await header.getByRole("button", { name: t.options }).click();
  await page.getByRole("menuitem", { name: t.block_profile }).click();
  await expect(page.getByText(t.sure_to_block_profile)).toBeVisible();
  // Without `exact`, the name would match any button whose label merely contains the word, in any
  // case.
  await page.getByRole("button", { name: t.yes, exact: true }).click();
  await page.clock.runFor(1500);
  // Blocking leaves the profile and ends on the dashboard, from where callers can pick a tab
  // straight away.
  await onRoute(page, "/dashboard");
  // The header shows name and age, so `Name, 31` is cut to `Name`, the form blockedRow looks up.
  return shown.replace(/, \d+$/, "");
}

/** A profile-tab row, then the page it opens with its reply in. */
async function openRow(page: Page, key: string, route: string) {
  // `key` is the suffix of the row's test id, and `route` is where the row must lead. Only for
  // rows that change the route.
  await topRoute(page).getByTestId(`profile-menu-${key}`).click();
  await page.clock.runFor(1500);
  await onRoute(page, route);
}

async function goBack(page: Page) {
  await topRoute(page).getByTestId("account-page-back").click();
  await page.clock.runFor(500);
  await onRoute(page, "/dashboard");
}

/**
 * A locator, not a value: it is resolved at each use, so it follows whichever route is on top.
 */
const pageTitle = (page: Page) => topRoute(page).getByRole("heading", { level: 1 });

for (const language of ["en", "ar"] as const) {
  const t = tables[language];
  const shot = (page: Page, name: string) => screenshot(page, `account-${language}-${name}`, picturesPainted);

  test.describe(`account pages (${language})`, () => {
    test("blocked profiles: a match blocked from their profile stands beside the seeded one; unblocking both leaves none", async ({
      page,
    }) => {
      await openDashboard(page, language);
      const blocked = await blockFirstMatch(page, language);
      await selectTab(page, language, "nav_profile");
      await openRow(page, "blocked_profiles", "/blockedProfiles");
      await expect(pageTitle(page)).toHaveText(t.blocked_profiles);
      const rows = topRoute(page).getByTestId("blocked-user");
      // An array makes toHaveText check the number of rows and their order as well: the seeded
      // person first, the newly blocked one after.
      await expect(rows.getByTestId("blocked-user-name")).toHaveText([
        blockedRow(personName(12)),
        blockedRow(blocked),
      ]);
      await shot(page, "01-blocked");
      // Two rows stand at the start, so one is left after the first unblock and none after the
      // second. `rows` is looked up again each time, so `first()` is then the remaining row.
      for (const left of [1, 0]) {
        await rows.first().getByRole("button", { name: t.unblock }).click();
        await page.clock.runFor(1500);
        await expect(rows).toHaveCount(left);
      }
      await expect(topRoute(page).getByText(t.no_blocked_users)).toBeVisible();
      await shot(page, "02-blocked-none");
      await goBack(page);
    });

    test("activity status: on, off, and still off after leaving", async ({ page }) => {
      await openProfileTab(page, language);
      await openRow(page, "activity_status", "/activityStatus");
      await expect(pageTitle(page)).toHaveText(t.activity_status);
      await expect(topRoute(page).getByText(t.activity_status_desc)).toBeVisible();
      const toggle = topRoute(page).getByTestId("activity-status-switch");
      await expect(toggle).toHaveAttribute("aria-checked", "true");
      await shot(page, "03-activity-on");
      await toggle.click();
      // Checked before the clock moves, so the switch has to turn at once without waiting for a
      // reply; the same check after 1500 ms shows that the reply doesn't turn it back.
      await expect(toggle).toHaveAttribute("aria-checked", "false");
      await page.clock.runFor(1500);
      await expect(toggle).toHaveAttribute("aria-checked", "false");
      await goBack(page);
      await openRow(page, "activity_status", "/activityStatus");
      // The same locator now finds the switch of the reopened page, so this reads the stored
      // setting and not the old element.
      await expect(toggle).toHaveAttribute("aria-checked", "false");
      await shot(page, "04-activity-off");
    });

    test("terms, privacy policy and dedication: each menu row, title and text, then back", async ({
      page,
    }) => {
      await openProfileTab(page, language);
      // The English menu rows for terms and privacy are spelled out here, while Arabic takes them
      // from its table. The titles of those two pages and all three body texts are expected in
      // English in both languages.
      const english = language === "en";
      const pages = [
        [
          "terms_and_condition",
          english ? "Terms and Condition" : t.terms_and_condition,
          "/tremcond",
          "Terms & Conditions",
          "Kivora helps adults meet",
          "05-terms",
        ],
        [
          "privacy_policy",
          english ? "Privacy policy" : t.privacy_policy,
          "/policy",
          "Privacy Policy",
          "Your profile answers are used",
          "06-privacy",
        ],
        [
          "dedication",
          t.dedication,
          "/dedication",
          t.dedication,
          "Made for everyone who moved",
          "07-dedication",
        ],
      ] as const;
      // Each round ends back on the dashboard, where the next row is found.
      for (const [key, row, route, title, text, name] of pages) {
        await expect(topRoute(page).getByTestId(`profile-menu-${key}`)).toContainText(row);
        await openRow(page, key, route);
        await expect(pageTitle(page)).toHaveText(title);
        await expect(topRoute(page).getByTestId("html-page-body")).toContainText(text);
        await shot(page, name);
        await goBack(page);
      }
    });

    test("contact & support: title and description; WhatsApp and e-mail hand the browser their links", async ({
      page,
    }) => {
      await openProfileTab(page, language);
      // Not openRow, because this row opens a sheet over the dashboard and the route stays as it
      // is.
      await topRoute(page).getByTestId("profile-menu-contact_support").click();
      const sheet = page.getByTestId("contact-support-sheet");
      // Has to come before the clock is advanced, since the progress bar stands only until the
      // reply is in.
      await expect(sheet.getByRole("progressbar")).toBeVisible();
      await page.clock.runFor(1500);
      await expect(sheet.getByRole("heading")).toHaveText("Contact & support");
      await expect(sheet).toContainText("We usually reply within a few minutes");
      await shot(page, "08-contact");
      await sheet.getByRole("button", { name: t.contact_via_whatsapp }).click();
      await page.clock.runFor(500);
      await sheet.getByRole("button", { name: t.contact_via_email }).click();
      await page.clock.runFor(500);
      // Compares the whole list, so a link launched twice, in another order or in addition would
      // fail.
      expect(await launched(page)).toEqual([
        "https://wa.me/966110000000",
        "mailto:support@kivora.example?subject=Kivora+Support",
      ]);
      await sheet.getByRole("button", { name: t.close }).click();
      await page.clock.runFor(500);
      // The sheet must be gone from the DOM once its closing time has run, not merely hidden.
      await expect(sheet).toHaveCount(0);
      await onRoute(page, "/dashboard");
    });
  });
}
