import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { HomeController } from "../home/HomeController";
import { appHomeDependencies } from "../home/homeDependencies";
import { MatchesController } from "../matches/MatchesController";
import { appMatchesDependencies } from "../matches/matchesDependencies";
import { MessageController } from "../message/MessageController";
import { appMessageDependencies } from "../message/messageDependencies";
import { MianProfileControler } from "../profile/MianProfileControler";
import { appProfileTabDependencies } from "../profile/profileTabDependencies";
import { DashboardController } from "./DashboardController";
import { appDashboardDependencies } from "./dashboardDependencies";

/** The home tab shows or hides the hub's bottom bar (its first-run guide covers it). */
function setBottomBarVisible(visible: boolean): void {
  if (registry.isRegistered(DashboardController))
    registry.find(DashboardController).setBottomNavBarVisible(visible);
}

/** The home tab asks the profile tab, when there is one, to load its location switch. */
function loadProfileLocationStatus(): void {
  if (registry.isRegistered(MianProfileControler))
    void registry.find(MianProfileControler).loadLocationStatus();
}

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
    registry.lazyPut(
      HomeController,
      () => new HomeController(appHomeDependencies({ setBottomBarVisible, loadProfileLocationStatus })),
      { fenix: true },
    );
    registry.lazyPut(MatchesController, () => new MatchesController(appMatchesDependencies()), {
      fenix: true,
    });
    registry.lazyPut(MessageController, () => new MessageController(appMessageDependencies()), {
      fenix: true,
    });
    registry.lazyPut(MianProfileControler, () => new MianProfileControler(appProfileTabDependencies()), {
      fenix: true,
    });
  }
}
