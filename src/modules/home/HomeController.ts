import { action, makeObservable, observable, observableShallow, reaction } from "mobx";
import type { LocalStorage } from "../../config/LocalStorage";
import { Controller } from "../../core/controller";
import { debugPrint, log } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { MatchedUser } from "../../models/matches/matches_model";
import { haptics } from "../../platform/haptics";
import type { APIRepository } from "../../repository/APIRepository";
import { AppRoutes } from "../../route/AppRoutes";
import { editProfileArguments } from "../../route/profileSetupArguments";
import type { AppFeedback } from "../../services/appFeedback";
import { isRefusal, refusalText } from "../../services/refusal";
import { type MatchHandOff, readMutualLike } from "./likeReply";
import { TimedRun } from "./TimedRun";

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

export interface PictureSize {
  width: number;
  height: number;
}

/** What the home deck needs from the rest of the app; tests pass fakes. */
export interface HomeDependencies {
  repository: HomeRepository;
  storage: HomeStorage;
  /** The refusal of a like shows its message here. */
  feedback: Pick<AppFeedback, "toast">;
  /** A dialog, a bottom sheet or another page is over the deck: first-run prompts wait. */
  isDeckCovered: () => boolean;
  hasNavigationContext: () => boolean;
  isAutomaticPromptShown: () => boolean;
  showPurposePrompt: (onSelected: (purpose: string) => void, isAutomaticPrompt: boolean) => Promise<void>;
  setBottomBarVisible: (visible: boolean) => void;
  loadProfileLocationStatus: () => void;
  /** Pre-renders a painted demo picture at this size; other pictures complete at once. */
  warmPicture: (url: string, size: PictureSize) => Promise<void>;
  cardSize: () => PictureSize;
  avatarSize: () => PictureSize;
  openMatchScreen: (args: Record<string, unknown>) => void;
  /** Enters a named route; settles with the result the page leaves with. */
  openRoute: (name: string, args?: unknown) => Promise<unknown>;
  showMatchOpenError: () => void;
  strongHaptic: () => void;
  now: () => number;
}

export type SwipeLabel = "like" | "dislike" | "";

export const swipeRunMs = 300;
export const cardTransitionMs = 200;
export const actionGapMs = 800;
/** A new top card is drawn one frame at its small size before it grows. */
const firstFrameMs = 16;
const pagingLead = 5;
const matchScreenDelayMs = 150;

const visible = (card: MatchedUser) => !card.isDeleted && !card.isBlocked;
const copyOf = (card: MatchedUser, change: Partial<MatchedUser>) => new MatchedUser({ ...card, ...change });

/** The home tab: the deck of candidates, its paging, the bell's count and the first-run guide. */
export class HomeController extends Controller {
  matches: MatchedUser[] = [];
  currentIndex = 0;
  isLoading = false;
  isLoadingMore = false;
  total = 0;
  currentPage = 1;
  limit = 20;
  totalPages = 1;
  showGuide = false;
  unreadCount = 0;
  lastLikeMs = 0;
  lastUnlikeMs = 0;
  readonly inFlightUserIds = new Set<string>();
  dragX = 0;
  swipeIntensity = 0;
  swipeLabel: SwipeLabel = "";
  /** The top card's entrance: 0 while it starts small, 1 once it has grown to full size. */
  cardTransition = 0;

  /** The swipe's run: the released card stays where it was let go until it ends. */
  readonly animController: TimedRun;
  /** A new top card's frame at its small size and its growth to full size. */
  readonly cardTransitionController: TimedRun;

  private readonly deps: HomeDependencies;
  /** Only the newest load's reply is applied; an older one that ends later is dropped. */
  private loadGeneration = 0;

  constructor(deps: HomeDependencies) {
    super();
    this.deps = deps;
    const schedule = (fn: () => void, ms: number) => this.setTimeout(fn, ms);
    this.animController = new TimedRun(swipeRunMs, schedule);
    this.cardTransitionController = new TimedRun(firstFrameMs + cardTransitionMs, schedule);
    makeObservable<HomeController, "applyPage" | "endLoad" | "advance" | "replaceCard">(this, {
      matches: observableShallow,
      currentIndex: observable,
      isLoading: observable,
      isLoadingMore: observable,
      total: observable,
      currentPage: observable,
      limit: observable,
      totalPages: observable,
      showGuide: observable,
      unreadCount: observable,
      inFlightUserIds: observableShallow,
      dragX: observable,
      swipeIntensity: observable,
      swipeLabel: observable,
      cardTransition: observable,
      fetchMatches: action,
      applyPage: action,
      endLoad: action,
      advance: action,
      replaceCard: action,
      like: action,
      dislike: action,
      rewind: action,
      markGuideSeen: action,
      onPanUpdate: action,
      onPanEnd: action,
      _bounceBack: action,
    });
  }

