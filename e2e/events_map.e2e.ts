import type { Locator, Page } from "@playwright/test";
import { seedSettings, topRoute } from "./support";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { picturesPainted, screenshot as savePicture } from "./support/screens";
import { type Language, onRoute, tables } from "./support/signIn";

const t = (language: Language) => tables[language];
const eventsTab = (page: Page) => page.getByTestId("dashboard-tab-2");
const card = (page: Page, title: string) =>
  eventsTab(page).getByTestId("event-card").filter({ hasText: title });
const mapCard = (page: Page, title: string) => page.getByTestId("map-event-card").filter({ hasText: title });
const settle = (page: Page, ms = 1500) => page.clock.runFor(ms);

async function tap(page: Page, target: Locator, ms = 400) {
  await target.click();
  await settle(page, ms);
}

/** Every request that leaves the app's origin, but for the one maps link a test opens on purpose. */
function watchOrigin(page: Page): string[] {
  const outside: string[] = [];
  page.context().on("request", (request) => {
    const url = new URL(request.url());
    if (url.protocol === "blob:" || url.protocol === "data:") return;
    if (url.hostname === "127.0.0.1") return;
    outside.push(request.url());
  });
  return outside;
}

async function openEventsTab(page: Page, language: Language) {
  await seedSettings(page, {
    home_guide_seen: true,
    dontAskPurposeOfMatching: true,
    locationPromptDismissed: true,
    searchGuideSeen: true,
    addGuideSeen: true,
    eventsFeatureGuideSeen: true,
  });
  await resumeAsMember(page, language);
  await settle(page);
  await tap(
    page,
    page
      .getByTestId("dashboard-bottom-bar")
      .getByRole("button", { name: t(language).nav_events, exact: true }),
    1500,
  );
}

async function dragMap(page: Page, dy: number) {
  const box = await page.getByTestId("map-view").last().boundingBox();
  if (!box) throw new Error("no map");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y - dy / 2);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2, { steps: 20 });
  await settle(page, 300);
  await page.mouse.up();
  await settle(page, 1200);
}

const pinsOf = async (page: Page) =>
  JSON.parse((await page.getByTestId("map-view").last().getAttribute("data-pins")) ?? "[]") as [
    string,
    number,
    number,
  ][];

