import { afterEach, beforeEach, vi } from "vitest";
import { translations } from "../core/translations";
import { MockDb } from "../demo/MockDb";
import { createTestMockDb } from "../demo/mockDbTestKit";
import { installDeviceInfo } from "../platform/deviceInfo";
import { en_US } from "../translation/en_US";

/** Each test runs on fake timers and the English table, against a fresh backend from `makeDb`. */
export function setUpRepositoryTests(makeDb: () => MockDb = () => createTestMockDb()): void {
  beforeEach(() => {
    installDeviceInfo({ read: async () => ({ model: "test", osVersion: "", id: "d" }) });
    translations.setTable("en_US", en_US);
    vi.useFakeTimers();
    MockDb.install(makeDb());
  });
  afterEach(() => {
    MockDb.install(undefined);
    vi.useRealTimers();
  });
}

export interface Settled<T> {
  /** Milliseconds from the call to its outcome. */
  at: number;
  value?: T;
  error?: unknown;
}

/** Settles a repository call under fake timers and reports when it settled. */
export async function settle<T>(promise: Promise<T>): Promise<Settled<T>> {
  const start = Date.now();
  let outcome: Settled<T> | undefined;
  promise.then(
    (value) => {
      outcome = { at: Date.now() - start, value };
    },
    (error: unknown) => {
      outcome = { at: Date.now() - start, error };
    },
  );
  for (let i = 0; i < 3000 && !outcome; i++) await vi.advanceTimersByTimeAsync(1);
  if (!outcome) throw new Error("call never settled");
  return outcome;
}
