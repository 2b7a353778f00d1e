import type { Binding } from "../../core/navigator";
import { navigator } from "../../core/navigator";
import { registry, type Token } from "../../core/registry";
import { onNextFrame } from "../../platform/page";
import { AppRoutes } from "../../route/AppRoutes";
import { EventFormHub } from "../events/crateEventDependencies";
import { EventsController } from "../events/EventsController";
import { appEventsDependencies } from "../events/eventsDependencies";
import { HomeController } from "../home/HomeController";
import { appHomeDependencies } from "../home/homeDependencies";
import { MatchesController } from "../matches/MatchesController";
import { appMatchesDependencies } from "../matches/matchesDependencies";
import { MessageController } from "../message/MessageController";
import { appMessageDependencies } from "../message/messageDependencies";
import { MianProfileControler } from "../profile/MianProfileControler";
import { appProfileTabDependencies } from "../profile/profileTabDependencies";
import { DashboardController, DashboardTab } from "./DashboardController";
import { appDashboardDependencies } from "./dashboardDependencies";

const ifRegistered = <T>(token: Token<T>): T | undefined =>
  registry.isRegistered(token) ? registry.find(token) : undefined;

/**
 * The tabs lean on each other only through what the hub lends them here: the home tab shows or
 * hides the hub's bottom bar and asks the profile tab to refresh its switches; the profile tab
 * reloads the deck and returns to the hub after a language change.
 */
const homeHub = {
  setBottomBarVisible: (visible: boolean) =>
    ifRegistered(DashboardController)?.setBottomNavBarVisible(visible),
  loadProfileLocationStatus: async () => {
    await ifRegistered(MianProfileControler)?.loadLocationStatus();
  },
  refreshProfilePurposePrompt: () => ifRegistered(MianProfileControler)?.refreshPurposePromptStatus(),
};

const eventFormHub: EventFormHub = {
  showEventsTab: () => ifRegistered(DashboardController)?.selectTabWithoutRefresh(DashboardTab.events),
};

const profileHub = {
  reloadDeck: async () => registry.find(HomeController).fetchMatches({ pageNum: 1 }),
  returnToDashboardAfterLanguageChange: () => {
    ifRegistered(DashboardController)?.selectTabWithoutRefresh(DashboardTab.home);
    void navigator.offAllNamed(AppRoutes.dashboard);
    onNextFrame(() => ifRegistered(DashboardController)?.refreshDashboardAfterLanguageChange());
  },
  refreshPurposePromptStatus: homeHub.refreshProfilePurposePrompt,
};

/**
 * The hub's controller lives for the whole process; the tabs' controllers go with the route and
 * are made afresh on their next lookup.
 */
export class DashboardBinding implements Binding {
  dependencies(): void {
    // Made at the screen's first lookup, once "/dashboard" (and its arguments) is on the stack.
    registry.lazyPut(DashboardController, () => new DashboardController(appDashboardDependencies()), {
      permanent: true,
    });
    registry.lazyPut(HomeController, () => new HomeController(appHomeDependencies(homeHub)), { fenix: true });
    registry.lazyPut(MatchesController, () => new MatchesController(appMatchesDependencies()), {
      fenix: true,
    });
    registry.lazyPut(MessageController, () => new MessageController(appMessageDependencies()), {
      fenix: true,
    });
    registry.lazyPut(
      MianProfileControler,
      () => new MianProfileControler(appProfileTabDependencies(profileHub)),
      {
        fenix: true,
      },
    );
    registry.lazyPut(EventsController, () => new EventsController(appEventsDependencies()), { fenix: true });
    // The event form, opened above the hub, makes its own controller with it.
    registry.lazyPut(EventFormHub, () => eventFormHub, { fenix: true });
  }
}
