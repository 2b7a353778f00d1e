// The events map over 1,000 generated pins around Riyadh (bench/pages/map) panned at 4x CPU slowdown.
import { expect, test } from "@playwright/test";
import { frameIntervals, median, p95, report, slowDown } from "./support/figures";

const runs = 3;
const pansPerRun = 4;

test.use({ geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ["geolocation"] });

test("events map of 1,000 pins panned at 4x CPU slowdown", async ({ page }, testInfo) => {
  await page.goto("/bench/pages/map/");
  const map = page.getByTestId("map-view");
  // A missing data-pins attribute counts as an empty list, so the poll goes on until the map has
  // published all 1,000 pins.
  await expect
    .poll(async () => JSON.parse((await map.getAttribute("data-pins")) ?? "[]").length, { timeout: 30_000 })
    .toBe(1000);
  await page.waitForTimeout(2500);
  const box = await map.boundingBox();
  if (!box) throw new Error("the map is not laid out");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;

  // Throttling starts once the pins are in place, so loading them is neither slowed nor measured.
  await slowDown(page, 4);
  const figures: number[] = [];
  for (let run = 0; run < runs; run++) {
    const intervals = await frameIntervals(page, async () => {
      for (let i = 0; i < pansPerRun; i++) {
        // Even pans drag 140 px right and 60 down, odd ones the reverse, so the drags of a run sum
        // to zero and the next run starts over about the same pins.
        const dx = i % 2 === 0 ? 140 : -140;
        await page.mouse.move(x - dx / 2, y);
        await page.mouse.down();
        await page.mouse.move(x + dx / 2, y + (i % 2 === 0 ? 60 : -60), { steps: 40 });
        await page.mouse.up();
        await page.waitForTimeout(300);
      }
    });
    figures.push(p95(intervals));
  }
  await slowDown(page, 1);
  await report(testInfo, { id: "eventsMap", value: median(figures), runs: figures });
});
