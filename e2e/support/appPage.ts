import { expect, type Locator, type Page } from "@playwright/test";

/** Seeds the app's settings store before the app loads (the same encoding the app writes). */
export async function seedSettings(
  page: Page,
  values: Record<string, string | number | boolean>,
): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      window.localStorage.setItem(`kv:${key}`, JSON.stringify(value));
  }, values);
}

/** The route shown on top of the stack. */
export function topRoute(page: Page) {
  return page.locator("[data-route]:not([aria-hidden])");
}

/** The first-run prompts already answered: the home guide, the location prompt, the purpose question. */
export const firstRunDone = {
  home_guide_seen: true,
  locationPromptDismissed: true,
  dontAskPurposeOfMatching: true,
} as const;

/** Waits for something that may need both real time (chunks, painting) and our clock (demo delays). */
export async function untilVisible(page: Page, target: Locator) {
  await expect
    .poll(async () => {
      await page.clock.runFor(200);
      return target.isVisible();
    })
    .toBe(true);
}
