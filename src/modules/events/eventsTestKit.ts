/*
 * Gives tests an events controller that runs without real toasts, loader or storage. The fakes
 * record what the controller does to them, and the test reads those records afterwards. The
 * repository is the one dependency a test must supply, and any other can be replaced. Work that
 * waits on timers is driven by drain, which needs vitest's fake timers switched on first.
 */
import { vi } from "vitest";
import type { AppFeedback } from "../../services/appFeedback";
import { EventsController, type EventsDependencies } from "./EventsController";

/** Loader and toasts as a test sees them. */
export function recordingFeedback(): AppFeedback & {
  toasts: string[];
  loaderShows: number;
  loaderShowing: boolean;
} {
  const feedback = {
    toasts: [] as string[],
    loaderShows: 0,
    loaderShowing: false,
    // A getter, so it follows loaderShowing as it changes.
    get isLoaderShowing() {
      return feedback.loaderShowing;
    },
    showLoader() {
      // Not lowered on dismissal, so a test can tell that the loader appeared even after it has
      // gone.
      feedback.loaderShows++;
      feedback.loaderShowing = true;
    },
    dismissLoader() {
      feedback.loaderShowing = false;
    },
    toast(text: string) {
      feedback.toasts.push(text);
    },
    errorToast(error: unknown) {
      feedback.toasts.push(String(error instanceof Error ? error.message : error));
    },
    errorMessage: (error: unknown) => String(error),
  };
  return feedback;
}

/**
 * Keeps the guide flags in memory and exposes them as state, so a test can set what was seen and
 * check what was written.
 */
export function memoryGuides(seen: { search?: boolean; add?: boolean } = {}) {
  const state = { search: seen.search ?? false, add: seen.add ?? false, guidanceOff: false };
  return {
    state,
    getSearchGuideSeen: () => state.search,
    getAddGuideSeen: () => state.add,
    setSearchGuideSeen: async () => {
      state.search = true;
    },
    setAddGuideSeen: async () => {
      state.add = true;
    },
    disableEventGuidanceLocally: async () => {
      state.guidanceOff = true;
    },
  };
}

/** A controller over the given repository with recording fakes; its set-up hook has run. */
export function makeEventsController(
  over: Partial<EventsDependencies> & Pick<EventsDependencies, "repository">,
) {
  const feedback = recordingFeedback();
  const deps: EventsDependencies = {
    feedback,
    guides: memoryGuides(),
    signedInUserId: () => undefined,
    ...over,
  };
  const controller = new EventsController(deps);
  controller.onInit();
  // The returned feedback is the default recorder; when a test passes its own, that one is found
  // in deps.
  return { controller, feedback, deps };
}

/** Lets every pending timer and reply run, as long as the work takes. */
export async function drain(work: Promise<unknown>, maxMs = 10_000): Promise<void> {
  let done = false;
  void work.finally(() => {
    done = true;
  });
  // Advances the fake clock in 5 ms steps and stops soon after the work settles, so later timers
  // are not run needlessly. The default limit allows 2000 steps.
  for (let ms = 0; ms < maxMs && !done; ms += 5) await vi.advanceTimersByTimeAsync(5);
  if (!done) throw new Error("work never settled");
}
