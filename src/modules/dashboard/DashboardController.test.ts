/*
 * Drives DashboardController through fakes on a fake clock. makeDashboard builds the controller
 * with in-memory storage flags, switchable tab links and counters, runs onInit and hands
 * everything back, so a test can change the surroundings after creation and the controller sees it
 * at its next read. Calls to the fake tabs land in one shared list, which lets a test check order
 * across tabs. Timer tests stop one millisecond short of a delay, then step over it. The back
 * tests set their own clock value instead, because handleBack compares times from now() and starts
 * no timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../core/log";
import { makePosition } from "../../platform/location";
import {
  DashboardController,
  type DashboardDependencies,
  type DashboardTabs,
  type EventsTab,
  type HomeTab,
  type MatchesTab,
  type MessagesTab,
  type ProfileTab,
  type TabLink,
} from "./DashboardController";

/** A tab link whose registration a test can switch; the instance is made by the first lookup. */
function fakeLink<T>(make: () => T) {
  // Kept outside the link so that repeated lookups return the same object, and a change made
  // through one lookup shows in the next.
  let instance: T | undefined;
  const link = {
    registered: true,
    lookups: 0,
    // Read at call time, so a test can drop the registration after the controller was built.
    isRegistered: () => link.registered,
    find: () => {
      if (!link.registered) throw new Error("not found in the registry");
      // Counts successful lookups, not builds: reading `instance` below adds one as well.
      link.lookups++;
      instance ??= make();
      return instance;
    },
    // Goes through find, so it throws once `registered` is false; set up the instance before
    // switching the registration off.
    get instance() {
      return link.find();
    },
  };
  // `satisfies` checks the link against TabLink but keeps the wider type, leaving `registered`,
  // `lookups` and `instance` within the tests' reach.
  return link satisfies TabLink<T>;
}

/**
 * The links share one `calls` array, so its order is the order in which the controller reached the
 * tabs.
 */
function fakeTabs() {
  const calls: string[] = [];
  // An async function runs synchronously up to its first await, so the name is recorded during the
  // call and tests need not await the refresh.
  const record = (name: string) =>
    vi.fn(async () => {
      calls.push(name);
    });
  const home = fakeLink<HomeTab & { showGuide: boolean }>(() => ({
    showGuide: false,
    fetchUnreadCount: record("home.fetchUnreadCount"),
    fetchMatches: record("home.fetchMatches"),
    markGuideSeen: vi.fn(function (this: { showGuide: boolean }) {
      calls.push("home.markGuideSeen");
      // Clearing the flag lets the next handleBack get past the guide branch and brings the bottom
      // bar back.
      home.instance.showGuide = false;
    }),
  }));
  const matches = fakeLink<MatchesTab>(() => ({ fetchMatchesData: record("matches.fetchMatchesData") }));
  const events = fakeLink<EventsTab>(() => ({ refreshEvents: record("events.refreshEvents") }));
  const messages = fakeLink<MessagesTab>(() => ({
    initializeScreenData: vi.fn(() => void calls.push("messages.initializeScreenData")),
    fetchChatScreen: record("messages.fetchChatScreen"),
  }));
  const profile = fakeLink<ProfileTab>(() => ({
    loadLocationStatus: record("profile.loadLocationStatus"),
    refreshPurposePromptStatus: vi.fn(() => void calls.push("profile.refreshPurposePromptStatus")),
    scrollToTop: vi.fn(() => void calls.push("profile.scrollToTop")),
    clearOwnProfileLoaded: vi.fn(() => void calls.push("profile.clearOwnProfileLoaded")),
  }));
  return { calls, links: { home, matches, events, messages, profile } };
}

/**
 * Runs onInit but not onReady, so the location prompt's 400 ms wait starts only in tests that call
 * onReady. Overrides are spread last and replace whole entries: overriding `repository` replaces
 * the entire object, not one method.
 */
