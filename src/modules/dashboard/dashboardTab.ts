import { debugPrint } from "../../core/log";
import { registry } from "../../core/registry";
import { DashboardController, DashboardTab } from "./DashboardController";

/**
 * Callers about to open "/dashboard" land it on the home tab, with no refresh of their own. A
 * failure here never stops their navigation.
 */
export function selectHomeTabBeforeDashboard(): void {
  try {
    // A registration not looked up yet starts on the home tab anyway; finding it here would make it
    // before its route is on the stack.
    if (registry.isCreated(DashboardController))
      registry.find(DashboardController).selectTabWithoutRefresh(DashboardTab.home);
  } catch (error) {
    debugPrint(`Could not select the dashboard's home tab: ${error}`);
  }
}
