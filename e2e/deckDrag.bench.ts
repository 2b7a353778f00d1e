// Run by `npm run bench` (playwright.bench.config.ts), not by the suite: the frame intervals of the
// home deck while its top card is dragged across and let go, at 4x CPU slowdown; each skip is stepped
// back so the deck never runs out.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { firstRunDone, seedSettings } from "./support/appPage";
import { expect, test } from "./support/savedSession";
import { tables } from "./support/signIn";

const drags = 10;
// Where the bench reads the figures.
const deckDragResult = process.env.DECK_DRAG_RESULT ?? "bench-results/deck-drag.json";

declare global {
  interface Window {
    benchFrames?: { recording: boolean; intervals: number[] };
  }
}

test("deck drag frames at 4x CPU slowdown", async ({ page }) => {
  test.setTimeout(180_000);
  await seedSettings(page, firstRunDone);
  // No test clock: the page's own frames on real time are what is measured.
  await page.goto("/");
  await page.getByRole("button", { name: tables.en.skip, exact: true }).click({ timeout: 15_000 });
  const card = page.getByTestId("top-card");
  await expect(card).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1500);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    const frames = { recording: false, intervals: [] as number[] };
    window.benchFrames = frames;
    let last: number | undefined;
    const tick = (time: number) => {
      if (frames.recording && last !== undefined) frames.intervals.push(time - last);
      last = frames.recording ? time : undefined;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const record = (on: boolean) =>
    page.evaluate((value) => {
      if (window.benchFrames) window.benchFrames.recording = value;
    }, on);

  for (let i = 0; i < drags; i++) {
    const id = await card.getAttribute("data-card-id");
    const box = await card.boundingBox();
    if (!box) throw new Error("the top card is not laid out");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await record(true);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A finger across a third of the screen and more, one move a frame, to the skip side.
    for (let step = 1; step <= 20; step++) {
      await page.mouse.move(x - step * 10, y + step);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(500);
    await record(false);
    await expect(card).not.toHaveAttribute("data-card-id", id ?? "", { timeout: 10_000 });
    // Stepping back keeps the deck from running out.
    await page.getByTestId("home-rewind").click();
    await expect(card).toHaveAttribute("data-card-id", id ?? "", { timeout: 10_000 });
    await page.waitForTimeout(300);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const intervals = await page.evaluate(() => window.benchFrames?.intervals ?? []);
  expect(intervals.length).toBeGreaterThan(drags * 10);
  const sorted = [...intervals].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  await mkdir(dirname(deckDragResult), { recursive: true });
  await writeFile(
    deckDragResult,
    JSON.stringify({ drags, frames: intervals.length, p95, max: sorted.at(-1) }),
  );
});
