// A made hub controller on a given tab, with inert dependencies, for tests of its callers.
import { registry } from "../../core/registry";
import { DashboardController, unregisteredTab } from "./DashboardController";

/**
 * Returns the controller already registered and on the given tab, so a test can go straight to the
 * code that looks it up.
 */
export function putDashboardOnTab(tab: number): DashboardController {
  // The never type argument lets one value fill all five tab slots, whatever type each slot
  // declares.
  const none = unregisteredTab<never>("tab");
  const controller = new DashboardController({
    storage: {
      getLocationPromptDismissed: () => true,
      getEventsFeatureGuideSeen: () => true,
      saveLocationEnabled: () => {},
    },
    repository: { updateUserLocationApiRequest: async () => ({}) as never },
    tabs: { home: none, matches: none, events: none, messages: none, profile: none },
    routeArguments: () => undefined,
    syncLocationOnLaunch: async () => {},
    checkLocationPermission: async () => true,
    showLocationPrompt: async () => undefined,
    isOverlayOpen: () => false,
    showEventsFeatureGuide: async () => {},
    isLoaderShowing: () => false,
    dismissLoader: () => {},
    showExitHint: () => {},
    now: () => 0,
    pages: [],
  });
  // Callers find this same instance through the registry, as selectHomeTabBeforeDashboard does.
  registry.put(DashboardController, controller, { permanent: true });
  // Selecting without a refresh sets the starting tab without asking the inert tabs to load.
  controller.selectTabWithoutRefresh(tab);
  return controller;
}
