/*
 * Draws one step of the profile stepper from the controller's loaded steps and handles its own
 * pull-to-reload gesture. Touch start arms the pull, moves update the distance, and the release
 * decides whether the controller reloads. The scroll offset lives in an object obtained from the
 * controller, written on scroll and read back when the page mounts.
 */
import { observer } from "mobx-react-lite";
import { type TouchEvent, useLayoutEffect, useRef, useState } from "react";
import { tr } from "../../core/translations";
import { BidiUtils } from "../../utils/BidiUtils";
import styles from "./DynamicStepWidget.module.css";
import type { ProfileSetupController } from "./ProfileSetupController";
import { QuestionBlock } from "./step_fields/QuestionBlock";
import { shownQuestions } from "./stepRules";

/**
 * Finger travel needed for a reload: at 35 the mark is half opaque, and a release at 70 or more
 * reloads.
 */
const pullToReload = 70;

/** One step page: title, description and a block per question; pulling down at the top reloads. */
export const DynamicStepWidget = observer(function DynamicStepWidget({
  controller,
  stepIndex,
}: {
  controller: ProfileSetupController;
  stepIndex: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<{ startY: number } | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const [reloading, setReloading] = useState(false);
  const step = controller.profileCreationData.data?.[stepIndex];
  const position = controller.scrollPositionFor(stepIndex);

  // Runs before the browser paints, so the page does not flash at the top first. Scrolling changes
  // the offset inside the same object, so it does not set this effect off again.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = position.offset;
  }, [position]);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!step) return <p className={styles.unavailable}>{tr("step_data_not_available")}</p>;

  const questions = step.questions ?? [];
  // Indexes start at 0, so an unnamed step at index 0 is titled with the number 1.
  const title = step.name ? BidiUtils.format(step.name) : `${tr("step")} ${stepIndex + 1}`;
  const handleTouchStart = (event: TouchEvent) => {
    // A touch that starts further down is ordinary scrolling and must not count as a pull.
    pull.current = scroller.current?.scrollTop === 0 ? { startY: event.touches[0].clientY } : undefined;
  };
  const handleTouchMove = (event: TouchEvent) => {
    // Moving up past the starting point gives 0, not a negative distance.
    if (pull.current) setPulled(Math.max(0, event.touches[0].clientY - pull.current.startY));
  };
  const handleTouchEnd = async () => {
    const far = pulled >= pullToReload;
    pull.current = undefined;
    setPulled(0);
    // A second pull during a running reload resets the mark but starts nothing.
    if (!far || reloading) return;
    setReloading(true);
    await controller.reloadSteps();
    setReloading(false);
  };
  return (
    <div
      ref={scroller}
      className={styles.page}
      onScroll={(event) => {
        position.offset = event.currentTarget.scrollTop;
      }}
      onTouchStart={handleTouchStart}
      onTouchMove={handleTouchMove}
      onTouchEnd={() => void handleTouchEnd()}
    >
      {(pulled > 0 || reloading) && (
        <div
          className={styles.refresh}
          style={{ opacity: reloading ? 1 : Math.min(1, pulled / pullToReload) }}
        />
      )}
      <div className={styles.content}>
        <h2 className={styles.title}>{title}</h2>
        {step.description && <p className={styles.description}>{BidiUtils.format(step.description)}</p>}
        <div className={styles.gap} />
        {questions.length === 0 ? (
          <p className={styles.noQuestions}>{tr("no_questions_for_step")}</p>
        ) : (
          shownQuestions(questions).map((question, index) => (
            <QuestionBlock
              key={question.id ?? index}
              controller={controller}
              question={question}
              stepQuestions={questions}
            />
          ))
        )}
      </div>
    </div>
  );
});
