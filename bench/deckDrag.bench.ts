// The home deck's frames while its top card is dragged across and let go, at 4x CPU slowdown; each skip
// is stepped back so the deck never runs out.
import { firstRunDone, seedSettings } from "../e2e/support/appPage";
import { expect, test } from "../e2e/support/savedSession";
import { tables } from "../e2e/support/signIn";
import { median, p95, report, slowDown } from "./support/figures";

const runs = 3;
const dragsPerRun = 4;

declare global {
  interface Window {
    deckFrames?: { recording: boolean; intervals: number[] };
  }
}

test("deck drag frames at 4x CPU slowdown", async ({ page }, testInfo) => {
  await seedSettings(page, firstRunDone);
  // No test clock: the page's own frames on real time are what is measured.
  await page.goto("/");
  await page.getByRole("button", { name: tables.en.skip, exact: true }).click({ timeout: 20_000 });
  const card = page.getByTestId("top-card");
  await expect(card).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1500);

  await slowDown(page, 4);
  await page.evaluate(() => {
    const frames = { recording: false, intervals: [] as number[] };
    window.deckFrames = frames;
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
      if (window.deckFrames) window.deckFrames.recording = value;
    }, on);
  const takeIntervals = () =>
    page.evaluate(() => {
      const taken = window.deckFrames?.intervals.splice(0) ?? [];
      return taken;
    });

  const figures: number[] = [];
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < dragsPerRun; i++) {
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
    const intervals = await takeIntervals();
    expect(intervals.length).toBeGreaterThan(dragsPerRun * 10);
    figures.push(p95(intervals));
  }
  await slowDown(page, 1);
  await report(testInfo, { id: "deckDrag", value: median(figures), runs: figures });
});
