/*
 * Drives the events feature through a real browser in English and Arabic, from an event's creation
 * to its place on the map and its deletion, and once more with location refused. Small helpers
 * answer the date, time and place dialogs, and the tests check the resulting cards, pins and
 * routes. The long test is one chain: its typed title finds the event on the dashboard and on the
 * map, and its picked day is compared with both cards. Request recording has to start before the
 * app opens, since the list holds what is sent from then on.
 */
import type { Locator, Page } from "@playwright/test";
import { firstRunDone, seedSettings, topRoute } from "./support/appPage";
import { selectTab } from "./support/dashboardTabs";
import { card, eventsTab, settle, tap } from "./support/eventsTab";
import { dragThrough } from "./support/gestures";
import { expect, resumeAsMember, test } from "./support/savedSession";
import { picturesPainted, screenshot } from "./support/screens";
import { type Language, onRoute, tables } from "./support/signIn";

const t = (language: Language) => tables[language];
/**
 * A text filter matches any card that contains the title, so titles must be distinct. The created
 * event carries the language in its title for that.
 */
const mapCard = (page: Page, title: string) => page.getByTestId("map-event-card").filter({ hasText: title });

/** Every request that leaves the app's origin, but for the one maps link a test opens on purpose. */
function watchOrigin(page: Page): string[] {
  // The array is returned at once and goes on filling as requests come, so a test reads it as its
  // last step.
  const outside: string[] = [];
  // Listening on the context instead of the page also covers windows opened from it, such as the
  // maps popup.
  page.context().on("request", (request) => {
    const url = new URL(request.url());
    // These addresses hold or point to data already in the browser and have an empty hostname, so
    // the loopback check below would not let them through.
    if (url.protocol === "blob:" || url.protocol === "data:") return;
    if (url.hostname === "127.0.0.1") return;
    outside.push(request.url());
  });
  return outside;
}

/** The member's launch with every guide seen; the home screen's location prompt only when asked for. */
async function resumeWithGuidesSeen(page: Page, language: Language, { locationPrompt = false } = {}) {
  // Seeded before the member is resumed, so the launch finds the settings in place. The spread
  // comes first and the keys after it win: with locationPrompt true, locationPromptDismissed is
  // false whatever firstRunDone holds.
  await seedSettings(page, {
    ...firstRunDone,
    locationPromptDismissed: !locationPrompt,
    searchGuideSeen: true,
    addGuideSeen: true,
    eventsFeatureGuideSeen: true,
  });
  await resumeAsMember(page, language);
  await settle(page);
}

async function openEventsTab(page: Page, language: Language) {
  await resumeWithGuidesSeen(page, language);
  await selectTab(page, language, "nav_events");
}

/**
 * A positive dy pulls the map down, which moves its centre north. The closing wait lets the
 * address follow the new centre before a caller reads it.
 */
async function dragMap(page: Page, dy: number) {
  await dragThrough(page, page.getByTestId("map-view").last(), dy, () => settle(page, 300));
  await settle(page, 1200);
}

/** How far a button stands from the screen's right edge, in pixels. */
async function gapToRightEdge(page: Page, button: Locator): Promise<number> {
  // A box is null while the button is not visible, and the throw keeps that from passing as a
  // number. On a 375 wide screen, a button at x 319 and 40 wide gives 375 - 359 = 16. The physical
  // right edge is measured in both languages.
  const box = await button.boundingBox();
  const width = page.viewportSize()?.width;
  if (!box || !width) throw new Error("no button");
  return width - (box.x + box.width);
}

/** The pins drawn: id, hue, opacity and title of each. */
const pinsOf = async (page: Page) =>
  JSON.parse((await page.getByTestId("map-view").last().getAttribute("data-pins")) ?? "[]") as [
    string,
    number,
    number,
    string,
  ][];

/** A 2 x 1 picture, so the one shown can be told from any painted placeholder. */
const banner = {
  name: "banner.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGN4VqGhEXUCAApXAtEKG/c+AAAAAElFTkSuQmCC",
    "base64",
  ),
};

/**
 * The same string is expected as the picker's address, as the second search row, on the event's
 * cards and in the maps query, so it must match the app's place name letter for letter.
 */
