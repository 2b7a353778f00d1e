import { action, makeObservable, observable, observableShallow, reaction } from "mobx";
import type { LocalStorage } from "../../config/LocalStorage";
import { Controller } from "../../core/controller";
import { debugPrint, log } from "../../core/log";
import { NewestOnly } from "../../core/NewestOnly";
import { runInAction } from "../../core/namedAction";
import type { MatchedUser } from "../../models/matches/matches_model";
import { haptics } from "../../platform/haptics";
import type { APIRepository } from "../../repository/APIRepository";
import { AppRoutes } from "../../route/AppRoutes";
import { editProfileArguments } from "../../route/profileSetupArguments";
import { DeckLikes, type LikeDependencies, type PictureSize } from "./DeckLikes";
import { FirstRunPrompts, type PromptDependencies } from "./FirstRunPrompts";
import { type SwipeLabel, SwipeRun } from "./SwipeRun";
import type { TimedRun } from "./TimedRun";

export { actionGapMs, type PictureSize } from "./DeckLikes";
export { cardTransitionMs, type SwipeLabel, swipeRunMs } from "./SwipeRun";

export type HomeRepository = Pick<
  APIRepository,
  "getmachtesApiRequest" | "likeUserApi" | "unlikeUserApi" | "getUnreadCountApiRequest"
>;

export type HomeStorage = Pick<
  LocalStorage,
  | "getHomeGuideSeen"
  | "setHomeGuideSeen"
  | "disableHomeGuidanceLocally"
  | "getDontAskPurposeOfMatching"
  | "getUserData"
>;

/** What the home deck needs from the rest of the app; tests pass fakes. */
export interface HomeDependencies extends LikeDependencies, PromptDependencies {
  repository: HomeRepository;
  storage: HomeStorage;
  /** The profile tab's location status; settles once it is loaded again. */
  loadProfileLocationStatus: () => Promise<void>;
  cardSize: () => PictureSize;
  /** Enters a named route; settles with the result the page leaves with. */
  openRoute: (name: string, args?: unknown) => Promise<unknown>;
}

const pagingLead = 5;

const visible = (card: MatchedUser) => !card.isDeleted && !card.isBlocked;

/**
 * The home tab: the deck of candidates, its paging and the bell's count. The swipe's run, the likes
 * and skips, and the first-run prompts are parts of their own; the names the screens and the tests
 * call stay here and hand over to them.
 */
export class HomeController extends Controller {
  matches: MatchedUser[] = [];
  currentIndex = 0;
  isLoading = false;
  isLoadingMore = false;
  total = 0;
  currentPage = 1;
  limit = 20;
  totalPages = 1;
  unreadCount = 0;

  readonly swipe: SwipeRun;
  readonly likes: DeckLikes;
  readonly prompts: FirstRunPrompts;

  private readonly deps: HomeDependencies;
  /** Only the newest load's reply is applied; an older one that ends later is dropped. */
  private readonly loads = new NewestOnly();

  constructor(deps: HomeDependencies) {
    super();
    this.deps = deps;
    const schedule = (fn: () => void, ms: number) => this.setTimeout(fn, ms);
    this.swipe = new SwipeRun(schedule, {
      topCardId: () => this.topCard?.id,
      isLoading: () => this.isLoading,
      likeTopCard: () => this.likes.likeTopCard(),
      skipTopCard: () => this.likes.skipTopCard(),
    });
    this.likes = new DeckLikes(
      deps,
      {
        matches: () => this.matches,
        currentIndex: () => this.currentIndex,
        advance: () => this.advance(),
        replaceCard: (userId, card) => this.replaceCard(userId, card),
        warmUpcomingCards: (options) => this.warmUpcomingCards(options),
      },
      schedule,
    );
    this.prompts = new FirstRunPrompts(deps, schedule, this.handlePurposeSelected);
    makeObservable<HomeController, "applyPage" | "endLoad" | "advance" | "replaceCard">(this, {
      matches: observableShallow,
      currentIndex: observable,
      isLoading: observable,
      isLoadingMore: observable,
      total: observable,
      currentPage: observable,
      limit: observable,
      totalPages: observable,
      unreadCount: observable,
      fetchMatches: action,
      applyPage: action,
      endLoad: action,
      advance: action,
      replaceCard: action,
      like: action,
      dislike: action,
      rewind: action,
    });
  }

  get isDeckUsedUp(): boolean {
    return this.currentIndex >= this.matches.length;
  }

  get hasMorePages(): boolean {
    return this.currentPage < this.totalPages;
  }

  /** Read each time an end card is built: no record, or no flag, counts as not completed. */
  get isProfileCompleted(): boolean {
    return this.deps.storage.getUserData()?.isCompleted === true;
  }

  get topCard(): MatchedUser | undefined {
    return this.matches[this.currentIndex];
  }

