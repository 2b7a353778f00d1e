import { action, makeObservable, observable } from "mobx";
import { runInAction } from "../../core/namedAction";
import { type Schedule, TimedRun } from "./TimedRun";

export type SwipeLabel = "like" | "dislike" | "";

export const swipeRunMs = 300;
export const cardTransitionMs = 200;
/** A new top card is drawn one frame at its small size before it grows. */
const firstFrameMs = 16;

/** What a released card's run asks of the deck once it ends. */
export interface SwipedDeck {
  topCardId(): string | undefined;
  isLoading(): boolean;
  likeTopCard(): void;
  skipTopCard(): void;
}

/** The top card's drag, the run of a released card and the entrance of a new top card. */
export class SwipeRun {
  dragX = 0;
  swipeIntensity = 0;
  swipeLabel: SwipeLabel = "";
  /** The top card's entrance: 0 while it starts small, 1 once it has grown to full size. */
  cardTransition = 0;

  /** The swipe's run: the released card stays where it was let go until it ends. */
  readonly animController: TimedRun;
  /** A new top card's frame at its small size and its growth to full size. */
  readonly cardTransitionController: TimedRun;

  constructor(
    private readonly schedule: Schedule,
    private readonly deck: SwipedDeck,
  ) {
    this.animController = new TimedRun(swipeRunMs, schedule);
    this.cardTransitionController = new TimedRun(firstFrameMs + cardTransitionMs, schedule);
    makeObservable(this, {
      dragX: observable,
      swipeIntensity: observable,
      swipeLabel: observable,
      cardTransition: observable,
      onPanUpdate: action,
      onPanEnd: action,
      _bounceBack: action,
    });
  }

  stop(): void {
    this.animController.stop();
    this.cardTransitionController.stop();
  }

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
    const releasedId = this.deck.topCardId();
    this.animController.forward(
      action(() => {
        this._bounceBack();
        if (releasedId === undefined || this.deck.isLoading() || this.deck.topCardId() !== releasedId) return;
        if (isLike) this.deck.likeTopCard();
        else this.deck.skipTopCard();
      }),
    );
  }

  /** A new top card: one frame at the small size, then the screen's transition grows it. */
  runCardTransition(): void {
    if (this.cardTransitionController.isRunning) return;
    runInAction("HomeController#runCardTransition", () => {
      this.cardTransition = 0;
    });
    this.cardTransitionController.forward();
    this.schedule(
      action(() => {
        this.cardTransition = 1;
      }),
      firstFrameMs,
    );
  }
}
