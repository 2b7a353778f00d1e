/*
 * Wires the demo backend to the real page: system clock, Math.random, browser timers, stored
 * session and temporary files.
 */
import { LocalStorage } from "../config/LocalStorage";
import { tempFiles } from "../platform/tempFiles";
import { _env } from "../repository/endpoint";
import { type DemoTimers, fallbackDemoOtpCode, type MockDbDeps } from "./mockDbDependencies";

/** The page's own timers. */
export const globalTimers: DemoTimers = {
  // Looks the timer up on globalThis at each call, so a timer function replaced later is still
  // picked up.
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** The app's own clock, chance, timers, session and temporary folder. */
export function defaultMockDbDeps(): MockDbDeps {
  return {
    now: () => new Date(),
    random: Math.random,
    timers: globalTimers,
    session: LocalStorage._instance,
    files: tempFiles,
    demoOtpCode: () => _env("DEMO_OTP_CODE") ?? fallbackDemoOtpCode,
  };
}
