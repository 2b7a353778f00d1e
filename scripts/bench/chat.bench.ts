// The chat under load: the production build in headless Chromium at 4x CPU slowdown, with Sara's
// conversation filled to 500 messages by the bench entry. Figures are reported, not a gate.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { firstRunDone, seedSettings } from "../../e2e/support/appPage";
import { signInAsMember } from "../../e2e/support/member";

/**
 * The path, below the server's root, of the bench page that fills the conversation. Both the
 * sign-in and the measured window open it.
 */
const entry = "/scripts/bench/chat.html";

/**
 * Works on a sorted copy: 200 intervals give index 190. An empty list gives 0 rather than
 * undefined, so the report can still format it.
 */
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

/** Frame intervals while `work` runs in the page. */
async function frameIntervals(page: Page, work: () => Promise<void>): Promise<number[]> {
  // The recording lives on the page's global object because the two evaluate calls share nothing
  // else. Frames are collected inside the page, so the round trips to the test do not distort the
  // intervals.
  await page.evaluate(() => {
    const state = { last: performance.now(), intervals: [] as number[], running: true };
    (globalThis as unknown as { frames: typeof state }).frames = state;
    const tick = (now: number) => {
      state.intervals.push(now - state.last);
      state.last = now;
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await work();
  return page.evaluate(() => {
    const state = (globalThis as unknown as { frames: { running: boolean; intervals: number[] } }).frames;
    // Stops the loop: the tick already requested records one last time and then asks for no more,
    // so the next recording does not run beside this one.
    state.running = false;
    // The first interval starts at setup, not at a frame, and is left out.
    return state.intervals.slice(1);
  });
}

test("chat: open, scroll and type at 4x CPU slowdown", async ({
  playwright,
  launchOptions,
  baseURL,
  viewport,
}) => {
  // A profile on disk carries the session from the sign-in window to the measured one; an ordinary
  // context would lose it on closing.
  const profile = await mkdtemp(join(tmpdir(), "chat-bench-"));
  const open = () =>
    playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport });

  // Sign in once on the test's clock, then measure in a fresh window on real time.
  const signing = await open();
  const first = signing.pages()[0];
  await first.goto(entry);
  await signInAsMember(first, "en");
  await signing.close();

  const context = await open();
  const page = context.pages()[0];
  await seedSettings(page, firstRunDone);
  await page.goto(entry);
  // A saved session still starts at the walkthrough.
  await page.getByRole("button", { name: "Skip", exact: true }).click({ timeout: 20_000 });
  await page
    .getByTestId("dashboard-bottom-bar")
    .getByRole("button", { name: "Messages" })
    .click({ timeout: 20_000 });
  const row = page.getByTestId("chat-row").filter({ hasText: "Sara" });
  await expect(row).toBeVisible({ timeout: 10_000 });
  const cdp = await context.newCDPSession(page);
  // Slowed only now, with the list of chats on screen, so signing in and getting here run at full
  // speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  // The observer is in place before the tap and ignores tasks from earlier. The browser reports
  // only tasks that take at least about 50 ms, so shorter ones never reach the list.
  await page.evaluate(() => {
    const tasks: { start: number; duration: number }[] = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: false });
    (globalThis as unknown as { longTasks: typeof tasks; tapAt: number }).longTasks = tasks;
  });
  // Taken from the page's own clock, the one the task start times use, so the two can be compared
  // directly.
  await page.evaluate(() => {
    (globalThis as unknown as { tapAt: number }).tapAt = performance.now();
  });
  await row.getByRole("button").first().click();
  await expect(page.getByTestId("chat-bubble").last()).toContainText("See you there?", { timeout: 30_000 });
  const opening = await page.evaluate(() => {
    const g = globalThis as unknown as { longTasks: { start: number; duration: number }[]; tapAt: number };
    // One millisecond of slack keeps a task that begins right at the tap. With no tasks left, the
    // 0 in the maximum below makes the longest task 0 instead of minus infinity.
    const since = g.longTasks.filter((t) => t.start >= g.tapAt - 1);
    return {
      longest: Math.max(0, ...since.map((t) => t.duration)),
      over50: since.filter((t) => t.duration > 50).length,
    };
  });

  const list = page.getByTestId("chat-list");
  // Each step goes up 240 px, and 400 steps are the limit, so the loop ends even if the oldest
  // message never shows.
  const scrolling = await frameIntervals(page, async () => {
    for (let i = 0; i < 400; i++) {
      const top = await list.evaluate((element) => {
        element.scrollTop = Math.max(0, element.scrollTop - 240);
        return element.scrollTop;
      });
      // Being at the top is not the end, since older messages may still be loading above. The loop
      // stops only when the spinner is gone and the very first message is present.
      if (top === 0 && (await page.getByTestId("older-spinner").count()) === 0) {
        const reachedOldest = await page.getByText("Bench message 0", { exact: true }).count();
        if (reachedOldest > 0) break;
      }
      await page.waitForTimeout(16);
    }
  });

  const field = page.getByRole("textbox", { name: "Write your message" });
  await field.click();
  const typing = await frameIntervals(page, async () => {
    // Forty keys 60 ms apart give about 2.4 seconds of frames to judge.
    await field.pressSequentially("Typing forty characters into the field..", { delay: 60 });
  });
  // The browser must let go of the profile before its folder is deleted.
  await context.close();
  await rm(profile, { recursive: true, force: true });

  console.log(
    `chat opening: longest task ${opening.longest.toFixed(0)} ms, tasks over 50 ms: ${opening.over50} (goal 0)`,
  );
  console.log(
    `chat scrolling newest to oldest: p95 frame interval ${p95(scrolling).toFixed(1)} ms (goal 20)`,
  );
  console.log(`chat typing 40 characters: p95 frame interval ${p95(typing).toFixed(1)} ms (goal 20)`);
});
