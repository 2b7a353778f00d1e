/** A position as the device reports it; numbers the device does not give are 0. */
export interface Position {
  latitude: number;
  longitude: number;
  timestamp: number;
  accuracy: number;
  altitude: number;
  altitudeAccuracy: number;
  heading: number;
  headingAccuracy: number;
  speed: number;
  speedAccuracy: number;
  isMocked: boolean;
}

/** The location facility's view of its permission. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";
/** The permission facility's view of one permission. */
export type PermissionStatus = "granted" | "limited" | "denied" | "permanentlyDenied" | "restricted";
export type PermissionKind = "location" | "locationWhenInUse";
export type LocationAccuracy = "high" | "medium" | "low";

/**
 * Device location: the location facility (service, its permission, positions) and the permission
 * facility (statuses and the system dialog), kept apart as on a phone so each can be faked.
 */
export interface DeviceLocation {
  readonly name: string;
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  permissionStatus(kind: PermissionKind): Promise<PermissionStatus>;
  requestPermissionStatus(kind: PermissionKind): Promise<PermissionStatus>;
  getLastKnownPosition(): Promise<Position | undefined>;
  /** Rejects when no fix comes; the time limit is a hint the caller enforces as well. */
  getCurrentPosition(options: { accuracy: LocationAccuracy; timeLimitMs: number }): Promise<Position>;
  /** Gives false where there is no settings page to open. */
  openAppSettings(): Promise<boolean>;
}

export function makePosition(latitude: number, longitude: number, extra: Partial<Position> = {}): Position {
  return {
    latitude,
    longitude,
    timestamp: Date.now(),
    accuracy: 0,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
    ...extra,
  };
}

export class PositionError extends Error {
  constructor(readonly code: "denied" | "unavailable" | "timeout") {
    super(`position ${code}`);
    this.name = "PositionError";
  }
}

// The browser knows three permission states. "denied" is final for the page (only the site settings
// undo it), so it reads as denied for good; "prompt" is a permission that may still be asked for.
async function browserPermissionState(): Promise<PermissionState | undefined> {
  try {
    return (await window.navigator.permissions.query({ name: "geolocation" })).state;
  } catch {
    return undefined;
  }
}

function fromBrowser(position: GeolocationPosition): Position {
  const c = position.coords;
  return makePosition(c.latitude, c.longitude, {
    timestamp: position.timestamp,
    accuracy: c.accuracy,
    altitude: c.altitude ?? 0,
    altitudeAccuracy: c.altitudeAccuracy ?? 0,
    heading: Number.isFinite(c.heading) ? (c.heading ?? 0) : 0,
    speed: c.speed ?? 0,
  });
}

function browserFix(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    window.navigator.geolocation.getCurrentPosition(
      (position) => resolve(fromBrowser(position)),
      (error) => {
        const code =
          error.code === error.PERMISSION_DENIED
            ? "denied"
            : error.code === error.TIMEOUT
              ? "timeout"
              : "unavailable";
        reject(new PositionError(code));
      },
      options,
    );
  });
}

const maximumAgeMs: Record<LocationAccuracy, number> = { high: 0, medium: 30_000, low: 300_000 };