  override onInit(): void {
    void this.fetchUnreadCount();
    runInAction("HomeController#onInit", () => {
      this.prompts.showGuide = !this.deps.storage.getHomeGuideSeen();
    });
    if (this.showGuide) this._syncBottomNavBarVisibility(false);
    this.addDisposer(
      reaction(
        () => this.showGuide,
        (shows) => this._syncBottomNavBarVisibility(!shows),
      ),
    );
    this.addDisposer(
      reaction(
        () => this.currentIndex,
        () => this.swipe.runCardTransition(),
      ),
    );
    void this.fetchMatches();
    void this.deps.loadProfileLocationStatus();
    // Moving on, a card list that changed (a card replaced in place too) and a used-up deck whose
    // load just ended all page the same way.
    this.addDisposer(
      reaction(
        () => this.currentIndex,
        () => this.pageIfNearEnd(),
      ),
    );
    this.addDisposer(
      reaction(
        () => [...this.matches],
        () => this.pageIfNearEnd(),
      ),
    );
    this.addDisposer(
      reaction(
        () => this.isWaitingForNextPage,
        (waiting) => {
          if (waiting) this.pageIfNearEnd();
        },
        { fireImmediately: true },
      ),
    );
  }

  /** The deck is used up, more pages exist and no load runs: the next page must be asked for. */
  get isWaitingForNextPage(): boolean {
    const usedUp = this.matches.length > 0 && this.isDeckUsedUp;
    return usedUp && this.hasMorePages && !this.isLoadingMore && !this.isLoading;
  }

  /** Asks for the next page once the user is within a few cards of the end. */
  pageIfNearEnd(): void {
    if (this.matches.length > 0 && this.currentIndex >= this.matches.length - pagingLead) this.nextPage();
  }

  override onReady(): void {
    this.triggerOnboardingPopupsSequence();
  }

  override onClose(): void {
    this.swipe.stop();
  }

  /**
   * Like, skip and step back act only on the card the user sees: not while a swipe runs (its
   * outcome belongs to the released card) nor while page 1 reloads behind its placeholder.
   */
  get ignoresDeckTaps(): boolean {
    return this.animController.isRunning || this.isLoading;
  }

  // ---- loading and paging ----

  /** The pull to refresh: page 1, the bell's count and the profile tab's location status, together. */
  async refresh(): Promise<void> {
    await Promise.all([this.fetchMatches(), this.fetchUnreadCount(), this.deps.loadProfileLocationStatus()]);
  }

  async fetchMatches({ pageNum = 1 }: { pageNum?: number } = {}): Promise<void> {
    if (this.isLoading || (pageNum > 1 && this.isLoadingMore)) {
      debugPrint(`fetchMatches skipped: Already loading (pageNum: ${pageNum})`);
      return;
    }
    if (pageNum <= 1) this.isLoading = true;
    else this.isLoadingMore = true;
    const ticket = this.loads.start();
    try {
      const reply = await this.deps.repository.getmachtesApiRequest(this.limit, pageNum);
      if (!this.loads.isNewest(ticket)) return;
      if (reply.success) this.applyPage(pageNum, reply.data);
      else debugPrint(`fetchMatches API Error: ${reply.message}`);
    } catch (error) {
      if (this.loads.isNewest(ticket)) debugPrint(`fetchMatches error: ${error}`);
    } finally {
      if (this.loads.isNewest(ticket)) this.endLoad();
    }
  }

  private applyPage(
    pageNum: number,
    data: Awaited<ReturnType<HomeRepository["getmachtesApiRequest"]>>["data"],
  ): void {
    this.total = data.total;
    this.currentPage = data.page;
    this.limit = data.limit;
    this.totalPages = data.totalPages;
    if (pageNum <= 1) {
      this.matches = data.matches.filter(visible);
      this.currentIndex = 0;
      this.warmUpcomingCards({ after: 300 });
      if (this.currentPage < this.totalPages && this.matches.length < 6)
        this.setTimeout(() => this.nextPage(), 0);
      return;
    }
    const known = new Set(this.matches.map((card) => card.id));
    const fresh = data.matches.filter((card) => !known.has(card.id) && visible(card));
    if (fresh.length > 0) this.matches = [...this.matches, ...fresh];
  }

  private endLoad(): void {
    this.isLoading = false;
    this.isLoadingMore = false;
  }

  nextPage(): void {
    if (this.isLoading || this.isLoadingMore) {
      debugPrint("Pagination skipped: Already loading");
      return;
    }
    if (this.total >= 1 && this.matches.length >= this.total) {
      debugPrint(`Pagination skipped: Already loaded all ${this.total} matches`);
      return;
    }
    if (this.currentPage < this.totalPages) {
      void this.fetchMatches({ pageNum: this.currentPage + 1 });
      return;
    }
    debugPrint(`No more pages to load. Total Server: ${this.total}, loaded: ${this.matches.length}`);
  }

