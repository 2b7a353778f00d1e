/*
 * Draws the skip and like buttons under the deck and hands their taps to the home controller. The
 * row observes the controller, so a new top card redraws it, and without a top card it shows
 * nothing. A button is switched off by leaving out its action, which is how a liked card loses its
 * like button.
 */
import { observer } from "mobx-react-lite";
import type { ComponentType, SVGProps } from "react";
import IconClose from "~icons/material-symbols/close-rounded";
import IconHeart from "~icons/material-symbols/favorite-rounded";
import { tr } from "../../core/translations";
import { FadeSlideIn } from "../../widgets/FadeSlideIn";
import { lightHaptic } from "../../widgets/hapticHandlers";
import styles from "./ActionButtons.module.css";
import type { HomeController } from "./HomeController";

interface ActionButtonProps {
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  tone: "dark" | "amber";
  label: string;
  testId: string;
  /**
   * Left out, it disables the button; there is no separate disabled flag to keep in step.
   */
  onAction?: () => void;
}

function ActionButton({ icon: Icon, tone, label, testId, onAction }: ActionButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[tone]}`}
      aria-label={label}
      data-testid={`action-${testId}`}
      disabled={!onAction}
      onClick={() => {
        lightHaptic();
        onAction?.();
      }}
    >
      <Icon className={styles.icon} aria-hidden="true" />
    </button>
  );
}

/** Skip at the left, like at the right; a liked top card cannot be liked again. */
export const ActionButtons = observer(function ActionButtons({ controller }: { controller: HomeController }) {
  // Read during the render, so the observer tracks it and the amber tone follows the card now on
  // top.
  const top = controller.topCard;
  if (!top) return null;
  return (
    <FadeSlideIn index={2}>
      <div className={styles.row} dir="ltr">
        <ActionButton
          icon={IconClose}
          tone="dark"
          label={tr("skip")}
          testId="skip"
          onAction={() => controller.dislike()}
        />
        <ActionButton
          icon={IconHeart}
          tone={top.isLiked ? "amber" : "dark"}
          label={tr("like")}
          testId="like"
          onAction={top.isLiked ? undefined : () => controller.like()}
        />
      </div>
    </FadeSlideIn>
  );
});
