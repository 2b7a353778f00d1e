/*
 * Runs the location picker against a map kept in memory, with fake timers and promises the test
 * settles itself. It covers the delayed search, the naming of positions, and the order in which
 * permission, device position and map can arrive. Camera moves go from the map to the controller
 * through callbacks, as tests pan the map or the controller animates it. Toasts, close results and
 * map calls are recorded, and cases compare them with the picker's own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translations } from "../../../core/translations";
import { createMemoryHaptics, installHaptics } from "../../../platform/haptics";
import { createMemoryMapController, type LatLng, latLng } from "../../../platform/mapView";
import { en_US } from "../../../translation/en_US";
import { addressOf, nearestPlace, searchDemoPlaces } from "./demoPlaces";
import { LocationPickerController, type LocationPickerResult } from "./LocationPickerController";

/**
 * A promise whose outcome the test triggers, used to decide exactly when a late reply comes in.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The assertion holds because a Promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Permission is granted unless a test refuses it, and the default device position lies near
 * Kingdom Centre.
 */
function makePicker(options: { granted?: boolean; position?: Promise<LatLng | undefined> } = {}) {
  const toasts: string[] = [];
  const closed: Array<LocationPickerResult | undefined> = [];
  const details = deferred<LatLng | undefined>();
  const controller = new LocationPickerController({
    location: {
      checkLocationPermission: async () => options.granted ?? true,
      requestLocationPermission: async () => options.granted ?? true,
      getCurrentLocation: () => options.position ?? Promise.resolve(latLng(24.7136, 46.6753)),
    },
    // Stays pending until the test resolves details, so a test that picks an unlisted place has to
    // do so.
    placeDetails: () => details.promise,
    feedback: { toast: (text) => toasts.push(text) },
    close: (result) => closed.push(result),
  });
  // Wires the three camera callbacks to the controller, so a pan or an animation reaches it as
  // movement would from a real map.
  const map = createMemoryMapController({
    initialCamera: controller.initialCamera,
    onCameraMoveStarted: () => controller.onCameraMoveStarted(),
    onCameraMove: (camera) => controller.onCameraMove(camera),
    onCameraIdle: () => controller.onCameraIdle(),
  });
  return { controller, map, toasts, closed, details };
}

beforeEach(() => {
  // Comes before any picker is made, so that its timers are created on the fake clock.
  vi.useFakeTimers();
  translations.setTable("en_US", en_US);
  translations.applyLocale({ languageCode: "en", countryCode: "US" });
  installHaptics(createMemoryHaptics());
});

afterEach(() => {
  vi.useRealTimers();
});

describe("place search", () => {
  it.each([
    ["olaya", ["Al Olaya, Riyadh demo:1", "Kingdom Centre, Al Olaya, Riyadh demo:2"]],
    ["RIYADH", [0, 1, 2, 5, 6, 7, 8, 9, 10, 11].map((i) => `demo:${i}`)],
    ["hittin ", []],
    ["diriyah", ["demo:3", "demo:4"]],
  ])("lists %j as its places", (query, expected) => {
    // An expected entry with a space is compared with the description and id together, the others
    // with the id alone. One table can thus check the texts of a short result and just the order
    // of a long one.
    const rows = searchDemoPlaces(query).map((r) =>
      expected.some((e) => e.includes(" ")) ? `${r.description} ${r.place_id}` : r.place_id,
    );
    // Letter case is ignored but the query is not trimmed: "hittin " with its trailing space finds
    // nothing.
    expect(rows).toEqual(expected);
  });

  it("runs one search 350 ms after the last change, and empties at once for blanks", () => {
    const { controller } = makePicker();
    for (const text of ["o", "ol", "ola", "olaya"]) {
      controller._searchPlaces(text);
      // A change every 100 ms restarts the wait each time, so none of the shorter texts is
      // searched.
      vi.advanceTimersByTime(100);
    }
    expect(controller._searchResults).toEqual([]);
    // 100 ms have already passed since the last change, so 249 more make 349 and the next single
    // one reaches 350.
    vi.advanceTimersByTime(249);
    expect(controller._searchResults).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(controller._searchResults.map((r) => r.place_id)).toEqual(["demo:1", "demo:2"]);
    controller._searchPlaces("hit");
    // Blanks must also cancel the search still pending for "hit"; otherwise its rows would appear
    // within the next second.
    controller._searchPlaces("   ");
    expect(controller._searchResults).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(controller._searchResults).toEqual([]);
  });

  it("forgets a pending search when the screen closes", () => {
    const { controller } = makePicker();
    controller._searchPlaces("olaya");
    // Closing has to drop the waiting timer, or the results would be filled on a closed screen.
    controller.close();
    vi.advanceTimersByTime(1000);
    expect(controller._searchResults).toEqual([]);
  });
});