function createWebLocation(): DeviceLocation {
  let lastFix: Position | undefined;

  const remember = (position: Position) => {
    lastFix = position;
    return position;
  };

  const checkPermission = async (): Promise<LocationPermission> => {
    const state = await browserPermissionState();
    if (state === "granted") return "whileInUse";
    if (state === "denied") return "deniedForever";
    return "denied";
  };

  // The browser asks for the permission when a position is first wanted.
  const requestPermission = async (): Promise<LocationPermission> => {
    const before = await checkPermission();
    if (before !== "denied") return before;
    try {
      remember(await browserFix({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY }));
      return "whileInUse";
    } catch (error) {
      // Granted but without a fix (the device's location is off): the permission itself is there.
      if (error instanceof PositionError && error.code !== "denied") return "whileInUse";
      return checkPermission();
    }
  };

  const toStatus = (permission: LocationPermission): PermissionStatus =>
    permission === "whileInUse" || permission === "always"
      ? "granted"
      : permission === "deniedForever"
        ? "permanentlyDenied"
        : "denied";

  return {
    name: "Geolocation",
    // A browser has no separate switch for the device's location: an absent API or an insecure
    // page is the "off" case; a device without a fix answers with "unavailable" errors instead.
    isLocationServiceEnabled: async () => "geolocation" in window.navigator && window.isSecureContext,
    checkPermission,
    requestPermission,
    permissionStatus: async () => toStatus(await checkPermission()),
    requestPermissionStatus: async () => toStatus(await requestPermission()),
    async getLastKnownPosition() {
      if (lastFix) return lastFix;
      if ((await browserPermissionState()) !== "granted") return undefined;
      try {
        return remember(await browserFix({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }));
      } catch {
        return undefined;
      }
    },
    async getCurrentPosition({ accuracy, timeLimitMs }) {
      return remember(
        await browserFix({
          enableHighAccuracy: accuracy === "high",
          maximumAge: maximumAgeMs[accuracy],
          timeout: timeLimitMs,
        }),
      );
    },
    openAppSettings: async () => false,
  };
}

export const webLocation = createWebLocation() satisfies DeviceLocation;

type Answer<T> = T | Error | Promise<T>;

/** Every case a phone can report; a fix left unset never arrives. */
export interface MemoryLocationState {
  serviceEnabled: boolean;
  permission: Answer<LocationPermission>;
  statuses: Record<PermissionKind, Answer<PermissionStatus>>;
  /** The system dialog of the permission facility. */
  answerStatusRequest: () => Answer<PermissionStatus>;
  /** The location facility's own request. */
  answerPermissionRequest: () => Answer<LocationPermission>;
  lastKnown: Answer<Position | undefined>;
  fixes: Partial<Record<LocationAccuracy, Position | Error>>;
  settingsOpened: number;
}

async function settle<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  return answer;
}

export function createMemoryLocation(initial: Partial<MemoryLocationState> = {}): DeviceLocation & {
  readonly state: MemoryLocationState;
  readonly calls: string[];
} {
  const state: MemoryLocationState = {
    serviceEnabled: true,
    permission: "denied",
    statuses: { location: "denied", locationWhenInUse: "denied" },
    answerStatusRequest: () => "denied",
    answerPermissionRequest: () => "denied",
    lastKnown: undefined,
    fixes: {},
    settingsOpened: 0,
    ...initial,
  };
  const calls: string[] = [];
  return {
    name: "MemoryLocation",
    state,
    calls,
    isLocationServiceEnabled: async () => {
      calls.push("isLocationServiceEnabled");
      return state.serviceEnabled;
    },
    checkPermission: () => {
      calls.push("checkPermission");
      return settle(state.permission);
    },
    requestPermission: () => {
      calls.push("requestPermission");
      return settle(state.answerPermissionRequest());
    },
    permissionStatus: (kind) => {
      calls.push(`permissionStatus ${kind}`);
      return settle(state.statuses[kind]);
    },
    requestPermissionStatus: (kind) => {
      calls.push(`requestPermissionStatus ${kind}`);
      return settle(state.answerStatusRequest());
    },
    getLastKnownPosition: () => {
      calls.push("getLastKnownPosition");
      return settle(state.lastKnown);
    },
    getCurrentPosition: ({ accuracy }) => {
      calls.push(`getCurrentPosition ${accuracy}`);
      const fix = state.fixes[accuracy];
      if (fix === undefined) return new Promise<Position>(() => {});
      return settle(fix);
    },
    openAppSettings: async () => {
      state.settingsOpened++;
      return true;
    },
  };
}

let active: DeviceLocation = webLocation;

export function deviceLocation(): DeviceLocation {
  return active;
}

export function installLocation(impl: DeviceLocation): void {
  active = impl;
}
