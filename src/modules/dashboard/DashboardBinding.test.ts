/*
 * Checks how long the dashboard's controllers live, using the real registry and navigator with
 * empty pages. Each test enters the dashboard route, leaves it for login where needed, and
 * compares what the registry holds before and after. The hub's controller must outlast its route,
 * while the tabs' controllers must not. The last group checks the helper that resets the hub to
 * its home tab, with and without a hub present.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, type RoutePage } from "../../core/navigator";
import { registry, type Token } from "../../core/registry";
import { AppRoutes } from "../../route/AppRoutes";
import { LocationService } from "../../services/LocationService";
import { EventsController } from "../events/EventsController";
import { HomeController } from "../home/HomeController";
import { setUpEntryTest, tearDownEntryTest } from "../login/entryTestKit";
import { MatchesController } from "../matches/MatchesController";
import { DashboardBinding } from "./DashboardBinding";
import { DashboardController } from "./DashboardController";
import { selectHomeTabBeforeDashboard } from "./dashboardTab";

const Page = () => null;

/**
 * Replaces the whole route stack, which runs the binding, and only then looks the hub up, so that
 * the arguments are in place when it is first made.
 */
function enterDashboard(args?: unknown) {
  void navigator.offAllNamed(AppRoutes.dashboard, { arguments: args });
  // The screen's first lookup makes the hub's controller.
  return registry.find(DashboardController);
}

beforeEach(() => {
  setUpEntryTest();
  // Only the dashboard has a binding, so going to login closes the tab controllers without
  // registering others.
  const pages: RoutePage[] = Object.values(AppRoutes).map((name) =>
    name === AppRoutes.dashboard
      ? { name, page: Page, binding: () => new DashboardBinding() }
      : { name, page: Page },
  );
  navigator.configure({ pages });
});

afterEach(tearDownEntryTest);

describe("DashboardBinding", () => {
  it("keeps one hub controller for the run; its arguments and launch work count only the first time", () => {
    // The stub keeps real location work out of the test and counts how often the hub starts it.
    const sync = vi.spyOn(LocationService, "syncUserLocationOnAppLaunch").mockResolvedValue();
    const first = enterDashboard({ tabIndex: 3 });
    expect(first.currentTab).toBe(3);
    first.changeTab(1);
    void navigator.offAllNamed(AppRoutes.login);
    expect(registry.isRegistered(DashboardController)).toBe(true);
    // The new tabIndex of 4 has no effect: the lookup returns the hub made earlier, still on tab 1
    // from changeTab, and the launch sync stays at one call.
    const again = enterDashboard({ tabIndex: 4 });
    expect(again).toBe(first);
    expect(again.currentTab).toBe(1);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it("registers the tab controllers lazily and makes them afresh after the route was left", () => {
    vi.spyOn(LocationService, "syncUserLocationOnAppLaunch").mockResolvedValue();
    enterDashboard();
    // Registered but not created means that only a factory is held; the lookup of the home
    // controller below is what makes one.
    for (const tab of [HomeController, MatchesController, EventsController] as Token<unknown>[])
      expect([registry.isRegistered(tab), registry.isCreated(tab)]).toEqual([true, false]);
    const home = registry.find(HomeController);
    void navigator.offAllNamed(AppRoutes.login);
    expect(home.isClosed).toBe(true);
    // Entering again allows a fresh lookup; the closed controller must not come back.
    enterDashboard();
    expect(registry.find(HomeController)).not.toBe(home);
  });
});

describe("selectHomeTabBeforeDashboard", () => {
  it("puts a made hub back on the home tab without a refresh", () => {
    vi.spyOn(LocationService, "syncUserLocationOnAppLaunch").mockResolvedValue();
    const hub = enterDashboard();
    // Tab 3 is chosen without a refresh too, so a timer found at the end could not come from this
    // setup step.
    hub.selectTabWithoutRefresh(3);
    selectHomeTabBeforeDashboard();
    expect(hub.currentTab).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("makes nothing when the hub was never opened", () => {
    // No dashboard was entered here, so the helper has to cope with a hub that is not registered,
    // and must not register one.
    selectHomeTabBeforeDashboard();
    expect(registry.isRegistered(DashboardController)).toBe(false);
  });
});