describe("naming a position", () => {
  it.each([
    ["a listed place", latLng(24.736, 46.576), "Al Bujairi Terrace, Diriyah"],
    ["the nearer of two", latLng(24.712, 46.6744), "Kingdom Centre, Al Olaya, Riyadh"],
    ["0.24 degrees off", latLng(24.77, 46.604 - 0.24), "Boulevard City, Riyadh"],
    ["the start, far from every place", latLng(37.7749, -122.4194), "37.7749, -122.4194"],
    ["just past 0.25 degrees", latLng(24.642 - 0.26, 46.608), "24.3820, 46.6080"],
  ])("names %s", (_, position, expected) => {
    // The limit lies around 0.25 degrees: 0.24 away still takes the place's name, while 0.26 away
    // falls back to coordinates with four decimals, as in "24.3820, 46.6080".
    expect(addressOf(position)).toBe(expected);
  });
});

it("names a position equally far from two places after the earlier one", () => {
  const places = [
    { name: "first", lat: 1, lng: 1 },
    { name: "second", lat: 3, lng: 3 },
  ];
  expect(nearestPlace(places, latLng(2, 2)).place.name).toBe("first");
  // The point (2, 2) is one degree from both places in each direction. Reversing the list changes
  // the winner, so the order decides and not the name.
  expect(nearestPlace([...places].reverse(), latLng(2, 2)).place.name).toBe("second");
});

