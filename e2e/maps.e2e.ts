/*
 * Runs the picker and the events map in a browser through a harness bundle that is built ahead of
 * the tests and added to a blank page. A test opens the page, calls window.mapHarness to show one
 * of the two screens, and then works it with clicks, drags or the wheel. Results come back from
 * the DOM, from attributes such as data-pins and data-focused, or from the harness's own picked()
 * and opened(). Several tests also collect the requests that leave the page's origin and expect
 * none. The place-name tests measure label boxes inside the page to find names that cover one
 * another.
 */
import { expect, type Page, test } from "@playwright/test";
import { offlineBaseMap } from "../build/offlineBaseMap";
import { dragThrough } from "./support/gestures";
import { addHarness, bundleHarness, type HarnessBundle, openBlankPage } from "./support/harness";
import type { HarnessEvent } from "./support/mapHarness";
import { screenshot } from "./support/screens";
import { tables } from "./support/signIn";

// The real picker and events map on the real offline map, on a blank page of the app's origin.
const harnessPage = "/__map-harness";
/**
 * Set in beforeAll, before openHarness reads it, and not changed afterwards, so the tests can
 * share it.
 */
let bundle: HarnessBundle;

// Playwright runs this once per worker, which spares each test a build. The entry path is resolved
// against this module, so it does not depend on the working directory.
test.beforeAll(async () => {
  bundle = await bundleHarness(new URL("./support/mapHarness.tsx", import.meta.url), "mapHarnessBundle", [
    offlineBaseMap(),
  ]);
});

const languages = ["en", "ar"] as const;

/** Every request the page makes outside its own origin (pictures held in memory count as its own). */
function watchRequests(page: Page): string[] {
  // The array is returned while still empty and the listener keeps adding to it, so callers must
  // check it at the end of a test.
  const outside: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.protocol === "blob:" || url.protocol === "data:") return;
    // Origins are compared as a whole, so another port or scheme on the same host counts as
    // outside too.
    if (url.origin !== new URL(page.url() || "http://127.0.0.1").origin) outside.push(request.url());
  });
  return outside;
}

/**
 * The watcher starts after the blank page has opened and before the bundle is added. Loading the
 * page is therefore not counted, while whatever the harness requests from its first moment is.
 */
async function openHarness(page: Page): Promise<string[]> {
  await openBlankPage(page, harnessPage);
  const outside = watchRequests(page);
  await addHarness(page, bundle);
  return outside;
}

/**
 * A positive dy pulls the map down, which carries its centre north.
 */
