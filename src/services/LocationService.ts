/*
 * Finds out whether the app may use the location, searches for a position and sends it to the
 * server when the app opens. The launch sync takes the longest path: it checks sign-in, the user's
 * switch and the permission, takes a position from the search or else from storage, stores it and
 * then uploads it. One module-level state object keeps overlapping permission requests and syncs
 * from doing their work twice. Failing permission calls end as false and a failing position search
 * as undefined, so callers need no catch for them.
 */
import { LocalStorage } from "../config/LocalStorage";
import { debugPrint } from "../core/log";
import {
  deviceLocation,
  type LocationAccuracy,
  type PermissionStatus,
  type Position,
} from "../platform/location";
import { APIRepository } from "../repository/APIRepository";

const syncWindowSeconds = 15;

/**
 * Status queries answer in other words than `checkPermission`, where "whileInUse" and "always"
 * mean access. Limited access is enough here.
 */
const isGranted = (status: PermissionStatus) => status === "granted" || status === "limited";

class TimeLimitExceeded extends Error {
  constructor(ms: number) {
    super(`no position within ${ms} ms`);
  }
}

/**
 * Whichever settles first decides. The work is not cancelled when time runs out; its late result
 * is ignored, because a promise settles only once.
 */
function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitExceeded(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function lastKnownOrNone(): Promise<Position | undefined> {
  try {
    // The `await` matters: a promise returned without it would reject outside this try block and
    // reach the caller.
    return await deviceLocation().getLastKnownPosition();
  } catch {
    return undefined;
  }
}

/** Shorter and shorter waits for a fix; each line names the step that gave up. */
const fallbackChain: ReadonlyArray<{ accuracy: LocationAccuracy; timeLimitMs: number; onFailure: string }> = [
  {
    accuracy: "high",
    timeLimitMs: 4000,
    onFailure: "[LocationService] High accuracy timed out/failed, trying medium...",
  },
  {
    accuracy: "medium",
    timeLimitMs: 2000,
    onFailure: "[LocationService] Medium accuracy timed out/failed, trying low...",
  },
  {
    accuracy: "low",
    timeLimitMs: 2000,
    onFailure: "[LocationService] Low accuracy timed out/failed, trying last known...",
  },
];

/** Process-wide guards, in memory only: every launch starts without a last upload. */
interface LocationServiceState {
  pendingPermissionRequest: Promise<boolean> | undefined;
  isSyncRunning: boolean;
  /**
   * Milliseconds from Date.now(), set only after an upload has succeeded; undefined means that no
   * window is running.
   */
  lastSyncAt: number | undefined;
}

const state: LocationServiceState = {
  pendingPermissionRequest: undefined,
  isSyncRunning: false,
  lastSyncAt: undefined,
};

async function checkLocationPermission(): Promise<boolean> {
  const device = deviceLocation();
  try {
    // A "no" or a failure here is not final: both lead on to the status queries below.
    const permission = await device.checkPermission();
    if (permission === "always" || permission === "whileInUse") return true;
  } catch (error) {
    debugPrint(`[LocationService] ${device.name} permission check: ${error}`);
  }
  try {
    if (isGranted(await device.permissionStatus("locationWhenInUse"))) return true;
    return isGranted(await device.permissionStatus("location"));
  } catch {
    return false;
  }
}

/** One request at a time: a caller that asks while one runs gets the same answer. */
function requestLocationPermission(): Promise<boolean> {
  // The `finally` callback runs later, never during this statement, so the slot is filled before
  // it is emptied. Emptying it lets the next call ask afresh.
  state.pendingPermissionRequest ??= runPermissionRequest().finally(() => {
    state.pendingPermissionRequest = undefined;
  });
  return state.pendingPermissionRequest;
}

async function runPermissionRequest(): Promise<boolean> {
  const device = deviceLocation();
  try {
    if (isGranted(await device.requestPermissionStatus("location"))) return true;
    let permission = await device.checkPermission();
    // Only a plain "denied" is worth asking again; "deniedForever" goes straight on to the answer
    // false.
    if (permission === "denied") permission = await device.requestPermission();
    return permission === "whileInUse" || permission === "always";
  } catch (error) {
    debugPrint(`[LocationService] failed to request permission: ${error}`);
    return false;
  }
}

/** The best position to be had within 4 + 2 + 2 seconds; never fails. */
async function getCurrentLocation(): Promise<Position | undefined> {
  const device = deviceLocation();
  try {
    if (!(await device.isLocationServiceEnabled())) {
      debugPrint("[LocationService] Location service is disabled on device");
      return await lastKnownOrNone();
    }
    // Read before the steps, so that an answer is at hand if all of them fail.
    const lastKnown = await lastKnownOrNone();
    for (const step of fallbackChain) {
      try {
        // Awaited inside the loop so that a failure or a timeout leads to the next step. The
        // device gets the limit too, but the wait ends on time even if the device does not keep to
        // it.
        return await withTimeLimit(
          device.getCurrentPosition({ accuracy: step.accuracy, timeLimitMs: step.timeLimitMs }),
          step.timeLimitMs,
        );
      } catch {
        debugPrint(step.onFailure);
      }
    }
    if (lastKnown) {
      debugPrint("[LocationService] Using last known position");
      return lastKnown;
    }
    // Called directly, so a failure reaches the outer catch, is logged there, and the position is
    // read once more.
    const fresh = await device.getLastKnownPosition();
    if (!fresh) return undefined;
    debugPrint("[LocationService] Using fresh last known position");
    return fresh;
  } catch (error) {
    debugPrint(`[LocationService] failed to get location: ${error}`);
    return lastKnownOrNone();
  }
}

/** Uploads the position when the app opens: one run at a time, none within 15 s of a success. */
async function syncUserLocationOnAppLaunch(): Promise<void> {
  if (state.isSyncRunning) return;
  const last = state.lastSyncAt;
  // Whole seconds are compared: 14,999 ms gives 14 and is skipped, 15,000 ms gives 15 and goes on.
  if (last !== undefined && Math.floor((Date.now() - last) / 1000) < syncWindowSeconds) return;
  // Set before the first await, so a second call made right after this one already sees it.
  state.isSyncRunning = true;
  try {
    await runSync();
  } catch (error) {
    debugPrint(`❌ [LocationSync] Error updating location on restart: ${error}`);
  } finally {
    state.isSyncRunning = false;
  }
}

async function runSync(): Promise<void> {
  const storage = LocalStorage._instance;
  if (!storage.cachedAuthToken) {
    debugPrint("[LocationSync] User not logged in yet. Skipping launch location sync.");
    return;
  }
  // Only an explicit false stops the sync; a switch that was never set lets it go on.
  if (storage.getLocationEnabled() === false) {
    debugPrint("[LocationSync] Location toggled off by user. Skipping launch location sync.");
    return;
  }
  if (!(await checkLocationPermission())) {
    debugPrint("[LocationSync] Location permission not granted on device. Skipping.");
    return;
  }
  debugPrint("📍 [LocationSync] Fetching fresh position on app open...");
  const position = await getCurrentLocation();
  // Both coordinates come from the same source, so a fresh latitude is never paired with a stored
  // longitude.
  const lat = position ? position.latitude : storage.getLatitude();
  const lng = position ? position.longitude : storage.getLongitude();
  // Only the pair 0, 0 is refused; a point such as 0, 20 on the equator passes.
  if (lat === undefined || lng === undefined || (lat === 0 && lng === 0)) {
    debugPrint("⚠️ [LocationSync] No valid coordinates found to post.");
    return;
  }
  // Stored before the upload, so the position is kept on the device even if the request fails.
  storage.saveLocation(lat, lng);
  storage.saveLocationEnabled(true);
  debugPrint(`🚀 [LocationSync] POSTing user location: lat=${lat}, lng=${lng}`);
  await APIRepository.instance.updateUserLocationApiRequest({ lat, lng, isLocationEnabled: true });
  // A rejected request never gets here, which leaves the next call free to try again at once.
  state.lastSyncAt = Date.now();
  debugPrint("✅ [LocationSync] User location successfully updated on server!");
}

/** The app's one gateway to the device's location. */
export const LocationService = {
  // Getters, so that a reader sees the present state and not the values from when this object was
  // built.
  get pendingPermissionRequest() {
    return state.pendingPermissionRequest;
  },
  get isSyncRunning() {
    return state.isSyncRunning;
  },
  get lastSyncAt() {
    return state.lastSyncAt;
  },
  checkLocationPermission,
  requestLocationPermission,
  getCurrentLocation,
  syncUserLocationOnAppLaunch,
  resetForTests(): void {
    state.pendingPermissionRequest = undefined;
    state.isSyncRunning = false;
    state.lastSyncAt = undefined;
  },
};
