import type { Page } from "@playwright/test";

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
