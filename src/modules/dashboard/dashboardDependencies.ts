/*
 * Connects DashboardController to the app's registry, navigator, overlays, storage and services.
 * Nearly everything is wrapped in a function, so the controller reads the current state at each
 * call instead of a snapshot taken when the dependencies were built.
 */
import { LocalStorage } from "../../config/LocalStorage";
import { navigator } from "../../core/navigator";
import { overlays } from "../../core/overlays";
import { registry, type Token } from "../../core/registry";
import { APIRepository } from "../../repository/APIRepository";
import { AppRoutes } from "../../route/AppRoutes";
import { CustomLoader } from "../../services/CustomLoader";
import { LocationService } from "../../services/LocationService";
import { showExitHint } from "../../widgets/ExitHint";
import { EventsController } from "../events/EventsController";
import { HomeController } from "../home/HomeController";
import { MatchesController } from "../matches/MatchesController";
import { MessageController } from "../message/MessageController";
import { MianProfileControler } from "../profile/MianProfileControler";
import type { DashboardDependencies, DashboardTabs, TabLink } from "./DashboardController";
import { dashboardPages } from "./dashboardPages";

/**
 * Asks the registry anew on each call, so a tab controller registered after the hub was built is
 * still found.
 */
function linkOf<T>(token: Token<T>): TabLink<T> {
  return { isRegistered: () => registry.isRegistered(token), find: () => registry.find(token) };
}

/** The controllers of the five tabs. */
export function appDashboardTabs(): DashboardTabs {
  return {
    home: linkOf(HomeController),
    matches: linkOf(MatchesController),
    events: linkOf(EventsController),
    messages: linkOf(MessageController),
    profile: linkOf(MianProfileControler),
  };
}

/** The hub wired to the app. */
export function appDashboardDependencies(): DashboardDependencies {
  const storage = LocalStorage._instance;
  return {
    storage,
    repository: APIRepository.instance,
    tabs: appDashboardTabs(),
    // Takes the topmost dashboard entry on the stack. Without one the result is undefined, which
    // the controller treats as no start tab.
    routeArguments: () => navigator.stack.findLast((entry) => entry.name === AppRoutes.dashboard)?.arguments,
    syncLocationOnLaunch: () => LocationService.syncUserLocationOnAppLaunch(),
    checkLocationPermission: () => LocationService.checkLocationPermission(),
    // The sheet's module is loaded when the prompt is first needed; a failed load rejects this
    // promise.
    showLocationPrompt: async () =>
      (await import("../../services/LocationPromptSheet")).showLocationPromptSheet(),
    // Either kind of overlay holds the events guide back, and the controller looks again a second
    // later.
    isOverlayOpen: () => overlays.isDialogOpen || overlays.isBottomSheetOpen,
    // Passes on the same storage the controller reads, so a confirmed guide is seen by its next
    // check.
    showEventsFeatureGuide: async () =>
      (await import("./EventsFeatureGuideSheet")).showEventsFeatureGuide(storage),
    isLoaderShowing: () => CustomLoader.isShowing,
    dismissLoader: () => CustomLoader.dismiss(),
    showExitHint: () => showExitHint("accent", 1000),
    now: () => Date.now(),
    pages: dashboardPages,
  };
}