const dragMap = (page: Page, dy: number) =>
  dragThrough(page, page.getByTestId("map-view"), dy, () => page.waitForTimeout(300));

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    // With this position granted the picker is expected to open already naming Kingdom Centre.
    test.use({ geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ["geolocation"] });

    test("the picker finds Olaya, is dragged north to Kingdom Centre and confirms it", async ({ page }) => {
      const outside = await openHarness(page);
      // The callback runs in the page and cannot see this module's variables, so the language is
      // passed as an argument. The cast is needed because the window type knows nothing of
      // mapHarness.
      await page.evaluate((lang) => (window as never as Harness).mapHarness.openPicker(lang), language);
      const address = page.getByTestId("picked-address");
      await expect(address).toHaveText("Kingdom Centre, Al Olaya, Riyadh");
      await page.getByRole("textbox").fill("olaya");
      const rows = page.getByTestId("place-results").getByRole("button");
      // An array here checks the number of rows and their order as well as their texts.
      await expect(rows).toHaveText(["Al Olaya, Riyadh", "Kingdom Centre, Al Olaya, Riyadh"]);
      await rows.first().click();
      await expect(address).toHaveText("Al Olaya, Riyadh");
      await expect(page.getByTestId("place-results")).toHaveCount(0);
      // Drags until the address changes, at most eight times, so the test need not know how far
      // one drag carries the map. If the name never comes, the loop just ends and the expectation
      // after it fails.
      for (let i = 0; i < 8 && (await address.textContent()) !== "Kingdom Centre, Al Olaya, Riyadh"; i++) {
        await dragMap(page, 250);
        await page.waitForTimeout(300);
      }
      await expect(address).toHaveText("Kingdom Centre, Al Olaya, Riyadh");
      await screenshot(page, `map-picker-${language}`);
      await page.getByRole("button", { name: tables[language].confirm_location }).click();
      const result = await page.evaluate(() => (window as never as Harness).mapHarness.picked());
      expect(result?.address).toBe("Kingdom Centre, Al Olaya, Riyadh");
      // The coordinates must have moved along with the label: an address updated over an old
      // position further south would not pass.
      expect(result?.latitude).toBeGreaterThan(24.703);
      expect(outside).toEqual([]);
    });

    test("the events map frames the focused event's card, rings the radius and dims the rest", async ({
      page,
    }) => {
      const outside = await openHarness(page);
      // One event of each type. Two have a date and two have none, so both kinds of card are
      // drawn.
      const events: HarnessEvent[] = [
        {
          id: "walk",
          name: "Diriyah photography walk",
          type: "my",
          latitude: 24.7343,
          longitude: 46.5752,
          place: "At-Turaif, Diriyah",
          date: "2026-01-10",
        },
        {
          id: "hike",
          name: "Wadi Hanifah sunrise hike",
          type: "public",
          latitude: 24.642,
          longitude: 46.608,
          date: "2026-01-12",
        },
        { id: "cafe", name: "Coffee tasting", type: "joined", latitude: 24.6951, longitude: 46.6853 },
        { id: "talk", name: "Design talk", type: "matching", latitude: 24.7631, longitude: 46.6413 },
      ];
      // The focus coordinates equal those of the hike, which is why its card is expected to be the
      // focused one.
      await page.evaluate(
        ([lang, list]) =>
          (window as never as Harness).mapHarness.openEventsMap(lang, list, {
            latitude: 24.642,
            longitude: 46.608,
          }),
        [language, events] as const,
      );
      // Reads the pins from the map's attribute as triples of id and two numbers. A missing
      // attribute gives an empty list, so the poll below tries again instead of failing on a
      // parse.
      const pins = async () =>
        JSON.parse((await page.getByTestId("map-view").getAttribute("data-pins")) ?? "[]") as [
          string,
          number,
          number,
        ][];
      await expect
        .poll(async () => (await pins()).map(([id]) => id))
        .toEqual(["walk", "hike", "cafe", "talk"]);
      const hike = (await pins()).find(([id]) => id === "hike");
      // The first number is rounded before it is compared and the second must be exactly 1.
      // Without a hike pin the pair would be 0 and undefined, which fails.
      expect([Math.round(hike?.[1] ?? 0), hike?.[2]]).toEqual([339, 1]);
      // A count of exactly one catches a ring drawn twice as well as a missing one.
      for (const ring of ["radius_glow", "radius_border_main", "radius_border_inner"])
        await expect(page.locator(`.map-circle-${ring}`)).toHaveCount(1);
      await expect(page.locator(".map-polygon-distance_overlay")).toHaveCount(1);
      const hikeCard = page.locator('[data-testid="map-event-card"][data-id="hike"]');
      await expect(hikeCard).toHaveAttribute("data-focused", "true");
      await expect(hikeCard).toBeInViewport();
      // Clicking the card's name must focus it; opening its details is left to the separate button
      // pressed further down.
      await page.locator('[data-testid="map-event-card"][data-id="talk"]').scrollIntoViewIfNeeded();
      await page.locator('[data-testid="map-event-card"][data-id="talk"]').getByText("Design talk").click();
      await expect(page.locator('[data-testid="map-event-card"][data-id="talk"]')).toHaveAttribute(
        "data-focused",
        "true",
      );
      await screenshot(page, `map-events-${language}`, { realMs: 1200 });
      await page
        .locator('[data-testid="map-event-card"][data-id="talk"]')
        .getByRole("button", { name: "View Details" })
        .click();
      // The list must hold this single entry, so the earlier click on the card's name must not
      // have opened anything.
      expect(await page.evaluate(() => (window as never as Harness).mapHarness.opened())).toEqual([
        "talk false",
      ]);
      expect(outside).toEqual([]);
    });
  });
}

/** The place names drawn over the map's own box, and the pairs of them whose boxes intersect. */
const placeNames = (page: Page) =>
  page.evaluate(() => {
    const view = document.querySelector("[data-testid='map-view']")?.getBoundingClientRect();
    if (!view) throw new Error("no map");
    // The option makes labels with visibility hidden drop out along with those not displayed. The
    // second filter drops labels lying wholly outside the map's box.
    const shown = [...document.querySelectorAll<HTMLElement>(".map-place-label")]
      .filter((label) => label.checkVisibility({ visibilityProperty: true }))
      .map((label) => ({ text: label.textContent ?? "", box: label.getBoundingClientRect() }))
      .filter(
        ({ box }) =>
          box.right > view.left && box.left < view.right && box.bottom > view.top && box.top < view.bottom,
      );
    const overlapping: string[] = [];
    // Each pair is compared once: three labels give 1-2, 1-3 and 2-3. The comparisons are strict,
    // so boxes from 10 to 50 and from 50 to 90 touch but do not overlap.
    for (const [i, a] of shown.entries())
      for (const b of shown.slice(i + 1))
        if (
          a.box.left < b.box.right &&
          b.box.left < a.box.right &&
          a.box.top < b.box.bottom &&
          b.box.top < a.box.bottom
        )
          overlapping.push(`${a.text} / ${b.text}`);
    // The count goes along because an empty overlap list proves nothing when no names were drawn.
    return { shown: shown.length, overlapping };
  });