const kingdomCentre = "Kingdom Centre, Al Olaya, Riyadh";
/**
 * Each digit is used as an index into the ten Arabic ones, so 17 becomes "١٧".
 */
const arabicDigits = (n: number) => String(n).replace(/\d/g, (d) => "٠١٢٣٤٥٦٧٨٩"[Number(d)]);

/** A day a week after the page's today, picked through the calendar's month and year lists. */
async function pickDate(page: Page, language: Language, field: Locator) {
  // Today comes from the page's clock, not the test process's, because the two can differ when a
  // test drives the page's time.
  const today = new Date(await page.evaluate(() => Date.now()));
  // The Date constructor rolls an overflowing day into the next month: 28 January plus 7 is day
  // 35, which becomes 4 February. The same holds over the end of a year, hence the year and month
  // lists below.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
  await tap(page, field, 300);
  const calendar = page.getByRole("dialog", { name: t(language).select_date });
  // The second list holds the years and the first the months. Month values count from 0, as
  // getMonth does, so January is chosen as "0".
  await calendar.getByRole("combobox").nth(1).selectOption(String(day.getFullYear()));
  await calendar.getByRole("combobox").nth(0).selectOption(String(day.getMonth()));
  const date = day.getDate();
  // The pattern is anchored at both ends, so day 3 matches "3" or "٣" but not 13 or 30. A click
  // needs exactly one match and fails if two cells carry the number.
  await calendar
    .getByRole("gridcell")
    .getByRole("button")
    .filter({ hasText: new RegExp(`^(${date}|${arabicDigits(date)})$`) })
    .click();
  await tap(page, calendar.getByRole("button", { name: t(language).ok }), 300);
  return day;
}

async function pickTime(page: Page, language: Language, field: Locator) {
  await tap(page, field, 300);
  const clock = page.getByRole("dialog", { name: t(language).select_time });
  // Hours are chosen on a 24-hour scale: 18 and 30 make the "6:30" that the My Events card is
  // checked for.
  await clock.getByRole("combobox").nth(0).selectOption("18");
  await clock.getByRole("combobox").nth(1).selectOption("30");
  await tap(page, clock.getByRole("button", { name: t(language).ok }), 300);
}

/** The form's place: "olaya", then dragged north at zoom 16 until the name turns to Kingdom Centre. */
async function pickPlace(page: Page, language: Language, field: Locator, shot: string) {
  const l = t(language);
  await tap(page, field, 1500);
  await onRoute(page, "/route_location_picker");
  const address = page.getByTestId("picked-address");
  // No search has been made yet: the picker opens on the position granted through test.use, and
  // this is the name it gives that point. Other coordinates there would break this line.
  await expect(address).toHaveText(kingdomCentre);
  // The device's own position is marked; the my-location button stands 16 from the right edge.
  await expect(topRoute(page).locator(".map-my-location")).toHaveCount(1);
  // With 0 digits toBeCloseTo accepts a difference under half a pixel, which leaves room for
  // fractional layout.
  expect(await gapToRightEdge(page, page.getByRole("button", { name: l.my_location }))).toBeCloseTo(16, 0);
  await page.getByPlaceholder(l.search_for_place).fill("olaya");
  await settle(page, 400);
  const rows = page.getByTestId("place-results").getByRole("button");
  // An array makes this check the number of rows and their order too, so the first row taken next
  // is known to be Al Olaya.
  await expect(rows).toHaveText(["Al Olaya, Riyadh", kingdomCentre]);
  // Moving away from Kingdom Centre first gives the drags something to prove: the name has to
  // change back through the map alone.
  await tap(page, rows.first(), 1500);
  await expect(address).toHaveText("Al Olaya, Riyadh");
  // The name is read before each drag, so the loop stops at the first match and does not run past
  // the place. After eight drags without a match it ends, and the check below fails.
  for (let i = 0; i < 8 && (await address.textContent()) !== kingdomCentre; i++) await dragMap(page, 250);
  await expect(address).toHaveText(kingdomCentre);
  await screenshot(page, shot);
  await tap(page, page.getByRole("button", { name: l.confirm_location }), 1000);
  await onRoute(page, "CrateEventViewScreen");
}

