/*
 * Holds the walkthrough's observable state and decides which screen follows it. Initialisation
 * starts the fetch, which ends with a non-empty page list whether the request succeeds or not.
 * Moving forward only asks the pager to scroll; `currentPage` changes when the screen reports the
 * scroll back through `onSwipePage`, and the settled page through `onSwipeSettled`. Finishing
 * marks the walkthrough as seen, waits about a frame and then replaces the routes according to the
 * stored session.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import type { LocalStorage } from "../../config/LocalStorage";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { navigator } from "../../core/navigator";
import { OnboardingModal, Screens } from "../../models/onboarding/onbording_modal";
import type { APIRepository } from "../../repository/APIRepository";
import { AppRoutes } from "../../route/AppRoutes";
import { selectHomeTabBeforeDashboard } from "../dashboard/dashboardTab";
import { PageController } from "./PageController";

export type OnBoardingRepository = Pick<APIRepository, "getOnboardingApiRequest">;
export type OnBoardingStorage = Pick<LocalStorage, "cachedAuthToken" | "getUserData" | "setOnboardingSeen">;

export interface OnBoardingDependencies {
  repository: OnBoardingRepository;
  storage: OnBoardingStorage;
}

/** About one frame: the finish button's spinner is drawn before the walkthrough leaves. */
const nextFrameMs = 16;

/** The walkthrough: the backend's pages or the four built-in ones, then the next screen by session. */
export class OnBoardingController extends Controller {
  readonly pageController = new PageController(0);
  currentPage = 0;
  /**
   * Changes only once scrolling has ended, while `currentPage` already follows the nearest page
   * during the movement.
   */
  lastSettledPage = 0;
  settleCounter = 0;
  isFinishing = false;
  /**
   * Empty until the fetch has ended, which the screen shows as loading. The list is replaced as a
   * whole, not edited in place.
   */
  screens: Screens[] = [];
  onboardingData = new OnboardingModal();
  private readonly deps: OnBoardingDependencies;

  constructor(deps: OnBoardingDependencies) {
    super();
    this.deps = deps;
    makeObservable<OnBoardingController, "setScreens">(this, {
      currentPage: observable,
      lastSettledPage: observable,
      settleCounter: observable,
      isFinishing: observable,
      screens: observableShallow,
      onboardingData: observableRef,
      onSwipePage: action,
      onSwipeSettled: action,
      setScreens: action,
    });
  }

  override onInit(): void {
    // Not awaited: a failed request is caught inside the method, so no rejection is left unhandled
    // here.
    void this.fetchOnboarding();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  get fallbackPages(): Screens[] {
    return [1, 2, 3, 4].map((i) => new Screens({ title: `wt${i}_title`, description: `wt${i}_desc` }));
  }

  get isLastPage(): boolean {
    return this.screens.length > 0 && this.currentPage === this.screens.length - 1;
  }

  private setScreens(screens: Screens[]): void {
    this.screens = screens;
  }

  async fetchOnboarding(): Promise<void> {
    try {
      const reply = await this.deps.repository.getOnboardingApiRequest();
      // Code after an `await` no longer belongs to an enclosing MobX action, so this write needs
      // one of its own.
      runInAction("OnBoardingController#fetchOnboarding", () => {
        this.onboardingData = reply;
      });
      // Only an explicit true counts: a reply that has pages but lacks the flag still leads to the
      // built-in ones.
      const pages = reply.success === true ? reply.data?.screens : undefined;
      this.setScreens(pages && pages.length > 0 ? [...pages] : this.fallbackPages);
    } catch (error) {
      debugPrint(`[Onboarding] API failed, using built-in steps: ${error}`);
      this.setScreens(this.fallbackPages);
    }
  }

  nextPage(): void {
    // With four pages, indexes 0 to 2 scroll on and 3 finishes. An empty list, as before the reply
    // arrives, finishes too.
    if (this.screens.length > 0 && this.currentPage < this.screens.length - 1) {
      this.pageController.animateToPage(this.currentPage + 1);
      return;
    }
    this._finishOnboarding();
  }

  onSwipePage(index: number): void {
    this.currentPage = index;
  }

  onSwipeSettled(): void {
    // A missing position counts as page 0. A swipe released at 0.2 rounds back to 0 and returns
    // below, so the page key stays the same and no entrance is replayed.
    const settled = Math.round(this.pageController.page ?? 0);
    if (settled === this.lastSettledPage) return;
    this.lastSettledPage = settled;
    this.settleCounter += 1;
  }

  /** The key of page `index`: a new one rebuilds the page, which replays its entrance. */
  pageKey(index: number): string {
    return `wt-${index}-${index === this.lastSettledPage ? this.settleCounter : -1}`;
  }

  _finishOnboarding(): void {
    // Skip and the primary button can both end up here; repeated calls are dropped until the
    // delayed step has run.
    if (this.isFinishing) return;
    runInAction("OnBoardingController#_finishOnboarding:start", () => {
      this.isFinishing = true;
    });
    // Deliberately not awaited: a failed write is logged and does not keep the user on the
    // walkthrough.
    this.deps.storage
      .setOnboardingSeen()
      .catch((error: unknown) =>
        debugPrint(`[Onboarding] could not store the walkthrough as seen: ${error}`),
      );
    this.setTimeout(() => {
      this._continueAfterWalkthrough();
      runInAction("OnBoardingController#_finishOnboarding:end", () => {
        this.isFinishing = false;
      });
    }, nextFrameMs);
  }

  /**
   * An empty token, a missing user or an exception while reading the user leads to login. With
   * both present, a completed flag of exactly true opens the dashboard; false or absent opens the
   * profile setup.
   */
  _continueAfterWalkthrough(): void {
    const { storage } = this.deps;
    const token = storage.cachedAuthToken;
    try {
      const user = storage.getUserData();
      if (token && user) {
        if (user.isCompleted === true) {
          // Comes before the navigation so that a dashboard that already exists, say on tab 2, is
          // back on tab 0 when it opens.
          selectHomeTabBeforeDashboard();
          void navigator.offAllNamed(AppRoutes.dashboard);
        } else void navigator.offAllNamed(AppRoutes.profileSetup);
        return;
      }
      void navigator.offAllNamed(AppRoutes.login);
    } catch (error) {
      debugPrint(`[Onboarding] Navigation error: ${error}`);
      void navigator.offAllNamed(AppRoutes.login);
    }
  }
}