function makeDashboard(overrides: Partial<DashboardDependencies> = {}) {
  const tabs = fakeTabs();
  // What the fake storage holds. `locationEnabled` starts undefined so that "never saved" can be
  // told from a saved false.
  const flags = {
    guideSeen: false,
    promptDismissed: false,
    locationEnabled: undefined as boolean | undefined,
  };
  const state = { overlayOpen: false, loaderShowing: false, guides: 0, hints: 0, dismissals: 0, now: 0 };
  const deps: DashboardDependencies = {
    storage: {
      getEventsFeatureGuideSeen: () => flags.guideSeen,
      getLocationPromptDismissed: () => flags.promptDismissed,
      saveLocationEnabled: (value) => {
        flags.locationEnabled = value;
      },
    },
    repository: { updateUserLocationApiRequest: vi.fn(async () => ({}) as never) },
    tabs: tabs.links as unknown as DashboardTabs,
    // Without arguments onInit selects no tab, so a plain dashboard starts on tab 0 with no
    // refresh pending.
    routeArguments: () => undefined,
    syncLocationOnLaunch: vi.fn(async () => {}),
    checkLocationPermission: vi.fn(async () => false),
    showLocationPrompt: vi.fn(async () => undefined),
    isOverlayOpen: () => state.overlayOpen,
    showEventsFeatureGuide: vi.fn(async () => {
      state.guides++;
    }),
    isLoaderShowing: () => state.loaderShowing,
    dismissLoader: () => {
      state.dismissals++;
      state.loaderShowing = false;
    },
    showExitHint: () => {
      state.hints++;
    },
    // A hand-set clock, separate from the fake timers: advancing timers does not move it.
    now: () => state.now,
    pages: [],
    ...overrides,
  };
  const controller = new DashboardController(deps);
  // onInit reads the route arguments and starts the location sync here, so tests must pass those
  // two as overrides; changing them afterwards comes too late.
  controller.onInit();
  return { controller, deps, flags, state, ...tabs };
}

// Fake timers must be in place before a dashboard is made, or its timeouts would run on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("DashboardController tab selection", () => {
  it.each([
    [0, ["home.fetchUnreadCount"]],
    [1, ["matches.fetchMatchesData"]],
    [2, ["events.refreshEvents"]],
    [3, ["messages.initializeScreenData", "messages.fetchChatScreen"]],
  ])("tab %i is selected at once and refreshed 50 ms later", (tab, refresh) => {
    const { controller, calls } = makeDashboard();
    controller.changeTab(tab);
    expect(controller.currentTab).toBe(tab);
    // At 49 ms nothing may have run; the next millisecond reaches the 50 ms refresh delay. For tab
    // 3 the search box is emptied before the list is fetched.
    vi.advanceTimersByTime(49);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(refresh);
  });

  // The profile case in changeTab uses no timer, so the calls are there without advancing the
  // clock.
  it("refreshes the profile tab at once, in order", () => {
    const { controller, calls } = makeDashboard();
    controller.changeTab(4);
    expect(calls).toEqual([
      "profile.loadLocationStatus",
      "profile.refreshPurposePromptStatus",
      "profile.scrollToTop",
    ]);
  });

  // Selections are not merged: two changeTab calls set two 50 ms timers, and both fetch.
  it("runs the refresh again when the selected tab is chosen again", () => {
    const { controller, calls } = makeDashboard();
    controller.changeTab(1);
    controller.changeTab(1);
    vi.advanceTimersByTime(50);
    expect(calls).toEqual(["matches.fetchMatchesData", "matches.fetchMatchesData"]);
  });

  // Messages is left out because its case does not check the registration at the switch; it logs a
  // failed lookup instead, as tested below.
  it.each(["home", "matches", "events", "profile"] as const)(
    "changes only the tab when the %s controller has no registration",
    (name) => {
      const { controller, calls, links, flags } = makeDashboard();
      // With the guide marked as seen, the events row schedules no guide check.
      flags.guideSeen = true;
      // Must precede changeTab, which looks at the registration at the moment of the switch, not
      // when the timer fires.
      links[name].registered = false;
      const tab = { home: 0, matches: 1, events: 2, profile: 4 }[name];
      controller.changeTab(tab);
      vi.advanceTimersByTime(2000);
      expect(controller.currentTab).toBe(tab);
      expect(calls).toEqual([]);
    },
  );

  it("builds a lazily registered tab controller only when its refresh fires", () => {
    const { controller, links } = makeDashboard();
    controller.changeTab(1);
    // Checking the registration is not a lookup, so selecting the tab must leave the count at 0;
    // find runs inside the timer.
    expect(links.matches.lookups).toBe(0);
    vi.advanceTimersByTime(50);
    expect(links.matches.lookups).toBe(1);
  });

  it("prints the failed chat-list lookup and keeps the messages tab", () => {
    const { controller, links } = makeDashboard();
    // The messages refresh is scheduled regardless, find throws inside the timer, and
    // refreshMessages catches it. The second "Error:" in the expected line comes from turning the
    // Error object into text.
    links.messages.registered = false;
    const captured = captureLog();
    controller.changeTab(3);
    vi.advanceTimersByTime(50);
    captured.stop();
    expect(controller.currentTab).toBe(3);
    expect(captured.messages()).toEqual([
      "Error finding MessageController on tab change: Error: not found in the registry",
    ]);
  });

  // changeTab has no range check, unlike the route argument: an unknown index is stored, matches
  // no case and starts no timer.
  it.each([-1, 5, 9])("only records index %i", (tab) => {
    const { controller, calls, deps } = makeDashboard();
    controller.changeTab(tab);
    vi.advanceTimersByTime(2000);
    expect(controller.currentTab).toBe(tab);
    expect(calls).toEqual([]);
    expect(deps.showEventsFeatureGuide).not.toHaveBeenCalled();
  });
});

