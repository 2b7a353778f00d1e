import { expect, type Locator, type Page, test } from "@playwright/test";
import { screenshot } from "./support/screens";

/** Position and size, rounded to the half pixel. */
async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error("not laid out");
  const half = (n: number) => Math.round(n * 2) / 2;
  return { x: half(box.x), y: half(box.y), width: half(box.width), height: half(box.height) };
}

const launch = (page: Page) => page.locator(".launch-screen");
const splash = (page: Page) => page.locator("[data-screen='splash']");

test.describe("launch screen", () => {
  // Still frames: with the entrances played, boxes compare as they end.
  test.use({ reducedMotion: "reduce" });

  test("is painted with no script, and the splash takes its place without a jump", async ({ page }) => {
    await page.route("**/*.js", (route) => route.abort());
    await page.goto("/");
    await expect(launch(page)).toBeVisible();
    await screenshot(page, "launch-en-no-script");
    const before = {
      logo: await boxOf(launch(page).locator(".launch-logo")),
      title: await boxOf(launch(page).locator(".launch-title")),
      bar: await boxOf(launch(page).locator(".launch-track")),
    };

    await page.unroute("**/*.js");
    await page.goto("/");
    await expect(splash(page)).toBeVisible();
    await expect(launch(page)).toHaveCount(0);
    expect({
      logo: await boxOf(splash(page).getByRole("img", { name: "Kivora" })),
      title: await boxOf(splash(page).getByRole("heading", { name: "Kivora" })),
      bar: await boxOf(splash(page).getByTestId("boot-bar")),
    }).toEqual(before);
  });
});

test("the splash's entrance goes on from the launch screen's instead of starting again", async ({ page }) => {
  // The app's script comes late, as on a slow network: the launch screen's entrance runs meanwhile.
  const lateBy = 800;
  await page.route("**/assets/index-*.js", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, lateBy));
    await route.continue();
  });
  await page.goto("/");
  await expect(splash(page)).toBeVisible();
  const running = await splash(page)
    .getByRole("img", { name: "Kivora" })
    .evaluate((logo) => {
      const [animation] = logo.parentElement?.getAnimations() ?? [];
      return Number(document.timeline.currentTime) - Number(animation?.startTime);
    });
  // Begun at the launch screen's first frame, before the script arrived, not when the splash was built.
  expect(running).toBeGreaterThan(lateBy - 200);
});
