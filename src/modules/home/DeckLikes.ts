/*
 * Turns a like or a skip of the top card into a deck change at once and a request in the
 * background. The deck advances and the card is replaced before the reply is known; the reply then
 * either leaves the card, takes the liked mark back, or marks a match and leads to the match
 * screen. The set of people with a running request and two clocks hold back repeated actions.
 * Cards are found again by person id after a wait, because the deck may have been reloaded
 * meanwhile.
 */
import { makeObservable, observableShallow } from "mobx";
import { debugPrint, log } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { MatchedUser } from "../../models/matches/matches_model";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { isRefusal, refusalText } from "../../services/refusal";
import { type MatchHandOff, readMutualLike } from "./likeReply";
import type { Schedule } from "./TimedRun";

/**
 * The least time between two sent likes, and between two sent unlikes; local skips and steps over
 * a liked card ignore it.
 */
export const actionGapMs = 800;
const matchScreenDelayMs = 150;

/**
 * Builds a new card instead of changing the old one, so a memoized card face sees a new reference
 * and renders again.
 */
const copyOf = (card: MatchedUser, change: Partial<MatchedUser>) => new MatchedUser({ ...card, ...change });

export interface PictureSize {
  width: number;
  height: number;
}

export interface LikeDependencies {
  repository: Pick<APIRepository, "likeUserApi" | "unlikeUserApi">;
  /** The refusal of a like shows its message here. */
  feedback: Pick<AppFeedback, "toast">;
  hasNavigationContext: () => boolean;
  /** Pre-renders a painted demo picture at this size; other pictures complete at once. */
  warmPicture: (url: string, size: PictureSize) => Promise<void>;
  avatarSize: () => PictureSize;
  openMatchScreen: (args: Record<string, unknown>) => void;
  showMatchOpenError: () => void;
  strongHaptic: () => void;
  now: () => number;
}

/** The deck as a like or a skip changes it. */
export interface LikedDeck {
  matches(): MatchedUser[];
  currentIndex(): number;
  advance(): void;
  /** Replaces the card of that person wherever it now stands; nothing when it left the deck. */
  replaceCard(userId: string, card: MatchedUser): void;
  warmUpcomingCards(options?: { after?: number }): void;
}

/** Likes and skips of the top card, their requests in the background, and the hand-off to the match page. */
export class DeckLikes {
  /**
   * Likes and unlikes keep separate clocks, so a fresh like does not hold back the unlike of
   * another person.
   */
  lastLikeMs = 0;
  lastUnlikeMs = 0;
  /**
   * People whose like or unlike has not finished; both actions ignore such a card, so the two
   * requests cannot overlap for one person.
   */
  readonly inFlightUserIds = new Set<string>();

  constructor(
    private readonly deps: LikeDependencies,
    private readonly deck: LikedDeck,
    private readonly schedule: Schedule,
  ) {
    makeObservable(this, { inFlightUserIds: observableShallow });
  }

  likeTopCard(): void {
    const matches = this.deck.matches();
    const index = this.deck.currentIndex();
    if (index >= matches.length) {
      debugPrint(`like ignored: currentIndex (${index}) >= matches.length (${matches.length})`);
      return;
    }
    const card = matches[index];
    // A liked card, reached by stepping back, is just passed: no request, no gap check.
    if (card.isLiked) {
      this.deck.advance();
      return;
    }
    if (this.inFlightUserIds.has(card.id)) return;
    const now = this.deps.now();
    // With a like at 0 ms, one at 500 ms is dropped without advancing, and one at 900 ms goes
    // through.
    if (now - this.lastLikeMs < actionGapMs) return;
    this.lastLikeMs = now;
    this.deck.advance();
    const liked = copyOf(card, { isLiked: true, isBlocked: false, isDeleted: false });
    this.deck.replaceCard(card.id, liked);
    this.inFlightUserIds.add(card.id);
    void this._likeUserInBackground(card.id, liked);
    this.deck.warmUpcomingCards({ after: 1400 });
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
        // A request that fails, unlike a refusal, keeps the liked mark; the finally below still
        // frees the person.
        return;
      }
      if (!handOff) return;
      this.deck.replaceCard(userId, handOff.card);
      // Awaited so that the person stays in flight until the match screen has been opened or has
      // failed to open.
      await this.handOffToMatchScreen(handOff);
    } finally {
      runInAction("HomeController#_likeUserInBackground", () => this.inFlightUserIds.delete(userId));
    }
  }

  private async handOffToMatchScreen(handOff: MatchHandOff): Promise<void> {
    try {
      this.deps.strongHaptic();
      // The waits run side by side: the screen opens after 150 ms or after the slower picture,
      // whichever is later.
      const waits: Promise<unknown>[] = [
        new Promise<void>((resolve) => this.schedule(resolve, matchScreenDelayMs)),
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
      // Caught here, so the matched card put into the deck before the hand-off stays.
      log.w(`Error preparing match data: ${error}`);
      this.deps.showMatchOpenError();
    }
  }

  /** A refused like is no like: the card loses its liked mark and the refusal's message shows. */
  private undoLike(userId: string, message: string): void {
    // Looks the card up afresh to keep later changes; if a reload dropped the person, just the
    // message shows.
    const current = this.deck.matches().find((candidate) => candidate.id === userId);
    if (current) this.deck.replaceCard(userId, copyOf(current, { isLiked: false }));
    this.deps.feedback.toast(message);
  }

  skipTopCard(): void {
    this.deck.warmUpcomingCards();
    const matches = this.deck.matches();
    const index = this.deck.currentIndex();
    if (index >= matches.length) {
      debugPrint(`dislike ignored: currentIndex (${index}) >= matches.length (${matches.length})`);
      return;
    }
    const card = matches[index];
    // Passing a card is local; a match (reached by stepping back) is never ended by a skip.
    if (!card.isLiked || card.isMatched) {
      this.deck.advance();
      return;
    }
    if (this.inFlightUserIds.has(card.id)) return;
    const now = this.deps.now();
    if (now - this.lastUnlikeMs < actionGapMs) return;
    this.lastUnlikeMs = now;
    this.deck.advance();
    this.deck.replaceCard(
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
      // A failed unlike is logged and the card stays unliked in the deck.
      log.w(`Error disliking user: ${error}`);
    } finally {
      runInAction("HomeController#_unlikeUserInBackground", () => this.inFlightUserIds.delete(userId));
    }
  }
}
