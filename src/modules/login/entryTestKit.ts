// Shared set-up of the entry-flow controller tests: every route as a plain page, memory stores.
import { vi } from "vitest";
import { LocalStorage } from "../../config/LocalStorage";
import { navigator, type RoutePage } from "../../core/navigator";
import { overlays } from "../../core/overlays";
import { registry } from "../../core/registry";
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  type StoredValue,
} from "../../platform/keyValueStore";
import { createMemorySecureStore, installSecureStore } from "../../platform/secureStore";
import { AppRoutes } from "../../route/AppRoutes";
import type { AppFeedback } from "../../services/appFeedback";
import { getErrorMessage } from "../../services/toast";

const Page = () => null;
/**
 * Every route gets the same empty page, so tests can follow navigation by route name without
 * rendering screens.
 */
const pages: RoutePage[] = Object.values(AppRoutes).map((name) => ({ name, page: Page }));

export function setUpEntryTest(stored: Record<string, StoredValue> = {}) {
  // The clock starts at a fixed instant and moves only when a test advances it.
  vi.useFakeTimers({ now: new Date("2026-05-01T10:00:00Z") });
  const kv = createMemoryKeyValueStore(stored);
  installKeyValueStore(kv);
  installSecureStore(createMemorySecureStore());
  LocalStorage.resetForTests();
  navigator.configure({ pages, logWriter: () => {} });
  return { kv, storage: LocalStorage._instance };
}

/**
 * The stores stay installed here; the next setUpEntryTest replaces them with new ones.
 */
export function tearDownEntryTest(): void {
  overlays.reset();
  navigator.reset();
  registry.reset();
  vi.useRealTimers();
}

export const routeNames = () => navigator.stack.map((entry) => entry.name);

/** Records what a controller shows instead of showing it. */
export function createFeedbackRecorder(): AppFeedback & {
  toasts: string[];
  loaderShows: number;
  loaderDismissals: number;
} {
  // Kept apart from the counters: after two shows and one dismissal the counts are 2 and 1, yet
  // isLoaderShowing is already false.
  let showing = false;
  return {
    toasts: [],
    loaderShows: 0,
    loaderDismissals: 0,
    get isLoaderShowing() {
      return showing;
    },
    showLoader() {
      this.loaderShows++;
      showing = true;
    },
    dismissLoader() {
      this.loaderDismissals++;
      showing = false;
    },
    // Blank text is not recorded, so a test sees no entry for it.
    toast(text) {
      if (text.trim()) this.toasts.push(text);
    },
    // Goes through toast, so an error with a blank message leaves no entry either. It relies on
    // "this" and must be called on the recorder.
    errorToast(error) {
      this.toast(this.errorMessage(error));
    },
    errorMessage: getErrorMessage,
  };
}
