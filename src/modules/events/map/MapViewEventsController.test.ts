/*
 * Checks the events map from its pure figures up to whole openings of the page. Each controller
 * test builds a fresh harness whose in-memory map, carousel and launcher record the calls they
 * receive, and compares those records with the expected ones. Time is faked, so delays are stepped
 * to the exact millisecond. The map is handed out unattached: a test that expects camera moves
 * must call onMapCreated itself.
 */
import { observable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "../../../core/namedAction";
import { translations } from "../../../core/translations";
import {
  MapAnswerModel,
  MapEventModel,
  type MapEventType,
} from "../../../models/events/map_event_response_model";
import { createMemoryHaptics, installHaptics } from "../../../platform/haptics";
import { createMemoryLocation, type MemoryLocationState, makePosition } from "../../../platform/location";
import { createMemoryMapController, latLng } from "../../../platform/mapView";
import { createMemoryUrlLauncher } from "../../../platform/urlLauncher";
import { ar_SA } from "../../../translation/ar_SA";
import { _getCirclePoints, _getZoomLevel } from "./eventsMapGeometry";
import { _formatDate, mapsQuery, placeRowOf } from "./eventsMapTexts";
import { detailsButtonColor, pinHue } from "./eventTypeColors";
import { type FocusPosition, MapViewEventsController, mapStart } from "./MapViewEventsController";

/**
 * A place text becomes the answer to a "Location" question; without one the event has no answers,
 * and its place can only come from the coordinates.
 */
const event = (id: string, type: MapEventType, latitude?: number, longitude?: number, place = "") =>
  new MapEventModel({
    id,
    name: `Event ${id}`,
    type,
    latitude,
    longitude,
    answers: place ? [new MapAnswerModel({ question: "Location", answerText: place })] : [],
  });

/**
 * Event "c" has no coordinates on purpose: list positions and pin positions differ from there on,
 * so "d" is fourth in the list but third among the pins.
 */
const seeded = () => [
  event("a", "public", 24.7, 46.6),
  event("b", "my", 24.75, 46.65),
  event("c", "joined"),
  event("d", "matching", 24.8, 46.7),
];

function makeMap(
  options: {
    focus?: FocusPosition;
    location?: Partial<MemoryLocationState>;
    events?: MapEventModel[];
    radius?: number;
  } = {},
) {
  // The fields are observable so that a changed radius can reach the controller. The loader
  // function is excluded and stays a plain mock that tests can inspect.
  const source = observable(
    {
      mapEvents: options.events ?? seeded(),
      isMapLoading: false,
      appliedRadiusKm: options.radius ?? 25,
      loadEventDetails: vi.fn(async (_id: string) => {}),
    },
    { loadEventDetails: false },
  );
  // The overrides are spread one level deep, so passing empty fixes removes the default fix
  // instead of merging with it.
  const location = createMemoryLocation({
    permission: "whileInUse",
    fixes: { high: makePosition(24.7136, 46.6753) },
    ...options.location,
  });
  const launcher = createMemoryUrlLauncher();
  const opened: Array<[string, boolean]> = [];
  const scrolls: Array<[number, number]> = [];
  const feedback = { showLoader: vi.fn(), dismissLoader: vi.fn(), errorToast: vi.fn() };
  const controller = new MapViewEventsController(
    {
      events: source,
      location,
      feedback,
      urlLauncher: launcher,
      mapsSearchUrl: (q) => `https://maps.example/search/?api=1&query=${encodeURIComponent(q)}`,
      openEventDetails: (id, mine) => opened.push([id, mine]),
      back: () => {},
    },
    options.focus ?? {},
  );
  const map = createMemoryMapController({ initialCamera: mapStart });
  // Each scroll is recorded as a pair of card index and duration in milliseconds.
  controller.attachCarousel({ isAttached: true, scrollToIndex: (i, ms) => scrolls.push([i, ms]) });
  return { controller, map, source, launcher, opened, scrolls, feedback, location };
}

beforeEach(() => {
  vi.useFakeTimers();
  installHaptics(createMemoryHaptics());
});

afterEach(() => {
  vi.useRealTimers();
});

describe("map figures", () => {
  it.each([
    [0, 13],
    [0.5, 15],
    [1, 14.2],
    [25, 9.5561],
    [100, 7.5561],
    [5000, 3],
  ])("frames a radius of %d km at zoom %d", (km, zoom) => {
    // The middle rows fit 14.2 minus the base-2 logarithm of the radius: for 25 km, 14.2 - 4.6439
    // = 9.5561. Half a kilometre would give 15.2 and is held at 15, 5000 km would give about 1.9
    // and is held at 3, and a radius of 0 has its own value of 13.
    expect(_getZoomLevel(km)).toBeCloseTo(zoom, 4);
  });

  // The second latitude tests the pole: 25 km is about 0.2246 degrees, so a point due north of
  // 89.9 would lie beyond 90 without a limit.
  it.each([24.7, 89.9])("puts 120 finite points around a centre at latitude %d", (latitude) => {
    const points = _getCirclePoints(latLng(latitude, 46.6753), 25_000);
    expect(points).toHaveLength(120);
    for (const p of points) {
      expect(Number.isFinite(p.latitude) && Number.isFinite(p.longitude)).toBe(true);
      expect(p.latitude).toBeGreaterThanOrEqual(-90);
      expect(p.latitude).toBeLessThanOrEqual(90);
      expect(p.longitude).toBeGreaterThanOrEqual(-180);
      expect(p.longitude).toBeLessThan(180);
    }
    if (latitude === 24.7) {
      // The first point lies due north, near 24.9246.
      expect(points[0].latitude).toBeCloseTo(24.7 + 25_000 / 111_320, 6);
      // Point 30 of 120 is a quarter turn on, due east. Degrees of longitude shrink with the
      // cosine of the latitude, so the step grows from 0.2246 to about 0.2472, ending near
      // 46.9225.
      expect(points[30].longitude).toBeCloseTo(
        46.6753 + 25_000 / (111_320 * Math.cos((24.7 * Math.PI) / 180)),
        6,
      );
    }
  });

  // The last row is an unknown type: it shares the hue of the public list but gets a button colour
  // of its own.
  it.each([
    ["public", 338.5714285714286, "#DC2626"],
    ["matching", 120, "#16A34A"],
    ["my", 60, "#F2A65A"],
    ["joined", 240, "#2C4A9A"],
    ["later", 338.5714285714286, "#91858D"],
  ])("colours the %s list", (type, hue, button) => {
    expect(pinHue(type)).toBeCloseTo(hue, 9);
    expect(detailsButtonColor(type)).toBe(button);
  });

  // Text is trimmed and wins over coordinates; blank text falls back to them, with a whole number
  // written as 46.0. The pair 0, 0 and a half-missing pair both give an empty query.
  it.each([
    ["Al Olaya, Riyadh ", undefined, undefined, "Al Olaya, Riyadh"],
    ["", 24.7, 46, "24.7,46.0"],
    ["  ", 24.7136, 46.6753, "24.7136,46.6753"],
    ["", 0, 0, ""],
    ["", 24.7, undefined, ""],
  ])("searches the maps for %j at %s, %s", (text, lat, lng, query) => {
    expect(mapsQuery(text, lat, lng)).toBe(query);
  });

  // Coordinates stand in for missing text with four decimals, and the row is unlinked only when
  // there is neither text nor a position.
  it.each([
    ["Olaya", 24.6951, 46.6853, { text: "Olaya", linked: true }],
    ["", 24.6951, 46.6853, { text: "24.6951, 46.6853", linked: true }],
    ["", 0, 0, { text: "0.0000, 0.0000", linked: true }],
    ["", undefined, undefined, { text: "", linked: false }],
  ])("shows the place row of %j at %s, %s", (text, lat, lng, row) => {
    expect(placeRowOf(text, lat, lng)).toEqual(row);
  });

  // The case at 23:30 UTC expects the date as written, although it is already March 6 in zones
  // further east. Text in another format passes through unchanged.
  it.each([
    ["", ""],
    ["2026-01-05", "Jan 5, 2026"],
    ["2026-03-05T23:30:00Z", "Mar 5, 2026"],
    ["2026-03-05T10:00:00", "Mar 5, 2026"],
    ["05/03/2026", "05/03/2026"],
  ])("writes the date %j as %j in both languages", (text, shown) => {
    expect(_formatDate(text)).toBe(shown);
    translations.setTable("ar_SA", ar_SA);
    translations.applyLocale({ languageCode: "ar", countryCode: "SA" });
    expect(_formatDate(text)).toBe(shown);
    // The locale belongs to the shared translations object, so it is put back for the tests that
    // follow.
    translations.applyLocale({ languageCode: "en", countryCode: "US" });
  });
});

describe("opening the map", () => {
  // The first focus is 0.0005 degrees from "b" in each direction and selects it; the second
  // matches nothing. Either way the camera goes to the focus itself, not to the event, at the zoom
  // of the default 25 km radius.
  it.each([
    [
      "a focus on an event",
      { latitude: 24.7505, longitude: 46.6495 },
      "b",
      "animateCamera 24.7505,46.6495@9.556144",
      [[1, 500]],
    ],
    [
      "a focus far from every event",
      { latitude: 24.9, longitude: 46.9 },
      undefined,
      "animateCamera 24.9,46.9@9.556144",
      [],
    ],
    ["no focus, near the user", {}, undefined, "animateCamera 24.7136,46.6753@9.556144", []],
  ])("with %s moves and scrolls 600 ms later", async (_, focus, focused, camera, scrolls) => {
    const h = makeMap({ focus });
    h.controller.onInit();
    const init = h.controller._init();
    h.controller.onMapCreated(h.map);
    await vi.advanceTimersByTimeAsync(599);
    // One millisecond before the delay ends, the focus and camera move are already there, and only
    // the scroll is still missing.
    expect([h.controller.focusedId, h.map.calls, h.scrolls]).toEqual([focused, [camera], []]);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(h.scrolls).toEqual(scrolls);
  });

  // Refused permission leaves no user position, so no rings are drawn and the camera needs an
  // event with coordinates to go to.
  it.each([
    ["the first located event at zoom 13", seeded(), ["animateCamera 24.7,46.6@13"]],
    ["nowhere without located events", [event("c", "joined")], []],
  ])("without focus or user position goes to %s", async (_, events, calls) => {
    const h = makeMap({ events, location: { permission: "deniedForever" } });
    const init = h.controller._init();
    h.controller.onMapCreated(h.map);
    await init;
    expect([h.map.calls, h.controller.circles, h.controller.userPosition]).toEqual([calls, [], undefined]);
  });

  // Permission is granted here but no fix ever arrives. The camera waits out the full limit before
  // it falls back to the first located event.
  it("gives up on a silent device after 4 s, without rings", async () => {
    const h = makeMap({ location: { fixes: {} } });
    const init = h.controller._init();
    h.controller.onMapCreated(h.map);
    await vi.advanceTimersByTimeAsync(3999);
    expect(h.map.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect([h.map.calls, h.controller.polygons]).toEqual([["animateCamera 24.7,46.6@13"], []]);
  });

  it("focuses the nearest of two events within 0.01, the earlier on a tie", () => {
    const h = makeMap({
      events: [
        event("x", "public", 24.7, 46.6),
        event("y", "public", 24.7, 46.6),
        event("z", "public", 24.705, 46.6),
      ],
    });
    // From 24.704, "z" is 0.001 away and the other two 0.004. From 24.701, "x" and "y" tie at
    // 0.001, so list order decides. At 24.72 even "z" is 0.015 away, outside the limit.
    expect(h.controller._findEventByLocation(24.704, 46.6)?.id).toBe("z");
    expect(h.controller._findEventByLocation(24.701, 46.6)?.id).toBe("x");
    expect(h.controller._findEventByLocation(24.72, 46.6)).toBeUndefined();
  });
});

describe("pins, rings and focus", () => {
  it("draws one pin per located event in its list's hue, the focused one opaque and on top", () => {
    const h = makeMap();
    h.controller.onMapCreated(h.map);
    h.controller._focusOnEvent(h.controller.events[1]);
    expect(h.controller.markers.map((m) => [m.id, Math.round(m.hue), m.opacity, m.zIndex])).toEqual([
      ["a", 339, 0.5, 0],
      ["b", 60, 1, 1],
      ["d", 120, 0.5, 0],
    ]);
    expect(h.map.calls).toEqual(["animateCamera 24.75,46.65@12.5"]);
    // The carousel index counts the whole event list, including events that have no pin.
    expect(h.scrolls).toEqual([[1, 500]]);
    // The third pin is "d", because "c" is not drawn.
    h.controller.markers[2].onTap?.();
    expect(h.controller.focusedId).toBe("d");
  });

  it("ignores a card without coordinates", () => {
    const h = makeMap();
    h.controller.onCardTap(h.controller.events[2]);
    expect([h.controller.focusedId, h.scrolls]).toEqual([undefined, []]);
  });

  // At 25 km the glow lies 100 m outside the border and the inner ring at 99 percent of it. At 0
  // km only the glow keeps a size, and the hole in the overlay shrinks to one point.
  it.each([
    [25, [25_100, 25_000, 24_750], false],
    [0, [100, 0, 0], true],
  ])("rings a radius of %d km and dims the world outside it", async (km, radii, collapsed) => {
    const h = makeMap({ radius: km });
    await h.controller._getUserLocation();
    expect(h.controller.circles.map((c) => [c.id, c.radiusMeters])).toEqual([
      ["radius_glow", radii[0]],
      ["radius_border_main", radii[1]],
      ["radius_border_inner", radii[2]],
    ]);
    const [overlay] = h.controller.polygons;
    expect([overlay.id, overlay.points.length, overlay.holes[0].length]).toEqual([
      "distance_overlay",
      4,
      120,
    ]);
    // Points are compared as text, since a set would count equal coordinates in separate objects
    // as different.
    const spread = new Set(overlay.holes[0].map((p) => `${p.latitude},${p.longitude}`)).size;
    expect(spread === 1).toBe(collapsed);
  });

  it("redraws the rings when the radius changes, and not after the page closed", async () => {
    const h = makeMap();
    h.controller.onInit();
    await h.controller._getUserLocation();
    const applyRadius = (km: number) =>
      runInAction("test#applyRadius", () => {
        h.source.appliedRadiusKm = km;
      });
    applyRadius(10);
    // Read straight after the action without waiting, so the redraw has to happen synchronously.
    // The last check expects the old 10 km ring to remain once the controller is closed.
    expect(h.controller.circles[1].radiusMeters).toBe(10_000);
    h.controller.close();
    applyRadius(50);
    expect(h.controller.circles[1].radiusMeters).toBe(10_000);
  });
});

describe("cards", () => {
  it.each([
    [
      "its place text",
      event("p", "public", 24.7, 46.6, "Al Olaya, Riyadh"),
      ["https://maps.example/search/?api=1&query=Al%20Olaya%2C%20Riyadh"],
    ],
    [
      "its coordinates",
      event("q", "public", 24.7, 46),
      ["https://maps.example/search/?api=1&query=24.7%2C46.0"],
    ],
    ["nothing at 0, 0", event("r", "public", 0, 0), []],
  ])("opens the maps search of %s", async (_, item, links) => {
    const h = makeMap({ events: [item] });
    h.controller.onPlaceTap(item);
    // Lets the launch, which is not awaited by the tap, finish before the record is read.
    await vi.runAllTimersAsync();
    expect(h.launcher.launched).toEqual(links);
  });

  // Only the "my" type counts as the user's own; a joined event opens as someone else's. The
  // loader must be dismissed exactly once.
  it.each([
    ["my", true],
    ["joined", false],
  ] as const)("opens the details of a %s event after its load", async (type, mine) => {
    const item = event("e", type, 24.7, 46.6);
    const h = makeMap({ events: [item] });
    await h.controller.onViewDetails(item);
    expect(h.source.loadEventDetails).toHaveBeenCalledWith("e");
    expect([h.opened, h.feedback.dismissLoader.mock.calls.length]).toEqual([[["e", mine]], 1]);
  });

  it("hides the loader and shows the error of an unexpected failure", async () => {
    const item = event("e", "public", 24.7, 46.6);
    const h = makeMap({ events: [item] });
    // Only the next call fails. The loader must still be dismissed once, and no details page may
    // open.
    h.source.loadEventDetails.mockRejectedValueOnce(new Error("boom"));
    await h.controller.onViewDetails(item);
    expect([
      h.opened,
      h.feedback.dismissLoader.mock.calls.length,
      h.feedback.errorToast.mock.calls.length,
    ]).toEqual([[], 1, 1]);
  });
});
