/*
 * Gathers the app's shared repository, feedback and storage into what the events controller needs.
 */
import { LocalStorage } from "../../config/LocalStorage";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import type { EventsDependencies } from "./EventsController";

/** The events controller wired to the app. */
export function appEventsDependencies(): EventsDependencies {
  const storage = LocalStorage._instance;
  return {
    repository: APIRepository.instance,
    feedback: appFeedback,
    guides: storage,
    // A function, so the id is read at the time of the call, not when wiring.
    signedInUserId: () => storage.cachedUserId,
  };
}