describe("DashboardController events guide", () => {
  it("opens one guide sheet at a time when the events tab is selected twice quickly", () => {
    let opened = 0;
    const { controller } = makeDashboard({
      showEventsFeatureGuide: vi.fn(() => {
        opened++;
        // A promise that never settles stands for a sheet left open. The two checks fall at 400 ms
        // and 500 ms; the second finds the sheet open and returns.
        return new Promise<void>(() => {});
      }),
    });
    controller.changeTab(2);
    vi.advanceTimersByTime(100);
    controller.changeTab(2);
    vi.advanceTimersByTime(1000);
    expect(opened).toBe(1);
  });

  it("shows the guide 400 ms after the first selection of the events tab", () => {
    const { controller, state } = makeDashboard();
    controller.changeTab(2);
    vi.advanceTimersByTime(399);
    expect(state.guides).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.guides).toBe(1);
  });

  // The guide check sits outside the registration test in changeTab, so a missing events
  // controller skips the refresh but not the guide.
  it("checks the guide even when the events controller has no registration", () => {
    const { controller, state, links } = makeDashboard();
    links.events.registered = false;
    controller.changeTab(2);
    vi.advanceTimersByTime(400);
    expect(state.guides).toBe(1);
  });

  it("is suppressed by leaving the tab within 400 ms and scheduled again by the next selection", () => {
    const { controller, state } = makeDashboard();
    controller.changeTab(2);
    vi.advanceTimersByTime(200);
    // Leaving does not cancel the pending check. It still fires at 400 ms, sees that the current
    // tab is 1 and does nothing.
    controller.changeTab(1);
    vi.advanceTimersByTime(1000);
    expect(state.guides).toBe(0);
    controller.changeTab(2);
    vi.advanceTimersByTime(400);
    expect(state.guides).toBe(1);
  });

  // Measured from the selection: the overlay closes at 5300 ms, the retry at 6000 ms finds it gone
  // and starts the 400 ms wait, and the guide shows at 6400 ms. The total wait depends on how soon
  // after closing the next retry falls.
  it("waits for an open dialog, then shows 0.4 to 1.4 s after it closed", () => {
    const { controller, state } = makeDashboard();
    state.overlayOpen = true;
    controller.changeTab(2);
    vi.advanceTimersByTime(5000);
    expect(state.guides).toBe(0);
    vi.advanceTimersByTime(300);
    state.overlayOpen = false;
    // Retries fire at whole seconds after the selection: the next one is 700 ms away.
    vi.advanceTimersByTime(700 + 399);
    expect(state.guides).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.guides).toBe(1);
  });

  // The flag is read before any guide timer is set, so selecting the tab schedules no check at
  // all.
  it("once confirmed, never comes back", () => {
    const { controller, state, flags } = makeDashboard();
    flags.guideSeen = true;
    controller.changeTab(2);
    vi.advanceTimersByTime(2000);
    expect(state.guides).toBe(0);
  });

  it("is not shown when the flag is stored during the wait", () => {
    const { controller, state, flags } = makeDashboard();
    controller.changeTab(2);
    vi.advanceTimersByTime(100);
    // Stored at 100 ms, after the check was scheduled; the timer reads the flag again at 400 ms
    // and stays quiet.
    flags.guideSeen = true;
    vi.advanceTimersByTime(300);
    expect(state.guides).toBe(0);
  });
});

