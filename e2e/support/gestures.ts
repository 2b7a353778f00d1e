// Pointer gestures as a finger makes them, in small steps.
import type { Locator, Page } from "@playwright/test";

async function middleOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error("not laid out");
  return { box, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A sideways drag across the element's middle; `release: false` leaves the finger down. */
export async function dragBy(page: Page, target: Locator, dx: number, release = true) {
  const { x, y } = await middleOf(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y + i);
  if (release) await page.mouse.up();
}

/** A drag of `dy` through the element's middle, held still by `hold` before the release so it does not glide on. */
export async function dragThrough(page: Page, target: Locator, dy: number, hold: () => Promise<void>) {
  const { x, y } = await middleOf(target);
  await page.mouse.move(x, y - dy / 2);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2, { steps: 20 });
  await hold();
  await page.mouse.up();
}

/** Pull to refresh: down from the top of the list. */
export async function pullDown(page: Page, list: Locator) {
  const { box } = await middleOf(list);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 12);
  await page.mouse.up();
}
