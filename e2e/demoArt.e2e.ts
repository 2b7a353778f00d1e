import { fileURLToPath } from "node:url";
import { expect, test } from "@playwright/test";
import Icons from "unplugin-icons/vite";
import { build, type Rolldown } from "vite";

// The harness runs on a blank page of the app's origin: a secure context, as the private file system needs.
const harnessPage = "/__demo-art-harness";
let bundle = "";

test.beforeAll(async () => {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    plugins: [Icons({ compiler: "jsx", jsx: "react" })],
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL("./support/demoArtHarness.ts", import.meta.url)),
        formats: ["iife"],
        name: "demoArtHarnessBundle",
      },
    },
  })) as Rolldown.RolldownOutput[];
  bundle = output[0].output[0].code;
});

test.beforeEach(async ({ page }) => {
  await page.route(`**${harnessPage}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
  );
  await page.goto(harnessPage);
  await page.addScriptTag({ content: bundle });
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
