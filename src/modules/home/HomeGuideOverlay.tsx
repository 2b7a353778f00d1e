/*
 * Draws a walkthrough over the home screen, one step at a time, from the entries of guideSteps.
 * HomeGuideOverlay owns the step index: below 2 it shows SwipeStep, whose practice card must be
 * dragged far enough, and from 2 on FeatureStep, which moves on at a tap anywhere. Both routes
 * meet in one function that raises the index or, at the last step, calls onComplete; the skip
 * button calls onComplete directly. The top bar and cards are mock-ups that take no controller.
 * How far a drag may go and whether it passes is decided by the helpers in guideSteps.
 */
import { type PointerEvent, useLayoutEffect, useRef, useState } from "react";
import IconChevronLeft from "~icons/material-symbols/arrow-back-ios-rounded";
import IconChevronRight from "~icons/material-symbols/arrow-forward-ios-rounded";
import IconArrowForward from "~icons/material-symbols/arrow-forward-rounded";
import IconBell from "~icons/material-symbols/notifications-outline-sharp";
import IconPerson from "~icons/material-symbols/person";
import IconReplay from "~icons/material-symbols/replay-rounded";
import IconSwipe from "~icons/material-symbols/swipe";
import IconTouch from "~icons/material-symbols/touch-app";
import IconTune from "~icons/material-symbols/tune";
import { w } from "../../core/scale";
import { tr, translations, trParams } from "../../core/translations";
import { lightHaptic } from "../../widgets/hapticHandlers";
import {
  type GuideStep,
  guideDragOffset,
  guideDragSlop,
  guideStampOpacity,
  guideSteps,
  guideSwipePasses,
  lastGuideStep,
} from "./guideSteps";
import styles from "./HomeGuideOverlay.module.css";

type Control = "filter" | "rewind" | "bell";

/**
 * Steps 0 and 1 have no entry, so the lookup gives undefined there and the demo bar lights
 * nothing. The keys are positions in guideSteps, so reordering the steps means changing them too.
 */
const highlightedControl: Partial<Record<number, Control>> = { 2: "rewind", 3: "filter", 4: "bell" };

/**
 * Lights one demo control in the step's colour. The colour travels down as the CSS variable
 * --step-color, and the cast is needed because React's CSSProperties type knows no custom
 * properties.
 */
function Highlight({
  control,
  step,
  children,
}: {
  control: Control;
  step: GuideStep;
  children: React.ReactNode;
}) {
  return (
    <span className={styles.highlight} style={{ "--step-color": step.color } as React.CSSProperties}>
      <span className={`${styles.glow} ${control === "rewind" ? styles.pillGlow : styles.roundGlow}`} />
      <span className={styles.pulse}>{children}</span>
      <IconTouch className={styles.pointer} aria-hidden="true" />
    </span>
  );
}

/**
 * The controls are plain spans without handlers, so a tap on one bubbles up to the overlay and
 * counts as a tap anywhere.
 */
function DemoTopBar({ stepIndex }: { stepIndex: number }) {
  const step = guideSteps[stepIndex];
  const lit = highlightedControl[stepIndex];
  // Returns the node bare unless it is the lit one: at step 3 lit is "filter", so just that
  // control is wrapped in a Highlight.
  const wrap = (control: Control, node: React.ReactNode) =>
    lit === control ? (
      <Highlight control={control} step={step}>
        {node}
      </Highlight>
    ) : (
      node
    );
  return (
    <div className={styles.demoBar}>
      {wrap(
        "filter",
        <span className={styles.demoRound}>
          <IconTune aria-hidden="true" />
        </span>,
      )}
      {wrap(
        "rewind",
        <span className={styles.demoRewind}>
          <IconReplay aria-hidden="true" />
          {tr("rewind")}
        </span>,
      )}
      {wrap(
        "bell",
        <span className={styles.demoRound}>
          <IconBell aria-hidden="true" />
        </span>,
      )}
    </div>
  );
}

function DemoCard({
  stamp,
}: {
  /**
   * Left out for the back card, and for the front card while the drag calls for no stamp.
   */
  stamp?: { word: string; color: string; opacity: number; side: "left" | "right" };
}) {
  return (
    <div className={styles.demoCard}>
      <IconPerson className={styles.demoPerson} aria-hidden="true" />
      {stamp && (
        <span
          className={`${styles.stamp} ${stamp.side === "left" ? styles.stampLeft : styles.stampRight}`}
          style={{ "--step-color": stamp.color, opacity: stamp.opacity } as React.CSSProperties}
          data-testid="guide-stamp"
        >
          {stamp.word}
        </span>
      )}
      <div className={styles.demoBand}>
        <div>
          <p className={styles.demoName}>{tr("demo_name")}</p>
          <p className={styles.demoCompat}>{trParams("demo_compatible", { compat: "91" })}</p>
        </div>
        <span className={styles.demoDistance}>{trParams("demo_distance", { dist: "2" })}</span>
      </div>
    </div>
  );
}

