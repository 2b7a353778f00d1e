/*
 * Draws the current card of the deck with the next one behind it, and turns pointer events into
 * calls on the controller. The controller owns the drag distance, the label, the entrance and the
 * deck position; this component keeps only the current press, in a ref, because nothing is drawn
 * from it. A press ends either as a drag, handed to `onPanEnd`, or as a tap, which opens the
 * profile.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useRef } from "react";
import IconClose from "~icons/material-symbols/close-rounded";
import IconHeart from "~icons/material-symbols/favorite";
import { tr } from "../../core/translations";
import type { MatchedUser } from "../../models/matches/matches_model";
import { DeckCard } from "./DeckCard";
import type { HomeController } from "./HomeController";
import styles from "./SwipeCardStack.module.css";

/** Movement (px) below which a press is a tap rather than a drag. */
const tapSlop = 6;

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * The last position reported to the controller, which receives steps rather than totals.
   */
  lastX: number;
  /**
   * Stays true once set, so a drag that returns to its starting point does not end as a tap.
   */
  dragging: boolean;
}

const SwipeTint = observer(function SwipeTint({ controller }: { controller: HomeController }) {
  // At intensity 0.5 the tint's opacity is 0.15 and the badge is drawn at scale 0.8; at 1 they
  // reach 0.3 and full size.
  const { swipeLabel: label, swipeIntensity: intensity } = controller;
  if (label === "") return null;
  const isLike = label === "like";
  return (
    <>
      <div
        className={`${styles.tint} ${isLike ? styles.likeTint : styles.skipTint}`}
        style={{ opacity: intensity * 0.3 }}
      />
      <span
        className={`${styles.badge} ${isLike ? styles.likeBadge : styles.skipBadge}`}
        style={{ opacity: intensity, transform: `scale(${0.6 + 0.4 * intensity})` }}
        data-testid={isLike ? "like-badge" : "skip-badge"}
      >
        {isLike ? <IconHeart aria-hidden="true" /> : <IconClose aria-hidden="true" />}
        {tr(isLike ? "like" : "skip")}
      </span>
    </>
  );
});

/** The top card: follows the drag horizontally and hands its release to the controller. */
const TopCard = observer(function TopCard({
  controller,
  card,
}: {
  controller: HomeController;
  card: MatchedUser;
}) {
  const press = useRef<Press | undefined>(undefined);
  const x = controller.dragX;
  const t = controller.cardTransition;

  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    // One press at a time: a second finger is ignored until the first is released.
    if (press.current) return;
    // Capture keeps the move and release events coming to this card after the pointer leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      dragging: false,
    };
  };
  const handleMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== event.pointerId) return;
    // Distance counts in both directions: 3 px across and 4 px down make 5, still a tap. A purely
    // vertical move of 6 px is already a drag, though it shifts the card by nothing. `lastX` is
    // untouched until then, so the first update includes the movement made within the slop.
    if (!p.dragging && Math.hypot(event.clientX - p.startX, event.clientY - p.startY) < tapSlop) return;
    p.dragging = true;
    controller.onPanUpdate(event.clientX - p.lastX);
    p.lastX = event.clientX;
  };
  const handleUp = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== event.pointerId) return;
    press.current = undefined;
    if (p.dragging) controller.onPanEnd();
    else controller.openCardProfile(card, false);
  };
  // A cancelled press never opens the profile; a drag under way is ended as if released.
  const handleCancel = () => {
    if (press.current?.dragging) controller.onPanEnd();
    press.current = undefined;
  };

  // The entrance scale sits on an outer element so its transition does not slow the drag on the
  // inner one. It runs from 0.95 to 1 and is animated only towards full size, so the reset to
  // small is instant. A drag of 100 px tilts the card by 0.2 radians.
  return (
    <div
      className={styles.growing}
      style={{
        transform: `scale(${0.95 + 0.05 * t})`,
        transition: t === 1 ? "transform 200ms linear" : "none",
      }}
    >
      <div
        className={styles.topCard}
        data-testid="top-card"
        data-card-id={card.id}
        style={{ transform: `translateX(${x}px) rotate(${x * 0.002}rad)` }}
        onPointerDown={handleDown}
        onPointerMove={handleMove}
        onPointerUp={handleUp}
        onPointerCancel={handleCancel}
      >
        <DeckCard card={card} />
        <SwipeTint controller={controller} />
      </div>
    </div>
  );
});

/** The deck as two cards: the top one to drag, and the next one behind it while the top one moves. */
export const SwipeCardStack = observer(function SwipeCardStack({
  controller,
}: {
  controller: HomeController;
}) {
  const top = controller.matches[controller.currentIndex];
  const next = controller.matches[controller.currentIndex + 1];
  // Past the end of the deck there is no card to draw.
  if (!top) return null;
  // The key gives each top card a fresh component, so an unfinished press does not carry over to
  // the next card.
  return (
    <div className={styles.stack}>
      {next && controller.dragX !== 0 && (
        <button
          type="button"
          className={styles.backCard}
          data-testid="back-card"
          onClick={() => controller.openCardProfile(next, next.isMatched)}
        >
          <DeckCard card={next} />
        </button>
      )}
      <TopCard key={top.id} controller={controller} card={top} />
    </div>
  );
});
