import { fileURLToPath } from "node:url";
import { expect, type Locator, type Page, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import Icons from "unplugin-icons/vite";
import { build, type Rolldown } from "vite";
import { seedSettings, topRoute } from "./support";

// Profile setup, which opens the filter after sign-up, is not on the route table yet: the harness
// bundles the whole app and opens the filter the way a finished profile does.
const harnessPage = "/__match-filter-harness";
let harnessHtml = "";

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    mode: "production",
    plugins: [react(), Icons({ compiler: "jsx", jsx: "react" })],
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      assetsInlineLimit: () => true,
      lib: {
        entry: fileURLToPath(new URL("./support/filterHarness.tsx", import.meta.url)),
        formats: ["iife"],
        name: "matchFilterHarness",
      },
    },
  })) as Rolldown.RolldownOutput[];
  const files = output[0].output;
  const script = files.find((f) => f.type === "chunk");
  const style = files.find((f) => f.fileName.endsWith(".css"));
  const css = style?.type === "asset" ? String(style.source) : "";
  const js = script?.type === "chunk" ? script.code : "";
  harnessHtml = `<!doctype html><html><head><meta charset="utf-8"><style>${css}</style></head><body><div id="root"></div><script>${js.replaceAll("</script", "<\\/script")}</script></body></html>`;
});

type Language = "en" | "ar";

async function screenshot(page: Page, language: Language, name: string) {
  await page.screenshot({
    path: `test-results/screens/filter-${language}-${name}.png`,
    animations: "disabled",
  });
}

async function openFilter(page: Page) {
  await page.route(`**${harnessPage}`, (route) =>
    route.fulfill({ contentType: "text/html", body: harnessHtml }),
  );
  await page.goto(harnessPage);
  await expect(topRoute(page)).toHaveAttribute("data-route", "/filtterViews_screen");
}

const rangeField = (page: Page, question: string): Locator =>
  page.locator(`[data-testid="range-field"][data-question="${question}"]`);

async function questionIds(page: Page): Promise<{ distance: string; age: string }> {
  const fields = page.locator('[data-testid="range-field"]');
  await expect(fields).toHaveCount(2);
  const ids = await fields.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute("data-question") ?? ""),
  );
  return { distance: ids[0], age: ids[1] };
}

const thumbs = (field: Locator) => field.getByRole("slider");

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function drag(page: Page, thumb: Locator, dx: number) {
  const from = await centreOf(thumb);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx / 2, from.y, { steps: 4 });
  await page.mouse.move(from.x + dx, from.y, { steps: 4 });
  await page.mouse.up();
}

const statusOf = (field: Locator) => field.getByTestId("range-status");

test.describe("match filter", () => {
  test("after sign-up: the AI-matching dialog, then the preferences; ranges by drag and keys; apply", async ({
    page,
  }) => {
    await openFilter(page);

    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("MATCHED BY YOUR ANSWERS")).toBeVisible();
    await expect(dialog.getByRole("heading", { name: "Smart Matching" })).toBeVisible();
    await screenshot(page, "en", "01-ai-matching");
    await dialog.getByRole("button", { name: "Got it!" }).click();

    await expect(page.getByRole("heading", { name: "Set Your Preferences" })).toBeVisible();
    await screenshot(page, "en", "02-preferences-sheet");
    await page.getByRole("button", { name: "Allow" }).click();
    await expect(page.getByRole("heading", { name: "Set Your Preferences" })).toBeHidden();

    await expect(page.getByRole("heading", { name: "Filter" })).toBeVisible();
    await expect(page.getByTestId("filter-back")).toHaveCount(0);
    const { distance, age } = await questionIds(page);
    const distanceField = rangeField(page, distance);
    const ageField = rangeField(page, age);
    await expect(statusOf(distanceField)).toHaveText("1 - 25 km");
    await expect(statusOf(ageField)).toHaveText("22 - 38");
    await expect(ageField.getByText("Preferred Age Group")).toBeVisible();
    await screenshot(page, "en", "03-filter");

    await thumbs(distanceField).nth(1).focus();
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowRight");
    await expect(statusOf(distanceField)).toHaveText("1 - 30 km");
    await thumbs(ageField).nth(0).focus();
    await page.keyboard.press("ArrowLeft");
    await expect(statusOf(ageField)).toHaveText("21 - 38");

    await drag(page, thumbs(ageField).nth(1), 60);
    const dragged = Number((await statusOf(ageField).textContent())?.split(" - ")[1]);
    expect(dragged).toBeGreaterThan(38);

    await ageField.getByRole("button", { name: "Remove" }).click();
    await expect(statusOf(ageField)).toHaveText("Any");

    await distanceField.getByText("Ignore distance filter").click();
    await expect(statusOf(distanceField)).toHaveText("Distance filter ignored");
    await expect(distanceField.locator("[data-disabled]").first()).toBeAttached();
    await screenshot(page, "en", "04-edited");

    await page.getByRole("button", { name: "Apply Filter" }).click();
    await expect(page.getByText("Preferences saved successfully!")).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/dashboard");
  });

  test("in Arabic the ranges run right to left, and a later visit skips the dialog", async ({ page }) => {
    await seedSettings(page, { languageCode: "ar", countryCode: "SA", aiPopupSeen: true });
    await openFilter(page);

    await expect(page.getByRole("heading", { name: "حدّد تفضيلاتك" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await screenshot(page, "ar", "01-preferences-sheet");
    await page.getByRole("button", { name: "سماح" }).click();

    const { distance } = await questionIds(page);
    const distanceField = rangeField(page, distance);
    await expect(statusOf(distanceField)).toHaveText("١ - ٢٥ كم");
    await expect(distanceField.locator('[dir="rtl"]').first()).toBeAttached();
    const [low, high] = [
      await centreOf(thumbs(distanceField).nth(0)),
      await centreOf(thumbs(distanceField).nth(1)),
    ];
    expect(low.x).toBeGreaterThan(high.x);
    await screenshot(page, "ar", "02-filter");

    await thumbs(distanceField).nth(1).focus();
    await page.keyboard.press("ArrowLeft");
    await expect(statusOf(distanceField)).toHaveText("١ - ٢٦ كم");
    await drag(page, thumbs(distanceField).nth(0), -40);
    await expect(statusOf(distanceField)).not.toHaveText("١ - ٢٦ كم");
    await screenshot(page, "ar", "03-edited");

    await page.getByRole("button", { name: "تطبيق الفلتر" }).click();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/dashboard");
  });
});