describe("DashboardController first creation", () => {
  // A numeric string is converted, so "3" gives 3. Out of range (7), fractional (1.5), not a
  // number ("x"), absent, or arguments that are no object ("1") yield no index, and the hub stays
  // on tab 0.
  it.each([
    [{ tabIndex: 1 }, 1],
    [{ tabIndex: "3" }, 3],
    [{ tabIndex: 7 }, 0],
    [{ tabIndex: 1.5 }, 0],
    [{ tabIndex: "x" }, 0],
    [{}, 0],
    ["1", 0],
    [undefined, 0],
  ])("opened with %j starts on tab %i", (args, tab) => {
    const { controller } = makeDashboard({ routeArguments: () => args });
    expect(controller.currentTab).toBe(tab);
  });

  // onInit selects the tab through changeTab, so a start tab gets the same 50 ms refresh as a
  // tapped one.
  it("refreshes the start tab given by the arguments", () => {
    const { calls } = makeDashboard({ routeArguments: () => ({ tabIndex: 1 }) });
    vi.advanceTimersByTime(50);
    expect(calls).toEqual(["matches.fetchMatchesData"]);
  });

  it("starts the launch-time location sync without waiting for it", () => {
    // This promise never settles, so onInit could not finish if it waited for the sync.
    const sync = vi.fn(() => new Promise<void>(() => {}));
    const { controller } = makeDashboard({ syncLocationOnLaunch: sync });
    expect(sync).toHaveBeenCalledTimes(1);
    expect(controller.currentTab).toBe(0);
  });

  it("asks for location 400 ms after the first frame and sends the granted position", async () => {
    const prompt = vi.fn(async () => makePosition(24.5, 46.25));
    const { controller, deps, flags } = makeDashboard({ showLocationPrompt: prompt });
    controller.onReady();
    // The async variant also lets promise callbacks run between timers; the prompt flow needs
    // that, as it awaits the delay, the permission, the prompt and the update in turn.
    await vi.advanceTimersByTimeAsync(399);
    expect(deps.checkLocationPermission).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(deps.repository.updateUserLocationApiRequest).toHaveBeenCalledWith({
      lat: 24.5,
      lng: 46.25,
      isLocationEnabled: true,
    });
    // Saved only after the update request has resolved.
    expect(flags.locationEnabled).toBe(true);
  });

  // Either condition is enough to stop the flow; the permission is asked first, then the dismissed
  // flag is read.
  it.each([
    ["the permission is granted", true, false],
    ["the prompt was dismissed before", false, true],
  ])("shows no prompt when %s", async (_case, granted, dismissed) => {
    const { controller, deps, flags } = makeDashboard({ checkLocationPermission: async () => granted });
    flags.promptDismissed = dismissed;
    controller.onReady();
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.showLocationPrompt).not.toHaveBeenCalled();
  });

  it("sends nothing when the prompt gives no position", async () => {
    const { controller, deps } = makeDashboard();
    controller.onReady();
    await vi.advanceTimersByTimeAsync(400);
    expect(deps.showLocationPrompt).toHaveBeenCalledTimes(1);
    expect(deps.repository.updateUserLocationApiRequest).not.toHaveBeenCalled();
  });

  it("prints a failed location update and leaves the stored switch alone", async () => {
    const { controller, flags } = makeDashboard({
      showLocationPrompt: async () => makePosition(1, 2),
      repository: {
        updateUserLocationApiRequest: async () => {
          // A thrown string prints without the "Error:" prefix that an Error object would add.
          throw "Network is unreachable";
        },
      },
    });
    const captured = captureLog();
    controller.onReady();
    await vi.advanceTimersByTimeAsync(400);
    captured.stop();
    expect(captured.messages()).toContain("[Dashboard] Location update error: Network is unreachable");
    // Still undefined, because the rejected request jumps past saveLocationEnabled.
    expect(flags.locationEnabled).toBeUndefined();
  });

  it("releases its waiting timers when closed", async () => {
    const { controller, deps, calls, state } = makeDashboard();
    controller.onReady();
    controller.changeTab(2);
    controller.close();
    // Three timers were waiting: the location prompt, the events refresh and the guide check. With
    // its timer gone, the prompt's delay never resolves, so the permission check is not reached.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([]);
    expect(state.guides).toBe(0);
    expect(deps.checkLocationPermission).not.toHaveBeenCalled();
  });
});