/** Turns the wheel over the map `notches` times, out (negative: in), each a little under a zoom level. */
async function wheelZoom(page: Page, notches: number) {
  const box = await page.getByTestId("map-view").boundingBox();
  if (!box) throw new Error("the map is not laid out");
  // Wheel events go to whatever is under the pointer, so it must rest over the map first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  for (let i = 0; i < Math.abs(notches); i++) {
    // The sign gives the direction and the absolute value the repeats: 7 sends seven turns of 120,
    // -2 sends two of -120, and 0 sends none.
    await page.mouse.wheel(0, Math.sign(notches) * 120);
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(800);
}

/**
 * Given both as the single event and as the focus, so the map opens with this card focused.
 */
const diriyahWalk: HarnessEvent = {
  id: "walk",
  name: "Diriyah photography walk",
  type: "public",
  latitude: 24.7343,
  longitude: 46.5752,
};

for (const language of languages) {
  test.describe(`place names in ${language}`, () => {
    test.use({ geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ["geolocation"] });

    test("on the events map never cover one another, flown in to an event and after a zoom", async ({
      page,
    }) => {
      await openHarness(page);
      await page.evaluate(
        ([lang, walk]) => (window as never as Harness).mapHarness.openEventsMap(lang, [walk], walk),
        [language, diriyahWalk] as const,
      );
      // The map opens framing the radius, too far out for names; a tap on the card flies in to the walk.
      const card = page.locator('[data-testid="map-event-card"][data-id="walk"]');
      await expect(card).toHaveAttribute("data-focused", "true");
      await page.waitForTimeout(1500);
      await card.getByText(diriyahWalk.name).click();
      // Real time for the flight to finish; names measured on the way would not show how the map
      // looks at rest.
      await page.waitForTimeout(1500);
      const atRest = await placeNames(page);
      // At least two names are required, since one alone could not overlap anything.
      expect(atRest.shown).toBeGreaterThanOrEqual(2);
      expect(atRest.overlapping).toEqual([]);
      await screenshot(page, `map-names-events-${language}`);

      await wheelZoom(page, 1);
      const zoomedOut = await placeNames(page);
      expect(zoomedOut.shown).toBeGreaterThanOrEqual(2);
      expect(zoomedOut.overlapping).toEqual([]);
    });

    test("in the picker never cover one another, at its start and zoomed out", async ({ page }) => {
      await openHarness(page);
      await page.evaluate((lang) => (window as never as Harness).mapHarness.openPicker(lang), language);
      await expect(page.getByTestId("picked-address")).toHaveText("Kingdom Centre, Al Olaya, Riyadh");
      await page.waitForTimeout(1000);
      const atStart = await placeNames(page);
      // One name is enough at the picker's opening zoom; the check after zooming out asks for two.
      expect(atStart.shown).toBeGreaterThanOrEqual(1);
      expect(atStart.overlapping).toEqual([]);

      await wheelZoom(page, 7);
      const zoomedOut = await placeNames(page);
      expect(zoomedOut.shown).toBeGreaterThanOrEqual(2);
      expect(zoomedOut.overlapping).toEqual([]);
      await screenshot(page, `map-names-picker-${language}`);
    });
  });
}

test.describe("with location refused", () => {
  test.use({ permissions: [] });

  test("the picker waits for a move and the map has no rings", async ({ page, context }) => {
    // Clears any permission the context already holds, so the picker cannot get a position.
    await context.clearPermissions();
    const outside = await openHarness(page);
    await page.evaluate(() => (window as never as Harness).mapHarness.openPicker("en"));
    // Allows up to 15 seconds for the picker to settle without a position. Until the map is moved
    // there is no place to confirm, so the button stays disabled.
    await expect(page.getByText("Move the map to pick a location")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("button", { name: "Confirm Location" })).toBeDisabled();
    await dragMap(page, 120);
    // Expects bare coordinates instead of a place name: two numbers with four decimals, the second
    // negative, as in "12.3456, -7.8901".
    await expect(page.getByTestId("picked-address")).toHaveText(/^\d+\.\d{4}, -\d+\.\d{4}$/);
    await expect(page.getByRole("button", { name: "Confirm Location" })).toBeEnabled();
    expect(outside).toEqual([]);
  });
});

/**
 * Types the calls that the tests make on the harness inside the page. It exists for the compiler
 * alone, so its place after the code that uses it does not matter.
 */
interface Harness {
  mapHarness: {
    openPicker(language: string): void;
    openEventsMap(
      language: string,
      events: readonly HarnessEvent[],
      focus: { latitude?: number; longitude?: number },
    ): void;
    /**
     * Null and undefined are both allowed for, so callers read the result with optional chaining.
     */
    picked(): { latitude: number; longitude: number; address: string } | null | undefined;
    opened(): string[];
  };
}