  get dragOffset(): { x: number; y: number } {
    return { x: this.dragX, y: 0 };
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
      this.showGuide = !this.deps.storage.getHomeGuideSeen();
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
        () => this.runCardTransition(),
      ),
    );
    void this.fetchMatches();
    this.deps.loadProfileLocationStatus();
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
    this.animController.stop();
    this.cardTransitionController.stop();
  }

  /**
   * Like, skip and step back act only on the card the user sees: not while a swipe runs (its
   * outcome belongs to the released card) nor while page 1 reloads behind its placeholder.
   */
  get ignoresDeckTaps(): boolean {
    return this.animController.isRunning || this.isLoading;
  }

  // ---- loading and paging ----

  async fetchMatches({ pageNum = 1 }: { pageNum?: number } = {}): Promise<void> {
    if (this.isLoading || (pageNum > 1 && this.isLoadingMore)) {
      debugPrint(`fetchMatches skipped: Already loading (pageNum: ${pageNum})`);
      return;
    }
    if (pageNum <= 1) this.isLoading = true;
    else this.isLoadingMore = true;
    const generation = ++this.loadGeneration;
    try {
      const reply = await this.deps.repository.getmachtesApiRequest(this.limit, pageNum);
      if (generation !== this.loadGeneration) return;
      if (reply.success) this.applyPage(pageNum, reply.data);
      else debugPrint(`fetchMatches API Error: ${reply.message}`);
    } catch (error) {
      if (generation === this.loadGeneration) debugPrint(`fetchMatches error: ${error}`);
    } finally {
      if (generation === this.loadGeneration) this.endLoad();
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

  triggerOnboardingPopupsSequence(): void {
    if (this.showGuide) return;
    if (this.deps.isDeckCovered()) {
      this.setTimeout(() => this.triggerOnboardingPopupsSequence(), 1000);
      return;
    }
    this.checkAndShowPurposeOfMatchingPrompt();
  }

  checkAndShowPurposeOfMatchingPrompt(): void {
    const declined = () =>
      this.deps.storage.getDontAskPurposeOfMatching() || this.deps.isAutomaticPromptShown();
    if (declined()) return;
    this.setTimeout(() => {
      if (declined() || this.showGuide) return;
      if (this.deps.isDeckCovered()) {
        this.setTimeout(() => this.checkAndShowPurposeOfMatchingPrompt(), 1000);
        return;
      }
      if (!this.deps.hasNavigationContext()) return;
      void this.deps.showPurposePrompt(this.handlePurposeSelected, true);
    }, 300);
  }

  /** The purpose prompt's selection, from any opener on the home tab. */
  readonly handlePurposeSelected = (purpose: string): void => {
    debugPrint(`[HomeController] Selected matching purpose: ${purpose}`);
    void this.fetchMatches();
  };

  markGuideSeen(): void {
    this.showGuide = false;
    this._syncBottomNavBarVisibility(true);
    void this.deps.storage.setHomeGuideSeen();
    queueMicrotask(() => {
      this.deps.storage
        .disableHomeGuidanceLocally()
        .catch((error) => log.w(`disableHomeGuidanceLocally error: ${error}`));
    });
    this.setTimeout(() => this.triggerOnboardingPopupsSequence(), 500);
  }

  _syncBottomNavBarVisibility(visibleBar: boolean): void {
    try {
      this.deps.setBottomBarVisible(visibleBar);
    } catch {
      // The dashboard may be gone or not built yet; the bar is its concern then.
    }
  }

  // ---- drag and swipe ----

  onPanUpdate(deltaX: number): void {
    const x = this.dragX + deltaX;
    this.dragX = x;
    if (x > 80) {
      this.swipeLabel = "like";
      this.swipeIntensity = Math.min(1, (x - 80) / 100);
    } else if (x < -80) {
      this.swipeLabel = "dislike";
      this.swipeIntensity = Math.min(1, (-x - 80) / 100);
    } else {
      this.swipeLabel = "";
      this.swipeIntensity = 0;
    }
  }

  onPanEnd(): void {
    if (this.dragX > 120) this.animateSwipe(true);
    else if (this.dragX < -120) this.animateSwipe(false);
    else this._bounceBack();
  }

  _bounceBack(): void {
    this.dragX = 0;
    this.swipeLabel = "";
    this.swipeIntensity = 0;
  }

  /**
   * The card stays where it was let go for the run, then the action advances the deck. The outcome
   * belongs to the released card: when another card is on top by then (a reload replaced the deck),
   * nothing is liked or skipped. A new release restarts the run, so only the last one acts.
   */
  animateSwipe(isLike: boolean): void {
    const releasedId = this.topCard?.id;
    this.animController.forward(
      action(() => {
        this._bounceBack();
        if (releasedId === undefined || this.isLoading || this.topCard?.id !== releasedId) return;
        if (isLike) this.likeTopCard();
        else this.skipTopCard();
      }),
    );
  }

  private runCardTransition(): void {
    if (this.cardTransitionController.isRunning) return;
    runInAction("HomeController#runCardTransition", () => {
      this.cardTransition = 0;
    });
    this.cardTransitionController.forward();
    // One frame at the small size, then the screen's transition grows it.
    this.setTimeout(
      action(() => {
        this.cardTransition = 1;
      }),
      firstFrameMs,
    );
  }

  // ---- like, skip, step back ----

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
    this.likeTopCard();
  }

  private likeTopCard(): void {
    if (this.currentIndex >= this.matches.length) {
      debugPrint(
        `like ignored: currentIndex (${this.currentIndex}) >= matches.length (${this.matches.length})`,
      );
      return;
    }
    const index = this.currentIndex;
    const card = this.matches[index];
    if (card.isLiked) {
      this.advance();
      return;
    }
    if (this.inFlightUserIds.has(card.id)) return;
    const now = this.deps.now();
    if (now - this.lastLikeMs < actionGapMs) return;
    this.lastLikeMs = now;
    this.advance();
    const liked = copyOf(card, { isLiked: true, isBlocked: false, isDeleted: false });
    this.replaceCard(card.id, liked);
    this.inFlightUserIds.add(card.id);
    void this._likeUserInBackground(card.id, liked);
    this.warmUpcomingCards({ after: 1400 });
  }

  async _likeUserInBackground(userId: string, card: MatchedUser): Promise<void> {
    try {
      let handOff: MatchHandOff | undefined;
      try {
        const reply = await this.deps.repository.likeUserApi(userId);
        if (isRefusal(reply)) {
          this.undoLike(userId, refusalText(reply));
          return;
        }
        handOff = readMutualLike(reply, card);
      } catch (error) {
        log.w(`Error liking user: ${error}`);
        return;
      }
      if (!handOff) return;
      this.replaceCard(userId, handOff.card);
      await this.handOffToMatchScreen(handOff);
    } finally {
      runInAction("HomeController#_likeUserInBackground", () => this.inFlightUserIds.delete(userId));
    }
  }

  private async handOffToMatchScreen(handOff: MatchHandOff): Promise<void> {
    try {
      this.deps.strongHaptic();
      const waits: Promise<unknown>[] = [
        new Promise<void>((resolve) => this.setTimeout(resolve, matchScreenDelayMs)),
      ];
      if (this.deps.hasNavigationContext()) {
        const avatar = this.deps.avatarSize();
        waits.push(this.deps.warmPicture(handOff.myImage, avatar));
        if (handOff.card.selfie) waits.push(this.deps.warmPicture(handOff.card.selfie, avatar));
      }
      await Promise.all(waits);
      this.deps.strongHaptic();
      this.deps.openMatchScreen({
        user: handOff.card,
        compatibility: handOff.compatibility,
        myImage: handOff.myImage,
        matchId: handOff.matchId,
        currentUserData: handOff.currentUserData,
      });
    } catch (error) {
      log.w(`Error preparing match data: ${error}`);
      this.deps.showMatchOpenError();
    }
  }

  /** A refused like is no like: the card loses its liked mark and the refusal's message shows. */
  private undoLike(userId: string, message: string): void {
    const current = this.matches.find((candidate) => candidate.id === userId);
    if (current) this.replaceCard(userId, copyOf(current, { isLiked: false }));
    this.deps.feedback.toast(message);
  }

  dislike(): void {
    if (this.ignoresDeckTaps) return;
    this.skipTopCard();
  }

  private skipTopCard(): void {
    this.warmUpcomingCards();
    if (this.currentIndex >= this.matches.length) {
      debugPrint(
        `dislike ignored: currentIndex (${this.currentIndex}) >= matches.length (${this.matches.length})`,
      );
      return;
    }
    const card = this.matches[this.currentIndex];
    // Passing a card is local; a match (reached by stepping back) is never ended by a skip.
    if (!card.isLiked || card.isMatched) {
      this.advance();
      return;
    }
    if (this.inFlightUserIds.has(card.id)) return;
    const now = this.deps.now();
    if (now - this.lastUnlikeMs < actionGapMs) return;
    this.lastUnlikeMs = now;
    this.advance();
    this.replaceCard(
      card.id,
      copyOf(card, {
        isLiked: false,
        activityStatus: false,
        lastSeenAt: undefined,
        isBlocked: false,
        isDeleted: false,
      }),
    );
    this.inFlightUserIds.add(card.id);
    void this._unlikeUserInBackground(card.id);
  }

  async _unlikeUserInBackground(userId: string): Promise<void> {
    try {
      await this.deps.repository.unlikeUserApi(userId);
    } catch (error) {
      log.w(`Error disliking user: ${error}`);
    } finally {
      runInAction("HomeController#_unlikeUserInBackground", () => this.inFlightUserIds.delete(userId));
    }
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

  /** The profile editor is the setup screen in edit mode until the editor page of its own exists. */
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
