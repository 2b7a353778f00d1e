import { action, makeObservable, observable } from "mobx";
import type { LocalStorage } from "../../config/LocalStorage";
import { log } from "../../core/log";
import type { Schedule } from "./TimedRun";

export interface PromptDependencies {
  storage: Pick<
    LocalStorage,
    "getHomeGuideSeen" | "setHomeGuideSeen" | "disableHomeGuidanceLocally" | "getDontAskPurposeOfMatching"
  >;
  /** A dialog, a bottom sheet or another page is over the deck: first-run prompts wait. */
  isDeckCovered: () => boolean;
  hasNavigationContext: () => boolean;
  isAutomaticPromptShown: () => boolean;
  showPurposePrompt: (onSelected: (purpose: string) => void, isAutomaticPrompt: boolean) => Promise<void>;
  setBottomBarVisible: (visible: boolean) => void;
}

/** The first-run guide over the deck, and the purpose prompt that follows it while nothing covers the deck. */
export class FirstRunPrompts {
  showGuide = false;

  constructor(
    private readonly deps: PromptDependencies,
    private readonly schedule: Schedule,
    /** The purpose prompt's selection. */
    private readonly onPurposeSelected: (purpose: string) => void,
  ) {
    makeObservable(this, { showGuide: observable, markGuideSeen: action });
  }

  triggerOnboardingPopupsSequence(): void {
    if (this.showGuide) return;
    if (this.deps.isDeckCovered()) {
      this.schedule(() => this.triggerOnboardingPopupsSequence(), 1000);
      return;
    }
    this.checkAndShowPurposeOfMatchingPrompt();
  }

  checkAndShowPurposeOfMatchingPrompt(): void {
    const declined = () =>
      this.deps.storage.getDontAskPurposeOfMatching() || this.deps.isAutomaticPromptShown();
    if (declined()) return;
    this.schedule(() => {
      if (declined() || this.showGuide) return;
      if (this.deps.isDeckCovered()) {
        this.schedule(() => this.checkAndShowPurposeOfMatchingPrompt(), 1000);
        return;
      }
      if (!this.deps.hasNavigationContext()) return;
      void this.deps.showPurposePrompt(this.onPurposeSelected, true);
    }, 300);
  }

  markGuideSeen(): void {
    this.showGuide = false;
    this._syncBottomNavBarVisibility(true);
    void this.deps.storage.setHomeGuideSeen();
    queueMicrotask(() => {
      this.deps.storage
        .disableHomeGuidanceLocally()
        .catch((error) => log.w(`disableHomeGuidanceLocally error: ${error}`));
    });
    this.schedule(() => this.triggerOnboardingPopupsSequence(), 500);
  }

  _syncBottomNavBarVisibility(visibleBar: boolean): void {
    try {
      this.deps.setBottomBarVisible(visibleBar);
    } catch {
      // The dashboard may be gone or not built yet; the bar is its concern then.
    }
  }
}
