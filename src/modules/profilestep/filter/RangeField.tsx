/*
 * Draws one range question as a label, a status text and a slider with two thumbs. Nothing is kept
 * locally: each render derives the view from the controller's answer and its ignore-distance flag,
 * and each movement is written back through the controller, which leads to the next render.
 * rangeView and rangeChange hold the arithmetic for the two directions.
 */
import * as Slider from "@radix-ui/react-slider";
import { observer } from "mobx-react-lite";
import IconClose from "~icons/material-symbols/close-rounded";
import { tr, translations } from "../../../core/translations";
import type { QuestionModal } from "../../../models/filtter/question_modal";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import { ProfileFields } from "../../../widgets/profile_fields/ProfileFields";
import { FilterCheckbox } from "./FilterCheckbox";
import type { FilterController } from "./FilterController";
import { answerKey } from "./filterAnswers";
import styles from "./RangeField.module.css";
import { rangeChange, rangeView } from "./rangeView";

interface Props {
  controller: FilterController;
  question: QuestionModal;
}

/** A two-thumb range with its status; distance ranges also carry the ignore-distance row. */
export const RangeField = observer(function RangeField({ controller, question }: Props) {
  const id = answerKey(question.id);
  // Reads the answer and the flag during render, so the observer redraws when they change. With
  // bounds 1 to 100 and a set answer of 1 to 25, the thumbs stand at 1 and 25 and the status reads
  // "1 - 25 km".
  const view = rangeView(
    question,
    controller.getAnswer(question.id),
    controller.ignoreDistance,
    { any: tr("any"), ignored: tr("distance_filter_ignored"), km: tr("km") },
    translations.isRtl,
  );
  // Age questions get a translated label in place of their own text; the others show the question
  // as it came.
  const label = view.isAge ? tr("preferred_age_group") : (question.question ?? "");
  // An ignored distance keeps its answer but offers no clear button, since its status shows the
  // ignored text and not the numbers.
  const showsClear = view.isSet && !view.isIgnored;

  // Runs on each movement, not only on release, because the slider is controlled and its thumbs
  // stay put until the answer changes.
  const handleChange = ([start, end]: number[]) => {
    controller.updateAnswer(id, rangeChange(question, start, end));
  };
  const handleClear = () => {
    lightHaptic();
    controller.resetRangeAnswer(id);
  };
  // The flag belongs to the controller and not to this question's answer, so switching it leaves
  // the chosen range as it was.
  const handleIgnoreDistance = () => {
    lightHaptic();
    controller.toggleIgnoreDistance();
  };

  return (
    <div className={styles.field} data-testid="range-field" data-question={id}>
      <div className={styles.header}>
        {ProfileFields.fieldLabel(label)}
        <span className={`${styles.status} ${showsClear ? styles.statusSet : styles.statusQuiet}`}>
          <span data-testid="range-status">{view.status}</span>
          {showsClear && (
            <button type="button" className={styles.clear} aria-label={tr("remove")} onClick={handleClear}>
              <IconClose aria-hidden="true" />
            </button>
          )}
        </span>
      </div>
      <Slider.Root
        className={`${styles.slider} ${view.isSet ? styles.sliderSet : ""} ${view.isIgnored ? styles.sliderIgnored : ""}`}
        dir={translations.isRtl ? "rtl" : "ltr"}
        min={view.low}
        max={view.high}
        step={1}
        minStepsBetweenThumbs={0}
        value={[view.start, view.end]}
        disabled={view.isIgnored}
        onValueChange={view.isIgnored ? undefined : handleChange}
        aria-label={label}
      >
        <Slider.Track className={styles.track}>
          <Slider.Range className={styles.range} />
        </Slider.Track>
        <Slider.Thumb className={styles.thumb} aria-label={tr("minimum")} />
        <Slider.Thumb className={styles.thumb} aria-label={tr("maximum")} />
      </Slider.Root>
      {!view.isAge && (
        <FilterCheckbox
          checked={controller.ignoreDistance}
          onToggle={handleIgnoreDistance}
          variant="switch"
          className={styles.ignoreRow}
        >
          <span className={styles.ignoreText}>{tr("ignore_distance_filter")}</span>
        </FilterCheckbox>
      )}
    </div>
  );
});
