import type { Page } from "@playwright/test";

// Not committed: a folder a reviewer can open after a run; SCREENS_DIR keeps a run's pictures apart.
export const screensDir = process.env.SCREENS_DIR ?? "test-results/screens";

/** What to let happen before a picture: the page's clock moved on, then real time waited. */
export interface Settle {
  clockMs?: number;
  realMs?: number;
}

/** The demo pictures finish painting, which takes real time as well as the app's. */
export const picturesPainted: Settle = { clockMs: 1000, realMs: 500 };

/** Saves the page as `<screensDir>/<name>.png`, animations stopped, after `settle` when given. */
export async function screenshot(page: Page, name: string, settle: Settle = {}): Promise<void> {
  if (settle.clockMs) await page.clock.runFor(settle.clockMs);
  if (settle.realMs) await page.waitForTimeout(settle.realMs);
  await page.screenshot({ path: `${screensDir}/${name}.png`, animations: "disabled" });
}
