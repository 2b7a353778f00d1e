import { expect, type Page, test } from "@playwright/test";
import { addHarness, bundleHarness, type HarnessBundle, openBlankPage } from "./support/harness";
import { screenshot } from "./support/screens";

const harnessPage = "/__chat-paging-harness";
let bundle: HarnessBundle;

test.beforeAll(async () => {
  bundle = await bundleHarness(
    new URL("./support/chatPagingHarness.tsx", import.meta.url),
    "chatPagingHarnessBundle",
  );
});

type Harness = {
  mount(): void;
  requests(): number[];
  scrolls(): number;
  state(): { count: number; hasMore: boolean; loadingOlder: boolean };
};
const harness = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { chatPagingHarness: Harness }).chatPagingHarness.requests());
const scrolls = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { chatPagingHarness: Harness }).chatPagingHarness.scrolls());
const state = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { chatPagingHarness: Harness }).chatPagingHarness.state());

// The harness answers each page after 300 ms; the page's clock draws a frame every 16 ms.
const replyDelayMs = 300;
const frameMs = 16;
/** The page's clock in ms. */
const pageTime = (page: Page) => page.evaluate(() => performance.now());
/** When a frame asked for at `time` is drawn on the page's clock. */
const nextFrame = (time: number) => time + frameMs - (time % frameMs);

/** The first bubble whose top is inside the list, and where it is. */
function topOfView(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>("[data-testid=chat-list]");
    if (!list) throw new Error("no list");
    const top = list.getBoundingClientRect().top;
    for (const bubble of document.querySelectorAll<HTMLElement>("[data-testid=chat-bubble]")) {
      const box = bubble.getBoundingClientRect();
      if (box.top >= top - 0.5)
        return {
          text: bubble.querySelector("[data-testid=chat-bubble-text]")?.textContent ?? "",
          y: box.top,
        };
    }
    throw new Error("no bubble in view");
  });
}

/**
 * Lets the browser draw a few frames, so what it just rendered is measured and the list has made up for
 * it. These are real frames, which the paused clock does not hold.
 */
async function drawFrames(page: Page) {
  await page.evaluate(() => {
    (globalThis as unknown as { framesLeft: number }).framesLeft = 3;
  });
  await page.waitForFunction(
    () => --(globalThis as unknown as { framesLeft: number }).framesLeft < 0,
    undefined,
    {
      polling: "raf",
    },
  );
}

/**
 * Moves the paused clock on by `ms` in short steps, each followed by drawn frames: the list's own timers
 * (it stops correcting a jump 150 ms after the last one) then never outrun its measuring, on a busy
 * machine too.
 */
async function run(page: Page, ms: number) {
  const stepMs = 50;
  for (let left = ms; left > 0; left -= stepMs) {
    await page.clock.runFor(Math.min(stepMs, left));
    await drawFrames(page);
  }
}

/** Scrolls the list and waits until the controller has handled it and the browser has drawn it. */
async function scrollList(page: Page, offset: number) {
  const seen = await scrolls(page);
  await page.getByTestId("chat-list").evaluate((element, top) => {
    element.scrollTop = top;
  }, offset);
  await expect.poll(() => scrolls(page)).toBeGreaterThan(seen);
  await drawFrames(page);
}

/**
 * Moves off the top first, so the list reports a change even when it was at the top already, and lets
 * the bubbles that came into view be measured, as they are while a finger scrolls. Reaches the top at
 * `at` on the page's clock (right away when not given) and gives back that time.
 */
async function scrollToTop(page: Page, at?: number) {
  await scrollList(page, 120);
  await run(page, 2 * frameMs);
  const now = await pageTime(page);
  if (at !== undefined) {
    expect(at).toBeGreaterThanOrEqual(now);
    await run(page, at - now);
  }
  await scrollList(page, 0);
  return at ?? now;
}

test("pages older messages in at the top and keeps the view", async ({ page }) => {
  await page.clock.install({ time: new Date("2026-12-16T12:00:00Z") });
  // Paused, so the 500 ms the list waits after keeping the view are exact on a busy machine too.
  await page.clock.pauseAt(new Date("2026-12-16T12:00:01Z"));
  await page.setViewportSize({ width: 375, height: 812 });
  await openBlankPage(page, harnessPage);
  await addHarness(page, bundle);
  await page.evaluate(() =>
    (globalThis as unknown as { chatPagingHarness: Harness }).chatPagingHarness.mount(),
  );
  // The first page, and the jump to its end settling.
  await run(page, 1000);
  await expect.poll(() => state(page)).toMatchObject({ count: 20, hasMore: true });
  expect(await harness(page)).toEqual([1]);

  const asked = await scrollToTop(page);
  expect(await harness(page)).toEqual([1, 2]);
  await expect(page.getByTestId("older-spinner")).toBeVisible();
  const before = await topOfView(page);
  await screenshot(page, "chat-paging-01-loading");
  // The reply, and the frame that shows it.
  await run(page, replyDelayMs + frameMs);
  await expect.poll(() => state(page)).toMatchObject({ count: 40, loadingOlder: false });
  await expect(page.getByTestId("older-spinner")).toHaveCount(0);
  const after = await topOfView(page);
  expect(after.text).toBe(before.text);
  expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(1);
  await screenshot(page, "chat-paging-02-kept");

  // Within 500 ms of keeping the view no second page is asked for; just after, the next one is.
  const kept = nextFrame(asked + replyDelayMs);
  await scrollToTop(page, kept + 480);
  expect(await harness(page)).toEqual([1, 2]);
  await scrollToTop(page, kept + 520);
  expect(await harness(page)).toEqual([1, 2, 3]);
  await run(page, replyDelayMs + frameMs);
  await expect.poll(() => state(page)).toMatchObject({ count: 60, hasMore: false });

  // The last page is in: the top asks for nothing more.
  await run(page, 600);
  await scrollToTop(page);
  await run(page, 600);
  expect(await harness(page)).toEqual([1, 2, 3]);
  await expect(page.getByTestId("older-spinner")).toHaveCount(0);
});
