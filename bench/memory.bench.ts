// Memory that comes back: a visit is repeated 20 times; after a forced collection the heap should be
// within a tenth of its size after the first visit. Real time, no test clock: the clock's fake timers
// would hold on to what the app let go of. The visits are driven through the DevTools DOM and Input
// domains, with no script run in the page: Playwright's locators would compile new code there on every
// call, and V8 keeps it, so the heap would grow by the driver's own code.
import type { Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "../e2e/support/appPage";
import { expect, test } from "../e2e/support/savedSession";
import { tables } from "../e2e/support/signIn";
import type { FigureId } from "./goals";
import { DomDriver, literal } from "./support/domDriver";
import { report } from "./support/figures";
import { collectedHeap } from "./support/heap";

const visits = 20;
const t = tables.en;

const onRoute = (page: Page, route: string, timeout = 20_000) =>
  expect(topRoute(page)).toHaveAttribute("data-route", route, { timeout });

/** The route on top of the stack, as XPath: `route` names it, `inside` a path within it. */
const top = (route: string, inside = "") =>
  `//*[@data-route=${literal(route)} and not(@aria-hidden)]${inside}`;
const button = (name: string) => `//button[@aria-label=${literal(name)}]`;
const testId = (id: string) => `//*[@data-testid=${literal(id)}]`;
const dashboard = top("/dashboard");
/** A path within whatever route is on top. */
const onTop = (inside: string) => `//*[@data-route and not(@aria-hidden)]${inside}`;
const tab = (name: string) => `${testId("dashboard-bottom-bar")}${button(name)}`;

/** A tap that is ignored while its button still waits out the double-tap gate is tried again. */
async function tapUntil(driver: DomDriver, target: string, shown: string) {
  const end = Date.now() + 30_000;
  for (;;) {
    if (await driver.centre(dashboard)) await driver.tap(target);
    try {
      return await driver.shown(shown, 3000);
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

const flows: { id: FigureId; name: string; visit: (driver: DomDriver, n: number) => Promise<void> }[] = [
  {
    id: "memoryChat",
    name: "a chat, sending a message",
    visit: async (driver, n) => {
      await driver.tap(tab(t.nav_messages));
      const row = `${testId("chat-row")}[contains(., 'Sara')]//button`;
      await tapUntil(driver, row, top("/chatView"));
      const text = `Visit ${n}`;
      await driver.tap(
        top("/chatView", `//textarea[@aria-label=${literal(t.write_message)}][not(@disabled)]`),
      );
      await driver.insertText(text);
      await driver.tap(top("/chatView", button(t.send)));
      await driver.shown(top("/chatView", `${testId("chat-bubble")}[contains(., ${literal(text)})]`));
      await driver.tap(top("/chatView", testId("chat-back")));
      await driver.shown(dashboard);
    },
  },
  {
    id: "memoryEventDetails",
    name: "an event's details",
    visit: async (driver) => {
      await driver.tap(tab(t.nav_events));
      const card = `(${testId("dashboard-tab-2")}${testId("event-card")})[1]//button`;
      await driver.shown(card);
      await tapUntil(driver, card, onTop(testId("members")));
      await driver.tap(onTop(button(t.back)));
      await driver.shown(dashboard);
    },
  },
  {
    id: "memoryProfileEditor",
    name: "the profile editor",
    visit: async (driver) => {
      await driver.tap(tab(t.nav_home));
      await tapUntil(driver, testId("home-edit"), onTop(testId("edit-profile")));
      await driver.shown(onTop(testId("photo-tile")));
      await driver.tap(onTop(`${testId("edit-profile")}${button(t.back)}`));
      await driver.shown(dashboard);
    },
  },
];

for (const flow of flows) {
  test(`the heap comes back after ${visits} visits of ${flow.name}`, async ({ page }, testInfo) => {
    test.setTimeout(900_000);
    await seedSettings(page, {
      ...firstRunDone,
      eventsFeatureGuideSeen: true,
      searchGuideSeen: true,
      addGuideSeen: true,
    });
    await page.goto("/");
    await page.getByRole("button", { name: t.skip, exact: true }).click({ timeout: 20_000 });
    await onRoute(page, "/dashboard");
    const driver = await DomDriver.open(page);
    await flow.visit(driver, 0);
    // What the first visit loaded and kept (chunks, caches) is the baseline, not growth.
    await page.waitForTimeout(1000);
    const first = await collectedHeap(page);
    for (let n = 1; n < visits; n++) await flow.visit(driver, n);
    await driver.close();
    await page.waitForTimeout(1000);
    const last = await collectedHeap(page);
    const mb = (bytes: number) => (bytes / 1048576).toFixed(1);
    const kb = (bytes: number) => (bytes / 1024).toFixed(0);
    const growth = last.heap - first.heap;
    const codeGrowth = last.code - first.code;
    await report(testInfo, {
      id: flow.id,
      value: (growth / first.heap) * 100,
      note:
        `${mb(first.heap)} MB after the first visit, ${mb(last.heap)} MB after ${visits}, of which compiled code ` +
        `+${kb(codeGrowth)} KB and the rest +${kb(growth - codeGrowth)} KB ` +
        `(${(((growth - codeGrowth) / first.heap) * 100).toFixed(1)} %); ` +
        `page nodes ${first.nodes} -> ${last.nodes}, listeners ${first.listeners} -> ${last.listeners}`,
    });
  });
}