describe("the picker", () => {
  it("starts under its loader, goes to the device's position at zoom 16 and names it", async () => {
    const { controller, map } = makePicker();
    expect([controller.showLoader, controller.canConfirm]).toEqual([true, false]);
    controller.onInit();
    await vi.runAllTimersAsync();
    // The position is already known here, but the loader stays until there is a map to move.
    expect(controller.showLoader).toBe(true);
    controller.onMapCreated(map);
    expect(map.calls).toEqual(["animateCamera 24.7136,46.6753@16"]);
    expect([controller.showLoader, controller.controlsShown, controller.canConfirm]).toEqual([
      false,
      true,
      true,
    ]);
    // The map reports its stop during the animation call, so the name is there without running any
    // more timers.
    expect(controller._address).toBe("Kingdom Centre, Al Olaya, Riyadh");
  });

  it("stays at its start and waits for a move when location is refused", async () => {
    const { controller, map, toasts, closed } = makePicker({ granted: false });
    controller.onInit();
    controller.onMapCreated(map);
    await vi.runAllTimersAsync();
    // A refusal still shows the controls but leaves the camera alone, and the start position does
    // not count as a choice.
    expect([controller.controlsShown, controller.canConfirm, map.calls]).toEqual([true, false, []]);
    expect(controller._selectedPosition).toEqual(latLng(37.7749, -122.4194));
    // Confirming without a chosen place gives a toast and keeps the picker open.
    controller.onConfirmTap();
    expect([toasts, closed]).toEqual([["Please select a valid location"], []]);
    // The user's own move makes the position valid, and it is then returned with the name found
    // for it.
    map.pan(latLng(24.6951, 46.6853));
    expect(controller.canConfirm).toBe(true);
    controller.onConfirmTap();
    expect(closed).toEqual([{ latitude: 24.6951, longitude: 46.6853, address: "Al Olaya, Riyadh" }]);
  });

  it.each([
    ["refused", { granted: false }],
    ["without a position", { position: Promise.resolve(undefined) }],
  ])("with location %s before the map is up, its first stop names no place", async (_, options) => {
    const { controller, map } = makePicker(options);
    controller.onInit();
    await vi.runAllTimersAsync();
    controller.onMapCreated(map);
    // The permission or position reply settled before the map existed, so creating the map moves
    // the camera to the start. That stop must not be named, or the unchosen start could be
    // confirmed.
    expect(map.calls).toEqual(["animateCamera 37.7749,-122.4194@16"]);
    expect([controller.controlsShown, controller._address, controller.canConfirm]).toEqual([true, "", false]);
    expect(controller.devicePosition).toBeUndefined();
    map.pan(latLng(24.7609, 46.602));
    expect([controller._address, controller.canConfirm]).toEqual(["Hittin, Riyadh", true]);
  });

  it("marks the device's position once it is found", async () => {
    const { controller, map } = makePicker();
    // The map is ready before the lookup begins, the reverse of the first test's order.
    controller.onMapCreated(map);
    controller.onInit();
    await vi.runAllTimersAsync();
    expect(controller.devicePosition).toEqual(latLng(24.7136, 46.6753));
  });

  it("moves to a picked place and keeps its name once the camera is idle", async () => {
    const { controller, map, closed } = makePicker({ granted: false });
    controller.onInit();
    controller.onMapCreated(map);
    controller._searchTextController.setText("bujairi");
    controller._searchPlaces("bujairi");
    // Exactly the search delay, so the row to pick exists on the next line.
    vi.advanceTimersByTime(350);
    const [row] = controller._searchResults;
    controller.selectResult(row);
    await vi.runAllTimersAsync();
    // Picking a row clears the search box and its results.
    expect([controller._searchTextController.text, controller._searchResults]).toEqual(["", []]);
    expect(map.calls).toEqual(["animateCamera 24.736,46.576@16"]);
    controller.onConfirmTap();
    // The idle after the move names the position again; the target is the listed place itself, so
    // the name stays the same.
    expect(closed).toEqual([{ latitude: 24.736, longitude: 46.576, address: "Al Bujairi Terrace, Diriyah" }]);
  });

  it("lifts the pin while the camera moves", () => {
    const { controller } = makePicker();
    controller.onCameraMoveStarted();
    expect(controller._isCameraMoving).toBe(true);
    // The move sets the position, and the following idle looks up its name and lowers the pin.
    controller.onCameraMove({ target: latLng(24.7609, 46.602), zoom: 15 });
    controller.onCameraIdle();
    expect([controller._isCameraMoving, controller._address]).toEqual([false, "Hittin, Riyadh"]);
  });

  it.each([
    ["a device position", "position"],
    ["a place's details", "details"],
  ])("changes nothing when %s arrives after the screen closed", async (_, late) => {
    const position = deferred<LatLng | undefined>();
    const { controller, map, details } = makePicker({ position: position.promise });
    controller.onInit();
    controller.onMapCreated(map);
    // Left waiting on purpose, since its details are resolved only after the close.
    if (late === "details") void controller._selectPlace("ChIJ-other", "Somewhere else");
    await vi.advanceTimersByTimeAsync(10);
    controller.close();
    position.resolve(latLng(24.7114, 46.6744));
    details.resolve(latLng(24.7114, 46.6744));
    await vi.runAllTimersAsync();
    // Both replies are in by now, yet the address, position and ready flag still have their
    // starting values.
    expect([controller._address, controller._selectedPosition, controller._isLocationReady]).toEqual([
      "",
      latLng(37.7749, -122.4194),
      false,
    ]);
    // Closing disposes of the map, and a late reply must not animate it afterwards.
    expect(map.calls).toEqual(["dispose"]);
  });

  // Its name holds until the camera is idle; then the position is named again, here by its coordinates.
  it("moves to a place outside the list through its details", async () => {
    const { controller, map, details } = makePicker({ granted: false });
    controller.onInit();
    controller.onMapCreated(map);
    const picked = controller._selectPlace("ChIJ-other", "Somewhere else");
    // Resolved before the await below, which would otherwise never finish.
    details.resolve(latLng(21.4225, 39.8262));
    await picked;
    // No listed place is near this point, so the idle replaces "Somewhere else" with the
    // coordinates.
    expect([controller._address, map.calls]).toEqual([
      "21.4225, 39.8262",
      ["animateCamera 21.4225,39.8262@16"],
    ]);
  });
});
