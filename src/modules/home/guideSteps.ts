import type { ComponentType, SVGProps } from "react";
import IconBell from "~icons/material-symbols/notifications-outline-sharp";
import IconReplay from "~icons/material-symbols/replay-rounded";
import IconSwipeLeft from "~icons/material-symbols/swipe-left-rounded";
import IconSwipeRight from "~icons/material-symbols/swipe-right-rounded";
import IconTune from "~icons/material-symbols/tune";
import type { TranslationKey } from "../../core/translations";

export interface GuideStep {
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  /** A theme colour variable. */
  color: string;
  title: TranslationKey;
  description: TranslationKey;
}

/** The five steps: two swipes learnt by doing, then three controls of the top bar. */
export const guideSteps: readonly GuideStep[] = [
  {
    icon: IconSwipeLeft,
    color: "var(--color-error)",
    title: "swipe_left_guide",
    description: "swipe_left_desc",
  },
  {
    icon: IconSwipeRight,
    color: "var(--color-like)",
    title: "swipe_right_guide",
    description: "swipe_right_desc",
  },
  { icon: IconReplay, color: "var(--color-primary)", title: "tap_rewind_guide", description: "rewind_desc" },
  { icon: IconTune, color: "var(--color-amber)", title: "filter_guide", description: "filter_desc" },
  {
    icon: IconBell,
    color: "var(--color-primary)",
    title: "notification_guide",
    description: "notification_desc",
  },
];

export const lastGuideStep = guideSteps.length - 1;

/** Logical pixels beyond which the demo card counts as dragged. */
export const guideDragSlop = 4;

/** A drag update of the demo card: only movement the asked way counts, so the farthest point holds. */
export function guideDragOffset(step: number, offset: number, delta: number): number {
  if (step === 0 && delta < 0) return offset + delta;
  if (step === 1 && delta > 0) return offset + delta;
  return offset;
}

/** Whether a release at this offset passes the swipe step; the threshold is strict. */
export function guideSwipePasses(step: number, offset: number, threshold: number): boolean {
  return (step === 0 && offset < -threshold) || (step === 1 && offset > threshold);
}

/** The stamp's opacity, or none while the card is not far enough the asked way. */
export function guideStampOpacity(step: number, offset: number): number | undefined {
  const shows = (step === 0 && offset < -20) || (step === 1 && offset > 20);
  return shows ? Math.min(1, Math.abs(offset) / 120) : undefined;
}
