// Memory that comes back: a visit is repeated 20 times; after a forced collection the heap should be
// within a tenth of its size after the first visit. Real time, no test clock: the clock's fake timers
// would hold on to what the app let go of.
import type { Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "../e2e/support/appPage";
import { expect, test } from "../e2e/support/savedSession";
import { tables } from "../e2e/support/signIn";
import type { FigureId } from "./goals";
import { report } from "./support/figures";
import { collectedHeap } from "./support/heap";

const visits = 20;
const t = tables.en;

const onRoute = (page: Page, route: string, timeout = 20_000) =>
  expect(topRoute(page)).toHaveAttribute("data-route", route, { timeout });

const tab = (page: Page, name: string) =>
  page.getByTestId("dashboard-bottom-bar").getByRole("button", { name, exact: true }).click();

/** A tap that is ignored while its button still waits out the double-tap gate is tried again. */
async function tapUntil(page: Page, tap: () => Promise<void>, route: string) {
  await expect(async () => {
    if ((await topRoute(page).getAttribute("data-route")) !== route) await tap();
    await onRoute(page, route, 3000);
  }).toPass({ timeout: 30_000 });
}

const flows: { id: FigureId; name: string; visit: (page: Page, n: number) => Promise<void> }[] = [
  {
    id: "memoryChat",
    name: "a chat, sending a message",
    visit: async (page, n) => {
      await tab(page, t.nav_messages);
      const row = page.getByTestId("chat-row").filter({ hasText: "Sara" });
      await tapUntil(page, () => row.getByRole("button").first().click(), "/chatView");
      const text = `Visit ${n}`;
      await topRoute(page).getByRole("textbox", { name: t.write_message }).fill(text);
      await topRoute(page).getByRole("button", { name: t.send }).click();
      await expect(topRoute(page).getByTestId("chat-bubble").filter({ hasText: text })).toHaveCount(1);
      await topRoute(page).getByTestId("chat-back").click();
      await onRoute(page, "/dashboard");
    },
  },
  {
    id: "memoryEventDetails",
    name: "an event's details",
    visit: async (page) => {
      await tab(page, t.nav_events);
      const card = page.getByTestId("dashboard-tab-2").getByTestId("event-card").first();
      await expect(card).toBeVisible({ timeout: 20_000 });
      await expect(async () => {
        if ((await topRoute(page).getAttribute("data-route")) === "/dashboard")
          await card.getByRole("button").first().click();
        await expect(topRoute(page)).not.toHaveAttribute("data-route", "/dashboard", { timeout: 3000 });
      }).toPass({ timeout: 30_000 });
      await expect(topRoute(page).getByTestId("members")).toBeVisible({ timeout: 20_000 });
      await topRoute(page).getByRole("button", { name: t.back }).first().click();
      await onRoute(page, "/dashboard");
    },
  },
  {
    id: "memoryProfileEditor",
    name: "the profile editor",
    visit: async (page) => {
      await tab(page, t.nav_home);
      await expect(async () => {
        if ((await topRoute(page).getAttribute("data-route")) === "/dashboard")
          await page.getByTestId("home-edit").click();
        await expect(topRoute(page).getByTestId("edit-profile")).toBeVisible({ timeout: 3000 });
      }).toPass({ timeout: 30_000 });
      await expect(topRoute(page).getByTestId("photo-tile").first()).toBeVisible({ timeout: 20_000 });
      await topRoute(page).getByRole("button", { name: t.back }).first().click();
      await onRoute(page, "/dashboard");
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
    await flow.visit(page, 0);
    // What the first visit loaded and kept (chunks, caches) is the baseline, not growth.
    await page.waitForTimeout(1000);
    const first = await collectedHeap(page);
    for (let n = 1; n < visits; n++) await flow.visit(page, n);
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