describe("DashboardController bottom bar", () => {
  it.each([
    [true, true, false, true],
    [true, true, true, false],
    [true, false, true, false],
    [false, false, true, false],
    [false, true, false, true],
    [false, false, false, false],
  ])("home registered %s, bar visible %s, guide %s: bar shown %s", (registered, visible, guide, shown) => {
    const { controller, links } = makeDashboard();
    // The guide flag is set before the registration is dropped, since reading `instance` on an
    // unregistered link throws.
    links.home.instance.showGuide = guide;
    links.home.registered = registered;
    controller.setBottomNavBarVisible(visible);
    expect(controller.showsBottomBar).toBe(shown);
  });
});

describe("DashboardController system back", () => {
  it("only dismisses the loader while it shows", () => {
    const { controller, state } = makeDashboard();
    state.loaderShowing = true;
    expect(controller.handleBack()).toBe(false);
    // The undefined time shows that dismissing the loader does not count as a first press toward
    // leaving.
    expect([state.dismissals, state.hints, controller.lastBackPressedAt]).toEqual([1, 0, undefined]);
  });

  it("ends the home guide first, then asks for a second press", () => {
    const { controller, state, links, calls } = makeDashboard();
    links.home.instance.showGuide = true;
    expect(controller.handleBack()).toBe(false);
    expect(calls).toEqual(["home.markGuideSeen"]);
    expect([controller.showsBottomBar, state.hints]).toEqual([true, 0]);
    expect(controller.handleBack()).toBe(false);
    expect(state.hints).toBe(1);
  });

  // The limit is inclusive: 12,000 - 10,000 = 2,000 ms still leaves. The leaving press returns
  // before storing its time, so 10,000 stays.
  it("leaves on a second press exactly 2 s later without moving the window", () => {
    const { controller, state } = makeDashboard();
    state.now = 10_000;
    expect(controller.handleBack()).toBe(false);
    state.now = 12_000;
    expect(controller.handleBack()).toBe(true);
    expect([controller.lastBackPressedAt, state.hints]).toEqual([10_000, 1]);
  });

  it("shows the hint again 2.1 s later and restarts the window", () => {
    const { controller, state } = makeDashboard();
    state.now = 10_000;
    controller.handleBack();
    state.now = 12_100;
    expect(controller.handleBack()).toBe(false);
    expect([controller.lastBackPressedAt, state.hints]).toEqual([12_100, 2]);
    // 900 ms after the second press but 3,000 ms after the first, so this leaves only because the
    // window restarted at 12,100.
    state.now = 13_000;
    expect(controller.handleBack()).toBe(true);
  });
});

describe("DashboardController after a language change", () => {
  it("goes to the home tab and reloads every registered tab at once, without delayed refreshes", () => {
    const { controller, calls } = makeDashboard();
    // Starts away from home without a refresh, so the calls and timers checked below come from the
    // language change alone.
    controller.selectTabWithoutRefresh(3);
    controller.refreshDashboardAfterLanguageChange();
    expect(controller.currentTab).toBe(0);
    expect(calls).toEqual([
      "home.fetchUnreadCount",
      "home.fetchMatches",
      "events.refreshEvents",
      "messages.initializeScreenData",
      "messages.fetchChatScreen",
      "matches.fetchMatchesData",
      "profile.clearOwnProfileLoaded",
      "profile.loadLocationStatus",
    ]);
    // The method sets currentTab directly instead of calling changeTab, which would add a delayed
    // second home refresh.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("skips the tabs without a registration", () => {
    const { controller, calls, links } = makeDashboard();
    // Messages is included here: this reload checks its registration first, where changeTab would
    // log a failed lookup.
    for (const link of Object.values(links)) link.registered = false;
    controller.refreshDashboardAfterLanguageChange();
    expect(calls).toEqual([]);
  });
});
