/*
 * Exercises LocationService against an in-memory device and in-memory stores, with the upload
 * request replaced by a mock. setUp installs these and has to run before the service is called,
 * because the service looks up the device and LocalStorage afresh on its calls. Fake timers drive
 * both the time limits of the position search and the clock that the launch sync reads. The
 * service's guards, the captured log and the upload mock outlive a single test, so beforeEach
 * clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../config/LocalStorage";
import { captureLog } from "../core/log";
import { createMemoryKeyValueStore, installKeyValueStore, type StoredValue } from "../platform/keyValueStore";
import {
  createMemoryLocation,
  installLocation,
  type MemoryLocationState,
  makePosition,
  type PermissionStatus,
} from "../platform/location";
import { createMemorySecureStore, installSecureStore } from "../platform/secureStore";
import { APIRepository } from "../repository/APIRepository";
import { LocationService } from "./LocationService";

const upload = vi.fn<(body: unknown) => Promise<unknown>>();

/**
 * The stores go in before LocalStorage is reset and its instance is read, so whatever that
 * instance loads comes from this test's `stored` values and not from an earlier test. The returned
 * `kv` and `location` let a test look at raw writes and at the recorded device calls.
 */
function setUp(device: Partial<MemoryLocationState> = {}, stored: Record<string, StoredValue> = {}) {
  const kv = createMemoryKeyValueStore(stored);
  installKeyValueStore(kv);
  installSecureStore(createMemorySecureStore());
  LocalStorage.resetForTests();
  const location = createMemoryLocation(device);
  installLocation(location);
  return { kv, location, storage: LocalStorage._instance };
}

const granted = { permission: "whileInUse" } as const;
/**
 * Latitude comes first: the upload test expects lat 25.2 and lng 55.3 from it. Position tests
 * compare with toBe, so they expect this very object back.
 */
const here = makePosition(25.2, 55.3);
const log = captureLog();

