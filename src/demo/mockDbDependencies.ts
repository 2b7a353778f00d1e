import type { User } from "../models/user/user_model";
import type { TempFiles } from "../platform/tempFiles";

/** What the demo backend needs of the session: the stored account record and the cached user id. */
export interface DemoSessionStore {
  readonly cachedUserId?: string | null;
  getUserData(): User | undefined;
  saveUserData(user: User): unknown;
}

export interface DemoTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Everything outside the backend's own memory, injected so a test can fix time and chance. */
export interface MockDbDeps {
  /** The device clock; read once for the time base, again for records stamped with the present time. */
  now: () => Date;
  /** Uniform numbers in [0, 1). */
  random: () => number;
  timers: DemoTimers;
  session: DemoSessionStore;
  files: () => TempFiles;
  /** The one code the demo code check accepts. */
  demoOtpCode: () => string;
}

export const fallbackDemoOtpCode = "907381";
