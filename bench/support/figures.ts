import type { CDPSession, Page, TestInfo } from "@playwright/test";
import type { FigureId } from "../goals";

/** One reported figure: its value and, for a noisy one, the runs it was taken from. */
export interface Figure {
  id: FigureId;
  value: number;
  runs?: number[];
  note?: string;
}

export const figureAttachment = "bench-figure";

/** Hands a figure to the bench's reporter, which prints it beside its goal. */
export async function report(testInfo: TestInfo, figure: Figure): Promise<void> {
  await testInfo.attach(figureAttachment, {
    body: JSON.stringify(figure),
    contentType: "application/json",
  });
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};

// One session a page: emulation lasts only as long as the session that set it.
const sessions = new WeakMap<Page, CDPSession>();

/** Chromium's CPU slowed `rate` times for `page` (1 gives it back its speed). */
export async function slowDown(page: Page, rate: number): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** The intervals between animation frames while `work` runs. */
export async function frameIntervals(page: Page, work: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const state = { last: performance.now(), intervals: [] as number[], running: true };
    (globalThis as unknown as { benchFrames: typeof state }).benchFrames = state;
    const tick = (now: number) => {
      state.intervals.push(now - state.last);
      state.last = now;
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await work();
  return page.evaluate(() => {
    const state = (globalThis as unknown as { benchFrames: { running: boolean; intervals: number[] } })
      .benchFrames;
    state.running = false;
    return state.intervals.slice(1);
  });
}
