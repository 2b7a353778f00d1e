/*
 * Presses the prompt's button against in-memory storage and a scripted device, then checks three
 * outcomes together: what the sheet resolves with, what was stored and whether a toast appeared.
 * Each test opens its own sheet through setUp and gives its handle to the prompt. Fake timers hold
 * back the toast, which comes 200 ms after the sheet closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../config/LocalStorage";
import { captureLog } from "../core/log";
import { navigator } from "../core/navigator";
import { overlays } from "../core/overlays";
import { createMemoryKeyValueStore, installKeyValueStore, type StoredValue } from "../platform/keyValueStore";
import {
  createMemoryLocation,
  installLocation,
  type MemoryLocationState,
  makePosition,
  type Position,
} from "../platform/location";
import { createMemorySecureStore, installSecureStore } from "../platform/secureStore";
import { LocationPrompt } from "./LocationPrompt";
import { LocationService } from "./LocationService";

// The toast's views are replaced by empty ones, since the tests only count snackbar entries.
vi.mock("./ToastViews", () => ({ ToastPill: () => null, ToastBanner: () => null }));

/**
 * Installs the stores and the device before the prompt is made, because the prompt reaches them
 * through shared instances and not through its constructor. The sheet draws nothing; only its
 * handle is used.
 */
function setUp(device: Partial<MemoryLocationState>, stored: Record<string, StoredValue> = {}) {
  const kv = createMemoryKeyValueStore(stored);
  installKeyValueStore(kv);
  installSecureStore(createMemorySecureStore());
  LocalStorage.resetForTests();
  installLocation(createMemoryLocation(device));
  const sheet = overlays.showBottomSheet<Position>(() => null);
  return { kv, sheet, prompt: new LocationPrompt(sheet) };
}

/**
 * The permission is granted but the location service is off, so no fix is found and the prompt
 * must use stored or fallback coordinates.
 */
const grant = { answerStatusRequest: () => "granted" as const, serviceEnabled: false };
const toasts = () => overlays.entries.filter((e) => e.kind === "snackbar").length;

beforeEach(() => {
  vi.useFakeTimers();
  LocationService.resetForTests();
  navigator.reset();
});

afterEach(() => {
  overlays.reset();
  vi.useRealTimers();
});

describe("LocationPrompt", () => {
  // Coordinates count only as a pair. With latitude 21.5 stored alone, the result is 24.7136,
  // 46.6753 and not a mix of 21.5 with the fallback longitude.
  it.each<[string, Record<string, StoredValue>, [number, number]]>([
    ["the stored coordinates", { latitude: 21.5, longitude: 39.2 }, [21.5, 39.2]],
    ["the fallback when only one coordinate is stored", { latitude: 21.5 }, [24.7136, 46.6753]],
    ["the fallback when nothing is stored", {}, [24.7136, 46.6753]],
  ])("granted without any fix, keeps %s", async (_name, stored, [lat, lng]) => {
    const { kv, sheet, prompt } = setUp(grant, stored);
    await prompt.handleContinue();
    const position = await sheet.result;
    expect(position).toMatchObject({
      latitude: lat,
      longitude: lng,
      accuracy: 100,
      speed: 0,
      isMocked: false,
    });
    // The position used is written back, so even the fallback ends up as the stored coordinates.
    expect(Object.fromEntries(kv.data)).toMatchObject({
      latitude: lat,
      longitude: lng,
      locationPermission: true,
      isLocationEnabled: true,
      locationPromptDismissed: true,
    });
  });

  it("keeps a fresh fix and says so 200 ms after closing", async () => {
    const here = makePosition(25.2, 55.3);
    const { sheet, prompt } = setUp({ answerStatusRequest: () => "granted", fixes: { high: here } });
    await prompt.handleContinue();
    await expect(sheet.result).resolves.toBe(here);
    // The sheet has closed but the timer has not fired yet, so no toast is there until the clock
    // moves on 200 ms.
    expect(toasts()).toBe(0);
    vi.advanceTimersByTime(200);
    expect(toasts()).toBe(1);
  });

  // A refusal is stored as an answer too: the permission becomes false and the prompt is marked
  // dismissed, while the sheet resolves with undefined.
  it("stores a refusal, closes with none and says so", async () => {
    const { kv, sheet, prompt } = setUp({});
    await prompt.handleContinue();
    await expect(sheet.result).resolves.toBeUndefined();
    expect([kv.data.get("locationPermission"), kv.data.get("locationPromptDismissed")]).toEqual([
      false,
      true,
    ]);
    vi.advanceTimersByTime(200);
    expect(toasts()).toBe(1);
    expect(prompt.busy).toBe(false);
  });

  // Storing happens in handleContinue alone, so closing the sheet through its handle leaves the
  // store empty.
  it("stores nothing when the sheet is dragged away without its button", async () => {
    const { kv, sheet } = setUp(grant);
    sheet.close();
    await expect(sheet.result).resolves.toBeUndefined();
    expect(kv.data.size).toBe(0);
  });

  it("records a failure as answered and closes only its own sheet", async () => {
    const { kv, sheet, prompt } = setUp(grant);
    // A dialog opened above the sheet shows that the prompt closes through its own handle and not
    // whatever is on top.
    const above = overlays.showDialog(() => null);
    const log = captureLog();
    // The throw comes after the permission was granted, which sends the prompt into its catch
    // branch. That branch still marks it dismissed and closes the sheet.
    vi.spyOn(LocalStorage._instance, "saveLocation").mockImplementation(() => {
      throw new Error("disk full");
    });
    await prompt.handleContinue();
    log.stop();
    expect(log.messages()).toContain("[LocationPrompt] Error: Error: disk full");
    expect(kv.data.get("locationPromptDismissed")).toBe(true);
    expect([sheet.isOpen, above.isOpen]).toEqual([false, true]);
  });

  it("ignores a second press while busy", async () => {
    let answer: (status: "granted") => void = () => {};
    const { prompt } = setUp({
      serviceEnabled: false,
      // Keeps the permission request pending until the test calls answer, so the first press stays
      // busy in between.
      answerStatusRequest: () => new Promise((resolve) => (answer = resolve)),
    });
    const first = prompt.handleContinue();
    expect(prompt.busy).toBe(true);
    // This resolves although the request is unanswered, because a busy prompt returns at once.
    await prompt.handleContinue();
    answer("granted");
    await first;
    expect(prompt.busy).toBe(false);
  });
});
