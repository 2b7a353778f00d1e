import { registry } from "../../core/registry";
import { DashboardController } from "../dashboard/DashboardController";

/** Shows or hides the dashboard's bottom bar, when there is a dashboard. */
export function setDashboardBottomBarVisible(visible: boolean): void {
  if (registry.isRegistered(DashboardController))
    registry.find(DashboardController).setBottomNavBarVisible(visible);
}
