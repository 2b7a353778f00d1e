import { action, makeObservable, observable } from "mobx";
import type { ComponentType } from "react";
import type { LocalStorage } from "../../config/LocalStorage";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import type { Position } from "../../platform/location";
import type { APIRepository } from "../../repository/APIRepository";

export const DashboardTab = { home: 0, matches: 1, events: 2, messages: 3, profile: 4 } as const;
export const tabCount = 5;

/** A tab's controller as the registry holds it: registration is checked first, the lookup builds it. */
export interface TabLink<T> {
  isRegistered(): boolean;
  find(): T;
}

export interface HomeTab {
  readonly showGuide: boolean;
  fetchUnreadCount(): Promise<void>;
  fetchMatches(options: { pageNum?: number }): Promise<void>;
  markGuideSeen(): void;
}

export interface MatchesTab {
  fetchMatchesData(): Promise<void>;
}

export interface EventsTab {
  refreshEvents(): Promise<void>;
}

export interface MessagesTab {
  /** Empties the search box and drops a pending search. */
  initializeScreenData(): void;
  fetchChatScreen(options?: { search?: string }): Promise<void>;
}

/** The whole chat list, under an empty search box, so box and list agree. */
function reloadWholeChatList(tab: MessagesTab): void {
  tab.initializeScreenData();
  void tab.fetchChatScreen();
}

export interface ProfileTab {
  loadLocationStatus(): Promise<void>;
  refreshPurposePromptStatus(): void;
  scrollToTop(): void;
  /** Makes the next own-profile load ask the backend again. */
  clearOwnProfileLoaded(): void;
}

export interface DashboardTabs {
  home: TabLink<HomeTab>;
  matches: TabLink<MatchesTab>;
  events: TabLink<EventsTab>;
  messages: TabLink<MessagesTab>;
  profile: TabLink<ProfileTab>;
}

export type DashboardStorage = Pick<
  LocalStorage,
  "getLocationPromptDismissed" | "getEventsFeatureGuideSeen" | "saveLocationEnabled"
>;

/** What the hub needs from the rest of the app; tests pass fakes. */
export interface DashboardDependencies {
  storage: DashboardStorage;
  repository: Pick<APIRepository, "updateUserLocationApiRequest">;
  tabs: DashboardTabs;
  /** The arguments "/dashboard" was opened with. */
  routeArguments(): unknown;
  syncLocationOnLaunch(): Promise<void>;
  checkLocationPermission(): Promise<boolean>;
  showLocationPrompt(): Promise<Position | undefined>;
  /** A dialog or a bottom sheet shows. */
  isOverlayOpen(): boolean;
  /** Opens the events guide sheet; it stores the seen flag itself. */
  showEventsFeatureGuide(): Promise<void>;
  isLoaderShowing(): boolean;
  dismissLoader(): void;
  showExitHint(): void;
  now(): number;
  /** The five tab pages, index = tab. */
  pages: readonly ComponentType[];
}

/** A link for a tab whose controller is not part of the app. */
export function unregisteredTab<T>(name: string): TabLink<T> {
  return {
    isRegistered: () => false,
    find: () => {
      throw new Error(`${name} not found in the registry`);
    },
  };
}

export const tabRefreshDelayMs = 50;
export const guideDelayMs = 400;
export const guideRetryMs = 1000;
export const locationPromptDelayMs = 400;
export const exitWindowMs = 2000;

/** An integer naming one of the five tabs, else nothing. */
function tabIndexOf(routeArguments: unknown): number | undefined {
  if (typeof routeArguments !== "object" || routeArguments === null) return undefined;
  const raw = (routeArguments as Record<string, unknown>).tabIndex;
  const index = typeof raw === "string" && raw.trim() !== "" ? Number(raw) : raw;
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < tabCount
    ? (index as number)
    : undefined;
}

/** The signed-in hub: the selected tab, the bottom bar, tab refreshes, first-entry work and back. */
export class DashboardController extends Controller {
  currentTab = 0;
  isBottomNavBarVisible = true;
  lastBackPressedAt: number | undefined = undefined;
  /** Built once: the hub lives for the run, so every later entry shows the same pages. */
  readonly pages: readonly ComponentType[];

  private readonly deps: DashboardDependencies;
  private isGuideSheetOpen = false;

  constructor(deps: DashboardDependencies) {
    super();
    this.deps = deps;
    this.pages = deps.pages;
    makeObservable(this, {
      currentTab: observable,
      isBottomNavBarVisible: observable,
      lastBackPressedAt: observable,
      changeTab: action,
      setBottomNavBarVisible: action,
      selectTabWithoutRefresh: action,
      refreshDashboardAfterLanguageChange: action,
      handleBack: action,
    });
  }

  override onInit(): void {
    const tabIndex = tabIndexOf(this.deps.routeArguments());
    if (tabIndex !== undefined) this.changeTab(tabIndex);
    void this.deps.syncLocationOnLaunch();
  }

  override onReady(): void {
    void this._promptForLocationIfNeeded();
  }