/**
 * Practice swipe, to the left for step 0 and to the right for step 1. The parent keys it by step
 * index, so step 1 mounts afresh with a zero offset and no drag left over from step 0.
 */
function SwipeStep({ stepIndex, onPassed }: { stepIndex: number; onPassed: () => void }) {
  const step = guideSteps[stepIndex];
  const [offset, setOffset] = useState(0);
  // A ref, since the next move must see the newest lastX at once and changing it needs no render.
  // Undefined means no press is being followed.
  const drag = useRef<{ id: number; lastX: number } | undefined>(undefined);
  // Judged by distance, not by the press: up to the slop the card stays still and the hand and
  // chevrons remain on show.
  const dragging = Math.abs(offset) > guideDragSlop;
  const left = stepIndex === 0;

  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the move and up events coming to the card after the pointer has left it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { id: event.pointerId, lastX: event.clientX };
  };
  const _onDragUpdate = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Also covers a mouse that merely hovers: without a press the left side is undefined, which
    // equals no pointer id.
    if (d?.id !== event.pointerId) return;
    // Worked out before lastX is overwritten and outside the updater, which React may run later.
    // The updater form lets several moves between two renders add up instead of all starting from
    // the same offset.
    const delta = event.clientX - d.lastX;
    d.lastX = event.clientX;
    setOffset((current) => guideDragOffset(stepIndex, current, delta));
  };
  const _onDragEnd = () => {
    if (!drag.current) return;
    // Cleared first, so a further end event for the same press finds nothing and cannot pass the
    // step twice.
    drag.current = undefined;
    // The pass distance is 70 on the design's scale. The card goes back to the middle whether or
    // not the drag reached it.
    const passed = guideSwipePasses(stepIndex, offset, w(70));
    setOffset(0);
    // After the click that ends this press, so that the click never reaches the next step.
    if (passed) globalThis.setTimeout(onPassed, 0);
  };

  const stampOpacity = guideStampOpacity(stepIndex, offset);
  // One radian per 320 px, capped at 0.35 either way: 80 px gives 0.25 rad, and from 112 px on the
  // tilt stops growing.
  const rotation = Math.max(-0.35, Math.min(0.35, offset / 320));
  return (
    <div className={styles.swipeStep} style={{ "--step-color": step.color } as React.CSSProperties}>
      <DemoTopBar stepIndex={stepIndex} />
      <div className={styles.cards}>
        <div className={styles.backDemo}>
          <DemoCard />
        </div>
        <div
          className={styles.frontDemo}
          data-testid="guide-card"
          style={{ transform: dragging ? `translateX(${offset}px) rotate(${rotation}rad)` : undefined }}
          onPointerDown={handleDown}
          onPointerMove={_onDragUpdate}
          onPointerUp={_onDragEnd}
          onPointerCancel={_onDragEnd}
        >
          <DemoCard
            stamp={
              stampOpacity === undefined
                ? undefined
                : {
                    word: left ? "UNMATCH" : "MATCH",
                    color: step.color,
                    opacity: stampOpacity,
                    side: left ? "right" : "left",
                  }
            }
          />
        </div>
        {!dragging && (
          <>
            <span
              className={`${styles.chevrons} ${left ? styles.chevronsLeft : styles.chevronsRight}`}
              aria-hidden="true"
            >
              {left ? (
                <>
                  <IconChevronLeft className={styles.chevronBig} />
                  <IconChevronLeft className={styles.chevronSmall} />
                </>
              ) : (
                <>
                  <IconChevronRight className={styles.chevronSmall} />
                  <IconChevronRight className={styles.chevronBig} />
                </>
              )}
            </span>
            <span
              className={`${styles.hand} ${left ? styles.handLeft : styles.handRight}`}
              aria-hidden="true"
            >
              <IconSwipe />
            </span>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Explains one top-bar control. Nothing in it handles a tap, not even the continue chip; the
 * overlay around it does.
 */
function FeatureStep({ stepIndex }: { stepIndex: number }) {
  const step = guideSteps[stepIndex];
  const Icon = step.icon;
  return (
    <div className={styles.featureStep} style={{ "--step-color": step.color } as React.CSSProperties}>
      <DemoTopBar stepIndex={stepIndex} />
      <div className={styles.detailSpace}>
        <div className={styles.detailCard} dir={translations.isRtl ? "rtl" : "ltr"}>
          <span className={styles.detailIcon}>
            <Icon aria-hidden="true" />
          </span>
          <h3 className={styles.detailTitle}>{tr(step.title)}</h3>
          <p className={styles.detailText}>{tr(step.description)}</p>
          <span className={styles.continueChip}>
            {tr("tap_to_continue")}
            <IconArrowForward aria-hidden="true" />
          </span>
        </div>
      </div>
    </div>
  );
}

/** The step area is designed at 310 × 425 and shrinks, never grows, to the space left. */
function useFitScale() {
  const space = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs before the browser paints, so the step is not seen at full size first.
  // The empty list means one measurement per mount.
  useLayoutEffect(() => {
    // The ref belongs on the outer space, not on the scaled area: this rectangle includes
    // transforms, so measuring the area would feed the scale back into itself.
    const room = space.current?.getBoundingClientRect();
    if (!room) return;
    // If w(425) is 425 and w(310) is 310, a room 340 high and 310 wide gives min(1, 0.8, 1) = 0.8.
    // One factor serves both sides, which keeps the proportions.
    setScale(Math.min(1, room.height / w(425), room.width / w(310)));
  }, []);
  return { space, scale };
}

/** A five-step coach mark over the home screen; it stores nothing and ends through `onComplete`. */
export function HomeGuideOverlay({ onComplete }: { onComplete: () => void }) {
  const [stepIndex, setStepIndex] = useState(0);
  const { space, scale } = useFitScale();
  const step = guideSteps[stepIndex];
  const StepIcon = step.icon;
  // For the texts alone. The overlay itself stays ltr, because a mirrored layout would contradict
  // the left and right of the swipe steps.
  const textDir = translations.isRtl ? "rtl" : "ltr";

  // Serves both a passed swipe and a tap. It counts from the index of its own render, so before
  // the last step two calls from one render still move on by one.
  const _advanceStep = () => {
    if (stepIndex >= lastGuideStep) onComplete();
    else setStepIndex(stepIndex + 1);
  };
  const handleTap = () => {
    // The click that follows a card drag bubbles up here too. After step 1 it must arrive while
    // the index is still 1; at 2 it would skip the rewind step unseen.
    if (stepIndex < 2) return;
    lightHaptic();
    _advanceStep();
  };

  return (
    // Taps anywhere drive the control steps; the swipe steps take only the card's drag.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the skip pill is the keyboard way out
    // biome-ignore lint/a11y/noStaticElementInteractions: a full-screen coach mark
    <div
      className={styles.overlay}
      dir="ltr"
      data-testid="home-guide"
      data-step={stepIndex}
      onClick={handleTap}
    >
      <div className={styles.header}>
        <span className={styles.heading} dir={textDir}>
          {tr("how_it_works")}
        </span>
        <button
          type="button"
          className={styles.skip}
          data-testid="guide-skip"
          onClick={(event) => {
            // Without this the click would also reach handleTap, which from step 2 on would
            // advance the guide or, at the last step, call onComplete a second time.
            event.stopPropagation();
            lightHaptic();
            onComplete();
          }}
        >
          {tr("skip")}
        </button>
      </div>
      <div className={styles.dots}>
        {guideSteps.map((s, i) => (
          <span
            key={s.title}
            className={`${styles.dot} ${i === stepIndex ? styles.dotCurrent : ""}`}
            style={i === stepIndex ? ({ "--step-color": s.color } as React.CSSProperties) : undefined}
          />
        ))}
      </div>
      <div ref={space} className={styles.stepSpace}>
        <div className={styles.stepArea} style={{ transform: `scale(${scale})` }}>
          {stepIndex < 2 ? (
            <SwipeStep key={stepIndex} stepIndex={stepIndex} onPassed={_advanceStep} />
          ) : (
            <FeatureStep stepIndex={stepIndex} />
          )}
        </div>
      </div>
      {stepIndex < 2 && (
        <div key={stepIndex} className={styles.label} dir={textDir}>
          <p className={styles.labelTitle} style={{ "--step-color": step.color } as React.CSSProperties}>
            <StepIcon aria-hidden="true" />
            <span>{tr(step.title)}</span>
          </p>
          <p className={styles.labelText}>{tr(step.description)}</p>
        </div>
      )}
    </div>
  );
}