/** The bytes behind an image element's address, as base64. */
const shownBytes = (image: Locator) =>
  image.evaluate(async (element: HTMLImageElement) => {
    // Fetching the element's own address works for blob and data addresses as well. The bytes are
    // spread into call arguments, which suits a small picture like the banner but not a large
    // photo.
    const bytes = new Uint8Array(await (await fetch(element.src)).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });

test.describe("events map and location picker", () => {
  test.setTimeout(150_000);
  // Position and permission hold for the whole group. The nested group below overrides the
  // permission and keeps the coordinates.
  test.use({ geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ["geolocation"] });

  for (const language of ["en", "ar"] as const) {
    test(`creates an event, finds it on the map, edits and deletes it in ${language}`, async ({ page }) => {
      const l = t(language);
      const shot = (name: string) => screenshot(page, `events-map-${language}-${name}`, picturesPainted);
      // Attached before the app opens, so the launch's own requests are recorded too.
      const outside = watchOrigin(page);
      await openEventsTab(page, language);

      // A new event, every question answered as a user would.
      const title = `Rooftop picnic ${language}`;
      await tap(page, eventsTab(page).getByRole("button", { name: l.create_event }), 2000);
      await onRoute(page, "CrateEventViewScreen");
      const form = topRoute(page);
      const field = (label: string) => form.getByTestId("form-field").filter({ hasText: label });
      // The form's labels are matched in English in both language runs, while button names come
      // from the language's table.
      await field("Title").getByRole("textbox").fill(title);
      await tap(page, field("Category").getByRole("button").first(), 300);
      await tap(page, page.getByRole("option", { name: "Food" }), 300);
      await field("Add description").locator("textarea").fill("Sandwiches and tea above the city");
      const day = await pickDate(page, language, field("Event Date").getByRole("button"));
      await pickTime(page, language, field("Event Time").getByRole("button"));
      await pickPlace(
        page,
        language,
        field("Location").getByRole("button"),
        `events-map-${language}-01-picker`,
      );
      await expect(field("Location")).toContainText(kingdomCentre);
      await field("Maximum No. of Participants").getByRole("textbox").fill("8");
      // The wait is started without await before the click, because a chooser that opens during
      // the click would be missed by a later listener.
      const chooser = page.waitForEvent("filechooser");
      await field("Add banner image").getByTestId("add-image").click();
      await (await chooser).setFiles(banner);
      await settle(page, 500);
      await expect(field("Add banner image").locator("img").first()).toBeVisible();
      await shot("02-new-event-form");
      await tap(page, form.getByRole("button", { name: l.create_event }), 4000);

      // My Events: the new card with its own picture, title, place and date.
      await onRoute(page, "/dashboard");
      // No tab has been tapped since the form closed: creating the event must itself leave My
      // Events selected.
      await expect(eventsTab(page).getByRole("tab", { name: l.my_events, exact: true })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      const created = card(page, title);
      await expect(created).toContainText(kingdomCentre);
      // The table's month keys count from 1 and getMonth from 0, so January's 0 reads month_1.
      const month = l[`month_${day.getMonth() + 1}` as keyof typeof l];
      await expect(created).toContainText(`${month} ${day.getDate()}, ${day.getFullYear()}`);
      await expect(created).toContainText("6:30");
      const picture = created.locator("img").first();
      await expect(picture).toBeVisible();
      // Both sides are base64 of raw bytes, so equality means the very file chosen in the form is
      // shown, unchanged, and not a placeholder.
      expect(await shownBytes(picture)).toBe(banner.buffer.toString("base64"));
      await shot("03-my-events");

      // The expired book club has no map button; the new card's opens the map on its pin.
      await expect(card(page, "Book club: monthly meet").getByTestId("event-map-button")).toHaveCount(0);
      await tap(page, created.getByTestId("event-map-button"), 3000);
      await onRoute(page, "MapViewEventsScreen");
      const onMap = mapCard(page, title);
      await expect(onMap).toHaveAttribute("data-focused", "true");
      await expect(onMap).toBeInViewport();
      // The map card's date is expected in short English form, such as "Jan 4, 2030", in the
      // Arabic run too, unlike the table's month name on My Events.
      const shortDate = day.toLocaleDateString("en-US", { month: "short", day: "numeric", year: "numeric" });
      await expect(onMap).toContainText(shortDate);
      expect(await shownBytes(onMap.locator("img").first())).toBe(banner.buffer.toString("base64"));
      const pins = await pinsOf(page);
      // Full opacity marks the focused pin. Comparing the whole filtered list below also fails
      // when a second pin is fully opaque.
      const focused = pins.filter(([, , opacity]) => opacity === 1);
      expect(focused.map(([, hue, , name]) => [hue, name])).toEqual([[60, title]]);
      expect(pins.some(([, , , name]) => name === "Book club: monthly meet")).toBe(false);
      for (const ring of ["radius_glow", "radius_border_main", "radius_border_inner"])
        await expect(page.locator(`.map-circle-${ring}`)).toHaveCount(1);
      await expect(page.locator(".map-polygon-distance_overlay")).toHaveCount(1);
      await expect(mapCard(page, "Book club: monthly meet")).toHaveCount(0);
      // 10 from the right edge on the map's 360-wide canvas.
      const myLocation = topRoute(page).getByRole("button", { name: l.my_location });
      // 10 units on a 360 wide canvas shown 375 wide are 10 * 375 / 360, about 10.42 pixels.
      expect(await gapToRightEdge(page, myLocation)).toBeCloseTo((10 * 375) / 360, 0);
      await screenshot(page, `events-map-${language}-04-map`, picturesPainted);

      // The place row opens the maps search in a new window; its load is blocked.
      let blocked = "";
      // The route is set on the context because the popup is a page of its own, and before the
      // click so that its first request is already caught.
      await page.context().route("https://www.google.com/**", (route) => {
        blocked = route.request().url();
        return route.abort();
      });
      const popup = page.waitForEvent("popup");
      await onMap.getByTestId("map-card-place").click();
      await (await popup).close();
      // Encoding turns spaces into %20 and commas into %2C, so the query begins
      // "Kingdom%20Centre%2C%20Al".
      expect(blocked).toBe(
        `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(kingdomCentre)}`,
      );

      // View Details opens its own page; a new title saved there closes form and page, back on the map.
      await tap(page, onMap.getByRole("button", { name: "View Details" }), 3000);
      await onRoute(page, "/my-event-detail");
      await expect(topRoute(page)).toContainText(title);
      await tap(page, topRoute(page).getByRole("button", { name: l.edit, exact: true }), 200);
      await tap(page, page.getByRole("menuitem", { name: l.edit }), 2000);
      await onRoute(page, "/route_crate_event");
      const renamed = `Rooftop supper ${language}`;
      const titleBox = topRoute(page)
        .getByTestId("form-field")
        .filter({ hasText: "Title" })
        .getByRole("textbox");
      // Waiting for the old title shows that the form has loaded the event before the text is
      // replaced.
      await expect(titleBox).toHaveValue(title);
      await titleBox.fill(renamed);
      await tap(page, topRoute(page).getByRole("button", { name: l.update_event }), 4000);
      await onRoute(page, "MapViewEventsScreen");
      // A count of 0 means the routes have left the document, not that the map merely covers them.
      for (const gone of ["/route_crate_event", "/my-event-detail"])
        await expect(page.locator(`[data-route="${gone}"]`)).toHaveCount(0);

      // Back on My Events under its new title, then deleted from its card.
      await tap(page, topRoute(page).getByRole("button", { name: l.back }), 1500);
      await onRoute(page, "/dashboard");
      await expect(card(page, renamed)).toBeVisible();
      // Old and new title differ in their middle word, so neither filter can match the other's
      // card. This shows the event was renamed and not copied.
      await expect(card(page, title)).toHaveCount(0);
      await shot("05-renamed");
      await tap(page, card(page, renamed).getByRole("button", { name: l.event_options, exact: true }), 200);
      await tap(page, page.getByRole("menuitem", { name: l.delete_event }), 300);
      await tap(page, page.getByRole("dialog").getByRole("button", { name: l.yes }), 3000);
      await expect(card(page, renamed)).toHaveCount(0);
      // An aborted request is still reported to the listener, so the maps search has to be
      // filtered out here. Comparing with an empty list prints the stray addresses on failure.
      expect(outside.filter((url) => !url.startsWith("https://www.google.com/maps/search/"))).toEqual([]);
    });
  }

  test.describe("with location refused", () => {
    test.use({ permissions: [] });

    /** The picker from a new event's place field: no place until the map is dragged. */
    async function pickerWaitsForADrag(page: Page, language: Language) {
      const l = t(language);
      await tap(page, eventsTab(page).getByRole("button", { name: l.create_event }), 2000);
      const place = topRoute(page).getByTestId("form-field").filter({ hasText: "Location" });
      await tap(page, place.getByRole("button"), 5000);
      await onRoute(page, "/route_location_picker");
      const confirm = page.getByRole("button", { name: l.confirm_location });
      // Without a position there is no point to name, so the picker shows its hint in place of an
      // address and confirming stays disabled.
      await expect(page.getByText(l.move_map_to_pick_location)).toBeVisible();
      await expect(page.getByTestId("picked-address")).toHaveCount(0);
      await expect(confirm).toBeDisabled();
      await expect(topRoute(page).locator(".map-my-location")).toHaveCount(0);
      // Long enough for any late stop of the map's first move.
      await settle(page, 3000);
      // Checked a second time after the wait: a map that comes to rest by itself must not count as
      // the member's choice.
      await expect(confirm).toBeDisabled();
      await screenshot(page, `events-map-${language}-refused-picker`);
      await dragMap(page, 120);
      await expect(page.getByTestId("picked-address")).toBeVisible();
      await expect(confirm).toBeEnabled();
    }

    for (const language of ["en", "ar"] as const) {
      test(`on a fresh start the picker waits for a drag and the map has no rings in ${language}`, async ({
        page,
      }) => {
        const l = t(language);
        const outside = watchOrigin(page);
        // Cleared before the app opens, so that no grant is left by the time it asks for a
        // position.
        await page.context().clearPermissions();
        await openEventsTab(page, language);
        await pickerWaitsForADrag(page, language);
        // The picker lies over the new event form, so two presses are needed, one for each route.
        // The wait between them lets the first one close before the second is sent.
        await page.keyboard.press("Escape");
        await settle(page, 1000);
        await page.keyboard.press("Escape");
        await settle(page, 1500);
        await tap(page, eventsTab(page).getByRole("tab", { name: l.my_events, exact: true }), 1500);
        await tap(page, card(page, "Diriyah photography walk").getByTestId("event-map-button"), 6000);
        await onRoute(page, "MapViewEventsScreen");
        await expect(mapCard(page, "Diriyah photography walk")).toHaveAttribute("data-focused", "true");
        // The rings, the overlay and the my-location button all depend on the member's position.
        // The first test finds them on this same screen with location granted.
        await expect(page.locator(".map-circle-radius_glow")).toHaveCount(0);
        await expect(page.locator(".map-polygon-distance_overlay")).toHaveCount(0);
        await expect(page.getByRole("button", { name: l.my_location })).toHaveCount(0);
        await screenshot(page, `events-map-${language}-refused`);
        // No maps link is opened in this test, so the list must be empty without a filter.
        expect(outside).toEqual([]);
      });

      test(`after refusing the home screen's location prompt the picker waits for a drag in ${language}`, async ({
        page,
      }) => {
        const l = t(language);
        await page.context().clearPermissions();
        // openEventsTab would seed the prompt as dismissed, so this test resumes with the prompt
        // left on and changes the tab itself once the refusal is shown.
        await resumeWithGuidesSeen(page, language, { locationPrompt: true });
        // The prompt comes up on the home tab; its button asks the browser, which refuses.
        const prompt = page.getByTestId("location-prompt");
        await expect(prompt).toBeVisible();
        await tap(page, prompt.getByRole("button", { name: l.continue_btn }), 1500);
        await expect(prompt).toBeHidden();
        await expect(page.getByText(l.location_permission_denied)).toBeVisible();
        await selectTab(page, language, "nav_events");
        await pickerWaitsForADrag(page, language);
      });
    }
  });
});