test.describe("events map and location picker", () => {
  test.setTimeout(120_000);
  test.use({ geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ["geolocation"] });

  for (const language of ["en", "ar"] as const) {
    test(`picks a place for a new event and finds an own event on the map in ${language}`, async ({
      page,
    }) => {
      const l = t(language);
      const outside = watchOrigin(page);
      await openEventsTab(page, language);

      // The form's location field: "olaya", then dragged north until the name turns to Kingdom Centre.
      await tap(page, eventsTab(page).getByRole("button", { name: l.create_event }), 2000);
      await onRoute(page, "CrateEventViewScreen");
      await tap(page, topRoute(page).getByText("Search a place"), 1500);
      await onRoute(page, "/route_location_picker");
      const address = page.getByTestId("picked-address");
      await expect(address).toHaveText("Kingdom Centre, Al Olaya, Riyadh");
      await page.getByPlaceholder(l.search_for_place).fill("olaya");
      await settle(page, 400);
      const rows = page.getByTestId("place-results").getByRole("button");
      await expect(rows).toHaveText(["Al Olaya, Riyadh", "Kingdom Centre, Al Olaya, Riyadh"]);
      await tap(page, rows.first(), 1500);
      await expect(address).toHaveText("Al Olaya, Riyadh");
      for (let i = 0; i < 8 && (await address.textContent()) !== "Kingdom Centre, Al Olaya, Riyadh"; i++)
        await dragMap(page, 250);
      await expect(address).toHaveText("Kingdom Centre, Al Olaya, Riyadh");
      await savePicture(page, `events-map-${language}-01-picker`);
      await tap(page, page.getByRole("button", { name: l.confirm_location }), 1000);
      await onRoute(page, "CrateEventViewScreen");
      await expect(topRoute(page).getByText("Kingdom Centre, Al Olaya, Riyadh")).toBeVisible();
      await page.keyboard.press("Escape");
      await settle(page, 1500);
      await onRoute(page, "/dashboard");

      // My Events: the expired book club has no map button; the walk's opens the map on its pin.
      await tap(page, eventsTab(page).getByRole("tab", { name: l.my_events, exact: true }), 1500);
      await expect(card(page, "Book club: monthly meet").getByTestId("event-map-button")).toHaveCount(0);
      await tap(page, card(page, "Diriyah photography walk").getByTestId("event-map-button"), 3000);
      await onRoute(page, "MapViewEventsScreen");
      const walk = mapCard(page, "Diriyah photography walk");
      await expect(walk).toHaveAttribute("data-focused", "true");
      await expect(walk).toBeInViewport();
      const pins = await pinsOf(page);
      const walkPin = pins.find(([, , opacity]) => opacity === 1);
      expect(walkPin?.[1]).toBe(60);
      expect(pins.filter(([, , opacity]) => opacity === 1)).toHaveLength(1);
      for (const ring of ["radius_glow", "radius_border_main", "radius_border_inner"])
        await expect(page.locator(`.map-circle-${ring}`)).toHaveCount(1);
      await expect(page.locator(".map-polygon-distance_overlay")).toHaveCount(1);
      await expect(
        page.getByTestId("map-event-card").filter({ hasText: "Book club: monthly meet" }),
      ).toHaveCount(0);
      await savePicture(page, `events-map-${language}-02-map`, picturesPainted);

      // The place row opens the maps search in a new window; its load is blocked.
      let blocked = "";
      await page.context().route("https://www.google.com/**", (route) => {
        blocked = route.request().url();
        return route.abort();
      });
      const popup = page.waitForEvent("popup");
      await walk.getByTestId("map-card-place").click();
      await (await popup).close();
      const place = (await walk.getByTestId("map-card-place").textContent())?.trim() ?? "";
      expect(blocked).toBe(`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place)}`);

      // View Details opens the own event's page.
      await tap(page, walk.getByRole("button", { name: "View Details" }), 3000);
      await expect(topRoute(page)).toContainText("Diriyah photography walk");
      expect(outside.filter((url) => !url.startsWith("https://www.google.com/maps/search/"))).toEqual([]);
    });
  }

  test.describe("with location refused", () => {
    test.use({ permissions: [] });

    test("the picker waits for a move and the map has no rings", async ({ page }) => {
      const outside = watchOrigin(page);
      await page.context().clearPermissions();
      await openEventsTab(page, "en");
      await tap(page, eventsTab(page).getByRole("button", { name: t("en").create_event }), 2000);
      await tap(page, topRoute(page).getByText("Search a place"), 5000);
      await onRoute(page, "/route_location_picker");
      await expect(page.getByText(t("en").move_map_to_pick_location)).toBeVisible();
      await expect(page.getByRole("button", { name: t("en").confirm_location })).toBeDisabled();
      await dragMap(page, 120);
      await expect(page.getByRole("button", { name: t("en").confirm_location })).toBeEnabled();
      await page.keyboard.press("Escape");
      await settle(page, 1000);
      await page.keyboard.press("Escape");
      await settle(page, 1500);
      await tap(page, eventsTab(page).getByRole("tab", { name: t("en").my_events, exact: true }), 1500);
      await tap(page, card(page, "Diriyah photography walk").getByTestId("event-map-button"), 6000);
      await onRoute(page, "MapViewEventsScreen");
      await expect(mapCard(page, "Diriyah photography walk")).toHaveAttribute("data-focused", "true");
      await expect(page.locator(".map-circle-radius_glow")).toHaveCount(0);
      await expect(page.locator(".map-polygon-distance_overlay")).toHaveCount(0);
      await expect(page.getByRole("button", { name: t("en").my_location })).toHaveCount(0);
      await savePicture(page, "events-map-refused");
      expect(outside).toEqual([]);
    });
  });
});
