/*
 * Gives tests an AppFeedback that draws nothing and appends the loader and toast calls to the
 * caller's array, so their order can be checked in one list.
 */
import type { AppFeedback } from "./appFeedback";
import { getErrorMessage } from "./toast";

/** Writes what a controller shows into `events`: "loader", "hide", "toast:<text>", "error:<message>". */
export function eventFeedback(events: string[]): AppFeedback {
  // Kept per feedback object, so two of them do not share a loader.
  let showing = false;
  return {
    get isLoaderShowing() {
      return showing;
    },
    showLoader: () => {
      showing = true;
      events.push("loader");
    },
    dismissLoader: () => {
      showing = false;
      events.push("hide");
    },
    toast: (text) => events.push(`toast:${text}`),
    errorToast: (error) => events.push(`error:${(error as Error).message}`),
    errorMessage: getErrorMessage,
  };
}
