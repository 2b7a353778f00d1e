import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { HomeController } from "../home/HomeController";
import { MatchesController } from "../matches/MatchesController";
import { MessageController } from "../message/MessageController";
import { MianProfileControler } from "../profile/MianProfileControler";
import { appProfileTabDependencies } from "../profile/profileTabDependencies";
import { DashboardController } from "./DashboardController";
import { appDashboardDependencies } from "./dashboardDependencies";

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
    registry.lazyPut(HomeController, () => new HomeController(), { fenix: true });
    registry.lazyPut(MatchesController, () => new MatchesController(), { fenix: true });
    registry.lazyPut(MessageController, () => new MessageController(), { fenix: true });
    registry.lazyPut(MianProfileControler, () => new MianProfileControler(appProfileTabDependencies()), {
      fenix: true,
    });
  }
}
