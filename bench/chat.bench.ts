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
  // The page scrolls itself, one step a frame: stepping it from the test would add the test's own
  // queries of the page to the frames measured.
  const scrolling = await list.evaluate(
    (element) =>
      new Promise<number[]>((done) => {
        const gaps: number[] = [];
        let last = performance.now();
        const reachedOldest = () =>
          element.scrollTop === 0 &&
          !element.ownerDocument.querySelector("[data-testid=older-spinner]") &&
          element.querySelector("[data-testid=chat-bubble]")?.textContent?.startsWith("Bench message 0:");
        const step = (now: number) => {
          gaps.push(now - last);
          last = now;
          element.scrollTop = Math.max(0, element.scrollTop - 60);
          if (reachedOldest() || gaps.length > 20_000) done(gaps.slice(1));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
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
