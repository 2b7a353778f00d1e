/*
 * Builds the matches controller's dependencies from the app's shared repository, feedback and
 * navigator.
 */
import { navigator } from "../../core/navigator";
import { APIRepository } from "../../repository/APIRepository";
import { AppRoutes } from "../../route/AppRoutes";
import { appFeedback } from "../../services/appFeedback";
import type { MatchesDependencies } from "./MatchesController";

/** The matches tab wired to the app. */
export function appMatchesDependencies(): MatchesDependencies {
  return {
    repository: APIRepository.instance,
    feedback: appFeedback,
    // People's profiles open on the same route as the user's own; the isMyProfile argument tells
    // them apart.
    openProfile: (args) => {
      void navigator.toNamed(AppRoutes.myProfile, { arguments: args, tap: true });
    },
  };
}
