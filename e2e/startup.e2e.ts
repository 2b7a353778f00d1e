/*
 * Checks that the app reaches its splash route under different starting conditions: a stored
 * locale, a missing environment file, no IndexedDB and a landscape window. Each condition is set
 * before the page loads, because the start-up is what is being tested.
 */
import { expect, test } from "@playwright/test";
import { seedSettings, topRoute } from "./support/appPage";

test.describe("start-up", () => {
  test("opens on the splash route, left to right in English", async ({ page }) => {
    await page.goto("/");
    await expect(topRoute(page)).toHaveAttribute("data-route", "/route_splash");
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  });

  test("opens right to left with the Arabic locale stored", async ({ page }) => {
    await seedSettings(page, { languageCode: "ar", countryCode: "SA" });
    await page.goto("/");
    await expect(topRoute(page)).toHaveAttribute("data-route", "/route_splash");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(topRoute(page).locator("[dir]").first()).toHaveAttribute("dir", "rtl");
  });

  test("still starts without an environment file", async ({ page }) => {
    // The route handler must be in place before goto, or the real file could be served first.
    await page.route("**/assets/app.env", (route) => route.fulfill({ status: 404, body: "" }));
    await page.goto("/");
    await expect(topRoute(page)).toHaveAttribute("data-route", "/route_splash");
  });

  test("still opens when the secure store fails", async ({ page }) => {
    await page.addInitScript(() => {
      // The getter makes window.indexedDB read as undefined, as if the browser had no such store.
      Object.defineProperty(window, "indexedDB", { get: () => undefined });
    });
    await page.goto("/");
    await expect(topRoute(page)).toHaveAttribute("data-route", "/route_splash");
  });

  test("keeps the app portrait in a landscape window", async ({ page }) => {
    await page.setViewportSize({ width: 812, height: 375 });
    await page.goto("/");
    const box = await topRoute(page).boundingBox();
    // A missing box gives null, which isn't true, so an invisible route fails as well.
    expect(box && box.height > box.width).toBe(true);
  });
});