beforeEach(() => {
  // Date.now() stands still as well, so the 15-second window of the sync moves only when a test
  // advances the timers.
  vi.useFakeTimers();
  // A leftover `lastSyncAt` or running flag would make the next test's sync return before it did
  // anything.
  LocationService.resetForTests();
  // One capture serves the whole file. The upload test compares the complete list of messages, so
  // lines from earlier tests must be gone.
  log.entries.length = 0;
  // The reset drops the answer along with the recorded calls, so the default success has to be set
  // after it.
  upload.mockReset();
  upload.mockResolvedValue({ success: true });
  vi.spyOn(APIRepository.instance, "updateUserLocationApiRequest").mockImplementation(
    upload as unknown as APIRepository["updateUserLocationApiRequest"],
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe("checkLocationPermission", () => {
  // The first two rows are settled by the facility's own answer, the others by the two status
  // queries. In the last row the general status is granted, yet the answer is false: the
  // when-in-use query throws first, and both queries share one try block.
  it.each<[string, Partial<MemoryLocationState>, boolean]>([
    ["location facility says while in use", { permission: "whileInUse" }, true],
    ["location facility says always", { permission: "always" }, true],
    [
      "when-in-use status is limited",
      { statuses: { locationWhenInUse: "limited", location: "denied" } },
      true,
    ],
    ["general status is granted", { statuses: { locationWhenInUse: "denied", location: "granted" } }, true],
    ["everything denied", {}, false],
    [
      "facility check fails, status granted",
      { permission: new Error("boom"), statuses: { locationWhenInUse: "granted", location: "denied" } },
      true,
    ],
    [
      "status query fails",
      {
        statuses: {
          locationWhenInUse: new Error("no"),
          location: "granted",
        } as MemoryLocationState["statuses"],
      },
      false,
    ],
  ])("%s", async (_name, device, expected) => {
    setUp(device);
    await expect(LocationService.checkLocationPermission()).resolves.toBe(expected);
  });

  it("names the facility when its check fails", async () => {
    setUp({ permission: new Error("boom") });
    await LocationService.checkLocationPermission();
    // The name comes from the device object, and the template string turns the error into "Error:
    // boom".
    expect(log.messages()).toContain("[LocationService] MemoryLocation permission check: Error: boom");
  });
});

describe("requestLocationPermission", () => {
  it("shows the system dialog once for two callers and gives both its answer", async () => {
    // The resolver is taken out of the promise so that the test decides when the dialog is
    // answered.
    let answer: (status: PermissionStatus) => void = () => {};
    const { location } = setUp({
      answerStatusRequest: () =>
        new Promise<PermissionStatus>((resolve) => {
          answer = resolve;
        }),
    });
    const first = LocationService.requestLocationPermission();
    const second = LocationService.requestLocationPermission();
    // Nothing is awaited before this line, so the first call must already have reached the dialog.
    // Otherwise the empty placeholder would take the answer and both promises would stay pending.
    answer("granted");
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(location.calls.filter((c) => c.startsWith("requestPermissionStatus"))).toHaveLength(1);
    // The slot is emptied in a `finally` that runs before the shared promise settles, so it is
    // already free when the callers get their answer.
    expect(LocationService.pendingPermissionRequest).toBeUndefined();
  });

  // The number counts second requests, made through `requestPermission`. One is made only if the
  // first dialog did not grant and the check then says exactly "denied"; "deniedForever" therefore
  // gives 0, and so does a dialog that throws.
  it.each<[string, Partial<MemoryLocationState>, boolean, number]>([
    ["dialog grants", { answerStatusRequest: () => "granted" }, true, 0],
    [
      "dialog refuses, facility asks again and gets while in use",
      { permission: "denied", answerPermissionRequest: () => "whileInUse" },
      true,
      1,
    ],
    [
      "dialog refuses, facility asks again and is refused",
      { permission: "denied", answerPermissionRequest: () => "denied" },
      false,
      1,
    ],
    ["denied for good is not asked again", { permission: "deniedForever" }, false, 0],
    ["a failing dialog answers false", { answerStatusRequest: () => new Error("gone") }, false, 0],
  ])("%s", async (_name, device, expected, secondRequests) => {
    const { location } = setUp(device);
    await expect(LocationService.requestLocationPermission()).resolves.toBe(expected);
    // Compared as a whole, because "requestPermission" is also the beginning of
    // "requestPermissionStatus" and a prefix match would count the first dialog too.
    expect(location.calls.filter((c) => c === "requestPermission")).toHaveLength(secondRequests);
    expect(LocationService.pendingPermissionRequest).toBeUndefined();
  });

  it("asks afresh once the running request has answered", async () => {
    const { location } = setUp({ answerStatusRequest: () => "granted" });
    await LocationService.requestLocationPermission();
    await LocationService.requestLocationPermission();
    expect(location.calls.filter((c) => c.startsWith("requestPermissionStatus"))).toHaveLength(2);
  });
});

describe("getCurrentLocation", () => {
  const last = makePosition(1, 2);
  const fresh = makePosition(3, 4);

  it("returns the last known position without a fix when the service is off", async () => {
    // A high accuracy fix is on offer, so the result shows that a disabled service ends the search
    // before any fix is requested.
    const { location } = setUp({ serviceEnabled: false, lastKnown: last, fixes: { high: here } });
    await expect(LocationService.getCurrentLocation()).resolves.toBe(last);
    expect(location.calls.some((c) => c.startsWith("getCurrentPosition"))).toBe(false);
    expect(log.messages()).toContain("[LocationService] Location service is disabled on device");
  });

  // `asked` lists the accuracies in the order they must be tried. The errors reject at once, so
  // these rows need no timer to be advanced.
  it.each([
    ["high answers", { high: here }, ["high"], []],
    ["high fails, medium answers", { high: new Error("x"), medium: here }, ["high", "medium"], ["High"]],
    [
      "only low answers",
      { high: new Error("x"), medium: new Error("y"), low: here },
      ["high", "medium", "low"],
      ["High", "Medium"],
    ],
  ])("%s", async (_name, fixes, asked, gaveUp) => {
    const { location } = setUp({ fixes });
    await expect(LocationService.getCurrentLocation()).resolves.toBe(here);
    expect(location.calls.filter((c) => c.startsWith("getCurrentPosition"))).toEqual(
      asked.map((a) => `getCurrentPosition ${a}`),
    );
    // Only the length of `gaveUp` counts here: one log line for each step that failed before the
    // one that answered.
    expect(log.messages().filter((m) => m.includes("timed out/failed"))).toHaveLength(gaveUp.length);
  });

  it("waits 4 s, then 2 s, then 2 s for fixes that never come, then gives none", async () => {
    setUp();
    // A marker other than undefined, since undefined is the result expected at the end and could
    // not be told from a promise that is still open.
    let result: unknown = "pending";
    void LocationService.getCurrentLocation().then((p) => {
      result = p;
    });
    // The steps end at 4000, 6000 and 8000 ms. The async form also runs promise callbacks, which
    // is needed because the timer of the next step is set only after the rejection of the previous
    // one has been handled.
    await vi.advanceTimersByTimeAsync(3999);
    expect(log.messages()).not.toContain(
      "[LocationService] High accuracy timed out/failed, trying medium...",
    );
    await vi.advanceTimersByTimeAsync(1);
    expect(log.messages()).toContain("[LocationService] High accuracy timed out/failed, trying medium...");
    await vi.advanceTimersByTimeAsync(2000);
    expect(log.messages()).toContain("[LocationService] Medium accuracy timed out/failed, trying low...");
    expect(result).toBe("pending");
    await vi.advanceTimersByTimeAsync(2000);
    expect(log.messages()).toContain("[LocationService] Low accuracy timed out/failed, trying last known...");
    expect(result).toBeUndefined();
  });

  it("falls back to the position known before the chain started", async () => {
    setUp({ lastKnown: last });
    const pending = LocationService.getCurrentLocation();
    // 4000 + 2000 + 2000 ms uses up all three steps, which leaves the position read before them.
    await vi.advanceTimersByTimeAsync(8000);
    await expect(pending).resolves.toBe(last);
    expect(log.messages()).toContain("[LocationService] Using last known position");
  });

  it("reads the last known position again when none was known at first", async () => {
    const { location } = setUp({
      fixes: { high: new Error("a"), medium: new Error("b"), low: new Error("c") },
    });
    // The first read, before the steps, finds nothing; the second, after they have failed, finds
    // `fresh`.
    const answers = [undefined, fresh];
    location.getLastKnownPosition = async () => answers.shift();
    await expect(LocationService.getCurrentLocation()).resolves.toBe(fresh);
    expect(log.messages()).toContain("[LocationService] Using fresh last known position");
  });

  it("answers the last known position when the service check itself fails", async () => {
    const { location } = setUp({ lastKnown: last });
    // The throw skips the accuracy steps and lands in the outer catch, which still reads the last
    // known position.
    location.isLocationServiceEnabled = async () => {
      throw new Error("broken");
    };
    await expect(LocationService.getCurrentLocation()).resolves.toBe(last);
    expect(log.messages()).toContain("[LocationService] failed to get location: Error: broken");
  });
});

describe("syncUserLocationOnAppLaunch", () => {
  async function signedIn(device: Partial<MemoryLocationState>, stored: Record<string, StoredValue> = {}) {
    const env = setUp(device, stored);
    // Set after setUp, which resets LocalStorage. Without a token the sync stops at its first
    // check.
    env.storage.cachedAuthToken = "token";
    return env;
  }

  it("uploads a fresh position and stores it", async () => {
    const { kv } = await signedIn({ ...granted, fixes: { high: here } });
    await LocationService.syncUserLocationOnAppLaunch();
    expect(upload).toHaveBeenCalledWith({ lat: 25.2, lng: 55.3, isLocationEnabled: true });
    expect([kv.data.get("latitude"), kv.data.get("longitude"), kv.data.get("isLocationEnabled")]).toEqual([
      25.2,
      55.3,
      true,
    ]);
    // Comparing the whole list fixes the order and also shows that no accuracy step gave up on the
    // way.
    expect(log.messages()).toEqual([
      "📍 [LocationSync] Fetching fresh position on app open...",
      "🚀 [LocationSync] POSTing user location: lat=25.2, lng=55.3",
      "✅ [LocationSync] User location successfully updated on server!",
    ]);
    expect(LocationService.isSyncRunning).toBe(false);
  });

  it("uses the stored coordinates when no position is found", async () => {
    // With the service off and no last known position the search gives undefined, so the stored
    // pair 10, 20 is sent.
    await signedIn({ ...granted, serviceEnabled: false }, { latitude: 10, longitude: 20 });
    await LocationService.syncUserLocationOnAppLaunch();
    expect(upload).toHaveBeenCalledWith({ lat: 10, lng: 20, isLocationEnabled: true });
  });

  // The first three rows have a usable fix, so the named condition alone stops the upload. The
  // last row stores a latitude without a longitude: half a pair counts as no coordinates.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "signed out",
      async () => setUp({ ...granted, fixes: { high: here } }),
      "[LocationSync] User not logged in yet. Skipping launch location sync.",
    ],
    [
      "switched off by the user",
      () => signedIn({ ...granted, fixes: { high: here } }, { isLocationEnabled: false }),
      "[LocationSync] Location toggled off by user. Skipping launch location sync.",
    ],
    [
      "no permission",
      () => signedIn({ fixes: { high: here } }),
      "[LocationSync] Location permission not granted on device. Skipping.",
    ],
    [
      "a position of exactly 0, 0",
      () => signedIn({ ...granted, fixes: { high: makePosition(0, 0) } }),
      "⚠️ [LocationSync] No valid coordinates found to post.",
    ],
    [
      "no position and nothing stored",
      () => signedIn({ ...granted, serviceEnabled: false }, { latitude: 10 }),
      "⚠️ [LocationSync] No valid coordinates found to post.",
    ],
  ])("uploads nothing when %s", async (_name, arrange, diagnostic) => {
    await arrange();
    // Read after the arrangement, so a row that stores latitude 10 is compared with that value and
    // not with an empty store.
    const before = { lat: LocalStorage._instance.getLatitude(), lng: LocalStorage._instance.getLongitude() };
    await LocationService.syncUserLocationOnAppLaunch();
    expect(upload).not.toHaveBeenCalled();
    expect(log.messages()).toContain(diagnostic);
    expect({ lat: LocalStorage._instance.getLatitude(), lng: LocalStorage._instance.getLongitude() }).toEqual(
      before,
    );
    // A skipped sync must not start the 15-second window, or signing in a moment later would bring
    // no upload.
    expect(LocationService.lastSyncAt).toBeUndefined();
  });

  it("never asks for the permission itself", async () => {
    const { location } = await signedIn({});
    await LocationService.syncUserLocationOnAppLaunch();
    // The prefix covers both ways of asking, `requestPermission` and `requestPermissionStatus`.
    expect(location.calls.some((c) => c.startsWith("request"))).toBe(false);
  });

  it("lets a second call made while the first runs return at once", async () => {
    let finish: () => void = () => {};
    // Keeps the upload open until `finish` is called, so the first sync is still running when the
    // second one starts.
    upload.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({}))));
    await signedIn({ ...granted, fixes: { high: here } });
    const first = LocationService.syncUserLocationOnAppLaunch();
    // Moves no time but lets the pending promise callbacks run, which brings the first sync as far
    // as the upload and puts the real resolver into `finish`.
    await vi.advanceTimersByTimeAsync(0);
    expect(LocationService.isSyncRunning).toBe(true);
    // No upload has succeeded yet, so `lastSyncAt` is unset and the running flag alone turns this
    // call away.
    await LocationService.syncUserLocationOnAppLaunch();
    expect(upload).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(LocationService.isSyncRunning).toBe(false);
  });

  // The last two rows lie on either side of the limit: one millisecond decides between a skipped
  // and a second upload.
  it.each([
    [10_000, 1],
    [14_999, 1],
    [15_000, 2],
  ])("after a success, a call %i ms later makes %i uploads in all", async (later, uploads) => {
    await signedIn({ ...granted, fixes: { high: here } });
    await LocationService.syncUserLocationOnAppLaunch();
    vi.advanceTimersByTime(later);
    await LocationService.syncUserLocationOnAppLaunch();
    expect(upload).toHaveBeenCalledTimes(uploads);
  });

  it("tries again at once after a failed upload, which still stored the position", async () => {
    // Fails one time only; the second sync falls back to the success set in beforeEach.
    upload.mockRejectedValueOnce(new Error("offline"));
    const { kv } = await signedIn({ ...granted, fixes: { high: here } });
    await LocationService.syncUserLocationOnAppLaunch();
    expect(log.messages()).toContain("❌ [LocationSync] Error updating location on restart: Error: offline");
    // The position is written before the upload starts, so its failure does not undo it.
    expect(kv.data.get("isLocationEnabled")).toBe(true);
    expect(LocationService.lastSyncAt).toBeUndefined();
    await LocationService.syncUserLocationOnAppLaunch();
    // No time has passed between the two syncs, so a second upload proves that the failure opened
    // no window.
    expect(upload).toHaveBeenCalledTimes(2);
  });
});
