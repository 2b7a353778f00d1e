// The chat under load at 4x CPU slowdown, with Sara's conversation filled to 500 messages by the bench
// page (bench/pages/chat): opening it from its row, scrolling from the newest to the oldest, typing.
import { firstRunDone, seedSettings } from "../e2e/support/appPage";
import { expect, test } from "../e2e/support/savedSession";
import { frameIntervals, p95, report, slowDown } from "./support/figures";

test("chat of 500 messages: open, scroll and type at 4x CPU slowdown", async ({ page }, testInfo) => {
  await seedSettings(page, firstRunDone);
  // Real time, no test clock: the page's own tasks and frames are what is measured.
  await page.goto("/bench/pages/chat/");
  await page.getByRole("button", { name: "Skip", exact: true }).click({ timeout: 20_000 });
  await page
    .getByTestId("dashboard-bottom-bar")
    .getByRole("button", { name: "Messages" })
    .click({ timeout: 20_000 });
  const row = page.getByTestId("chat-row").filter({ hasText: "Sara" });
  await expect(row).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  await slowDown(page, 4);

  await page.evaluate(() => {
    const tasks: { start: number; duration: number }[] = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: false });
    Object.assign(globalThis, { longTasks: tasks, tapAt: performance.now() });
  });
  await row.getByRole("button").first().click();
  await expect(page.getByTestId("chat-bubble").last()).toContainText("See you there?", { timeout: 60_000 });
  const opening = await page.evaluate(() => {
    const g = globalThis as unknown as { longTasks: { start: number; duration: number }[]; tapAt: number };
    const since = g.longTasks.filter((t) => t.start >= g.tapAt - 1);
    return {
      longest: Math.max(0, ...since.map((t) => t.duration)),
      over50: since.filter((t) => t.duration > 50).length,
    };
  });
  await report(testInfo, { id: "chatOpenLongTasks", value: opening.over50 });
  await report(testInfo, { id: "chatOpenLongest", value: opening.longest });

  const list = page.getByTestId("chat-list");
  const oldest = list.getByText(/^Bench message 0:/);
  const scrolling = await frameIntervals(page, async () => {
    for (let i = 0; i < 600; i++) {
      const top = await list.evaluate((element) => {
        element.scrollTop = Math.max(0, element.scrollTop - 240);
        return element.scrollTop;
      });
      if (top === 0 && (await page.getByTestId("older-spinner").count()) === 0) {
        if ((await oldest.count()) > 0) break;
      }
      await page.waitForTimeout(16);
    }
  });
  await expect(oldest).toBeVisible();
  await report(testInfo, { id: "chatScroll", value: p95(scrolling) });

  const field = page.getByRole("textbox", { name: "Write your message" });
  await field.click();
  const typing = await frameIntervals(page, async () => {
    await field.pressSequentially("Typing forty characters into the field..", { delay: 60 });
  });
  await slowDown(page, 1);
  await report(testInfo, { id: "chatTyping", value: p95(typing) });
});
