/*
 * Runs the demo picture code inside a real browser page, since the checks need painted pixels and
 * the private file system. The harness is bundled once, then added to a blank page before each
 * test, and the tests call it through page.evaluate. What comes back is plain data: sizes, corner
 * colours, a count of white pixels, or a record of the upload copy.
 */
import { expect, test } from "@playwright/test";
import { addHarness, bundleHarness, type HarnessBundle, openBlankPage } from "./support/harness";

const harnessPage = "/__demo-art-harness";
let bundle: HarnessBundle;

test.beforeAll(async () => {
  bundle = await bundleHarness(
    new URL("./support/demoArtHarness.ts", import.meta.url),
    "demoArtHarnessBundle",
  );
});

test.beforeEach(async ({ page }) => {
  // The page must be open before the bundle is added, because a navigation would drop the script's
  // globals.
  await openBlankPage(page, harnessPage);
  await addHarness(page, bundle);
});

interface Painted {
  width: number;
  height: number;
  topLeft: number[];
  bottomRight: number[];
  white: number;
}

type Harness = {
  paint(url: string, width: number, height: number): Promise<Painted>;
  uploadRoundTrip(): Promise<Record<string, unknown>>;
};

test("paints a demo avatar with its gradient and white initials", async ({ page }) => {
  // The callback runs in the page and can't see this module's variables, so it reaches the harness
  // through globalThis.
  const painted = await page.evaluate(() =>
    (globalThis as unknown as { demoArtHarness: Harness }).demoArtHarness.paint(
      "demo-assets/avatar/2/AB/1",
      256,
      256,
    ),
  );
  expect([painted.width, painted.height]).toEqual([256, 256]);
  // Gradient 2 runs from a light lilac to a dark plum; the soft circles only lighten it a little.
  expect(painted.topLeft[0]).toBeGreaterThan(220);
  expect(painted.bottomRight[0]).toBeLessThan(170);
  expect(painted.topLeft[3]).toBe(255);
  expect(painted.white).toBeGreaterThan(500);
});

test("paints the glyph of an event banner", async ({ page }) => {
  const painted = await page.evaluate(() =>
    (globalThis as unknown as { demoArtHarness: Harness }).demoArtHarness.paint(
      "demo-assets/event/3/photo",
      300,
      200,
    ),
  );
  expect([painted.width, painted.height]).toEqual([300, 200]);
  expect(painted.white).toBeGreaterThan(300);
});

test("writes an upload copy to the private file system and shows it back as a picture", async ({ page }) => {
  const result = await page.evaluate(() =>
    (globalThis as unknown as { demoArtHarness: Harness }).demoArtHarness.uploadRoundTrip(),
  );
  // Compared as a whole, so one wrong or additional value fails the test.
  expect(result).toEqual({
    reference: "demo-assets/upload/1026",
    path: "tmp/kivora_demo_1026.png",
    isObjectUrl: true,
    natural: [64, 48],
    sameBytes: true,
    names: ["kivora_demo_1026.png"],
    providerShowsCopy: true,
  });
});
