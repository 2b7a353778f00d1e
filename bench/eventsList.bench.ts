// The events tab over 1,000 generated events (bench/pages/events) scrolled from top to bottom by a
// script at 4x CPU slowdown, several times: the goal holds for every run, so the worst is the figure.
import { expect, test } from "@playwright/test";
import { p95, report, slowDown } from "./support/figures";

const runs = 3;

test("events list of 1,000 scrolled at 4x CPU slowdown", async ({ page }, testInfo) => {
  // Each run scrolls some 4,000 frames.
  test.setTimeout(900_000);
  const figures: number[] = [];
  for (let run = 0; run < runs; run++) {
    await page.goto("/bench/pages/events/");
    await expect(page.locator("body[data-ready=true] [data-testid=event-card]").first()).toBeVisible();
    await page.waitForTimeout(500);
    await slowDown(page, 4);
    const intervals = await page.evaluate(async () => {
      const area = document.querySelector("[data-testid=events-list]");
      if (!area || area.scrollHeight <= area.clientHeight) throw new Error("the events list does not scroll");
      const gaps: number[] = [];
      let last = performance.now();
      const end = area.scrollHeight - area.clientHeight;
      await new Promise<void>((done) => {
        const step = (now: number) => {
          gaps.push(now - last);
          last = now;
          area.scrollTop = Math.min(end, area.scrollTop + 60);
          if (area.scrollTop >= end || gaps.length > 10000) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return gaps.slice(1);
    });
    await slowDown(page, 1);
    figures.push(p95(intervals));
  }
  await report(testInfo, { id: "eventsList", value: Math.max(...figures), runs: figures });
});