  warmUpcomingCards({ after = 700 }: { after?: number } = {}): void {
    this.setTimeout(() => {
      if (!this.deps.hasNavigationContext()) return;
      const cardSize = this.deps.cardSize();
      const avatarSize = this.deps.avatarSize();
      const warm = (url: string, size: PictureSize) => {
        void this.deps.warmPicture(url, size).catch((error) => debugPrint(`warmUpcomingCards: ${error}`));
      };
      const ownSelfie = this.deps.storage.getUserData()?.selfie;
      if (ownSelfie) warm(ownSelfie, avatarSize);
      const end = Math.min(this.currentIndex + 4, this.matches.length);
      for (let i = this.currentIndex; i < end; i++) {
        const selfie = this.matches[i]?.selfie;
        if (!selfie) continue;
        warm(selfie, cardSize);
        warm(selfie, avatarSize);
      }
    }, after);
  }

  async fetchUnreadCount(): Promise<void> {
    try {
      const reply = await this.deps.repository.getUnreadCountApiRequest();
      runInAction("HomeController#fetchUnreadCount", () => {
        this.unreadCount = reply.data?.count ?? 0;
      });
    } catch (error) {
      log.w(`Error fetching unread count in Home: ${error}`);
    }
  }

  // ---- first-run guide and the automatic purpose prompt ----

  get showGuide(): boolean {
    return this.prompts.showGuide;
  }

  triggerOnboardingPopupsSequence(): void {
    this.prompts.triggerOnboardingPopupsSequence();
  }

  checkAndShowPurposeOfMatchingPrompt(): void {
    this.prompts.checkAndShowPurposeOfMatchingPrompt();
  }

  /** The purpose prompt's selection, from any opener on the home tab. */
  readonly handlePurposeSelected = (purpose: string): void => {
    debugPrint(`[HomeController] Selected matching purpose: ${purpose}`);
    void this.fetchMatches();
  };

  markGuideSeen(): void {
    this.prompts.markGuideSeen();
  }

  _syncBottomNavBarVisibility(visibleBar: boolean): void {
    this.prompts._syncBottomNavBarVisibility(visibleBar);
  }

  // ---- drag and swipe ----

  get dragX(): number {
    return this.swipe.dragX;
  }
  get dragOffset(): { x: number; y: number } {
    return { x: this.swipe.dragX, y: 0 };
  }
  get swipeIntensity(): number {
    return this.swipe.swipeIntensity;
  }
  get swipeLabel(): SwipeLabel {
    return this.swipe.swipeLabel;
  }
  /** The top card's entrance: 0 while it starts small, 1 once it has grown to full size. */
  get cardTransition(): number {
    return this.swipe.cardTransition;
  }
  /** The swipe's run: the released card stays where it was let go until it ends. */
  get animController(): TimedRun {
    return this.swipe.animController;
  }
  /** A new top card's frame at its small size and its growth to full size. */
  get cardTransitionController(): TimedRun {
    return this.swipe.cardTransitionController;
  }

  onPanUpdate(deltaX: number): void {
    this.swipe.onPanUpdate(deltaX);
  }

  onPanEnd(): void {
    this.swipe.onPanEnd();
  }

  _bounceBack(): void {
    this.swipe._bounceBack();
  }

  animateSwipe(isLike: boolean): void {
    this.swipe.animateSwipe(isLike);
  }

  // ---- like, skip, step back ----

  get inFlightUserIds(): Set<string> {
    return this.likes.inFlightUserIds;
  }

  private advance(): void {
    this.currentIndex += 1;
  }

  /** Replaces the card of that person wherever it now stands; nothing when it left the deck. */
  private replaceCard(userId: string, card: MatchedUser): void {
    const index = this.matches.findIndex((candidate) => candidate.id === userId);
    if (index >= 0) this.matches[index] = card;
  }

  like(): void {
    if (this.ignoresDeckTaps) return;
    this.likes.likeTopCard();
  }

  dislike(): void {
    if (this.ignoresDeckTaps) return;
    this.likes.skipTopCard();
  }

  rewind(): void {
    if (this.ignoresDeckTaps) return;
    if (this.currentIndex > 0) this.currentIndex -= 1;
  }

  // ---- pages opened from the home tab ----

  openCardProfile(card: MatchedUser, isMatched: boolean): void {
    haptics().lightImpact();
    void this.deps.openRoute(AppRoutes.otherUserProfile, { userId: card.id, isMyProfile: false, isMatched });
  }

  /** The filter reloads the deck itself when it is applied from home. */
  openFilter(): void {
    haptics().lightImpact();
    void this.deps.openRoute(AppRoutes.filter, { from: "home" });
  }

  async openNotifications(): Promise<void> {
    haptics().lightImpact();
    await this.deps.openRoute(AppRoutes.notification);
    await this.fetchUnreadCount();
  }

  openCreateProfile(): Promise<void> {
    return this.openProfileSetup(undefined);
  }

  /** The profile editor: the setup screen in edit mode. */
  openEditProfile(): Promise<void> {
    return this.openProfileSetup(editProfileArguments);
  }

  private async openProfileSetup(args: unknown): Promise<void> {
    haptics().lightImpact();
    const saved = await this.deps.openRoute(AppRoutes.profileSetup, args);
    if (saved === true) void this.fetchMatches();
  }

  changeMatchingPurpose(): void {
    haptics().lightImpact();
    void this.deps.showPurposePrompt(this.handlePurposeSelected, false);
  }
}