  /** The home tab's first-run guide shows; the bottom bar steps aside for it. */
  get isHomeGuideShowing(): boolean {
    const home = this.deps.tabs.home;
    return home.isRegistered() && home.find().showGuide;
  }

  get showsBottomBar(): boolean {
    return this.isBottomNavBarVisible && !this.isHomeGuideShowing;
  }

  setBottomNavBarVisible(visible: boolean): void {
    this.isBottomNavBarVisible = visible;
  }

  /** Sets the tab as a caller about to open the hub does: no refresh. */
  selectTabWithoutRefresh(index: number): void {
    this.currentTab = index;
  }

  changeTab(index: number): void {
    this.currentTab = index;
    const { tabs } = this.deps;
    switch (index) {
      case DashboardTab.home:
        this.later(tabs.home, (home) => void home.fetchUnreadCount());
        break;
      case DashboardTab.matches:
        this.later(tabs.matches, (matches) => void matches.fetchMatchesData());
        break;
      case DashboardTab.events:
        this.later(tabs.events, (events) => void events.refreshEvents());
        void this.checkEventsGuideStatus();
        break;
      case DashboardTab.messages:
        this.setTimeout(() => this.refreshMessages(), tabRefreshDelayMs);
        break;
      case DashboardTab.profile:
        if (tabs.profile.isRegistered()) {
          const profile = tabs.profile.find();
          void profile.loadLocationStatus();
          profile.refreshPurposePromptStatus();
          profile.scrollToTop();
        }
        break;
    }
  }

  /** Refreshes a tab shortly after its selection, when its controller was registered at the switch. */
  private later<T>(link: TabLink<T>, refresh: (tab: T) => void): void {
    if (!link.isRegistered()) return;
    this.setTimeout(() => refresh(link.find()), tabRefreshDelayMs);
  }

  private refreshMessages(): void {
    try {
      reloadWholeChatList(this.deps.tabs.messages.find());
    } catch (error) {
      debugPrint(`Error finding MessageController on tab change: ${error}`);
    }
  }

  async checkEventsGuideStatus(): Promise<void> {
    const { storage, isOverlayOpen } = this.deps;
    if (storage.getEventsFeatureGuideSeen()) return;
    if (!isOverlayOpen()) {
      this.setTimeout(() => {
        if (this.currentTab === DashboardTab.events && !storage.getEventsFeatureGuideSeen())
          void this.showGuideSheet();
      }, guideDelayMs);
      return;
    }
    this.setTimeout(() => void this.checkEventsGuideStatus(), guideRetryMs);
  }

  /** One sheet at a time: two quick selections of the events tab schedule two checks. */
  async showGuideSheet(): Promise<void> {
    if (this.isGuideSheetOpen) return;
    this.isGuideSheetOpen = true;
    try {
      await this._showEventsFeatureGuide();
    } finally {
      this.isGuideSheetOpen = false;
    }
  }

  private _showEventsFeatureGuide(): Promise<void> {
    return this.deps.showEventsFeatureGuide();
  }

  async _promptForLocationIfNeeded(): Promise<void> {
    await new Promise<void>((resolve) => this.setTimeout(resolve, locationPromptDelayMs));
    const { storage, repository } = this.deps;
    if (await this.deps.checkLocationPermission()) return;
    if (storage.getLocationPromptDismissed()) return;
    const position = await this.deps.showLocationPrompt();
    if (!position) return;
    try {
      await repository.updateUserLocationApiRequest({
        lat: position.latitude,
        lng: position.longitude,
        isLocationEnabled: true,
      });
      storage.saveLocationEnabled(true);
    } catch (error) {
      debugPrint(`[Dashboard] Location update error: ${error}`);
    }
  }

  refreshDashboardAfterLanguageChange(): void {
    this.currentTab = DashboardTab.home;
    const { home, events, messages, matches, profile } = this.deps.tabs;
    if (home.isRegistered()) {
      const controller = home.find();
      void controller.fetchUnreadCount();
      void controller.fetchMatches({ pageNum: 1 });
    }
    if (events.isRegistered()) void events.find().refreshEvents();
    if (messages.isRegistered()) reloadWholeChatList(messages.find());
    if (matches.isRegistered()) void matches.find().fetchMatchesData();
    if (profile.isRegistered()) {
      const controller = profile.find();
      controller.clearOwnProfileLoaded();
      void controller.loadLocationStatus();
    }
  }

  /**
   * The hub's system back: dismiss the loader, end the home guide, or leave only on a second press
   * within 2 s. True lets the route go.
   */
  handleBack(): boolean {
    const { deps } = this;
    if (deps.isLoaderShowing()) {
      deps.dismissLoader();
      return false;
    }
    if (this.isHomeGuideShowing) {
      this.deps.tabs.home.find().markGuideSeen();
      return false;
    }
    const now = deps.now();
    const last = this.lastBackPressedAt;
    if (last !== undefined && now - last <= exitWindowMs) return true;
    this.lastBackPressedAt = now;
    deps.showExitHint();
    return false;
  }
}
