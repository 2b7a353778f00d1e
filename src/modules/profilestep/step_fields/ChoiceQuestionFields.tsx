/*
 * Renders the questions answered from a fixed set of options: one choice, several choices, or
 * tags. Answers live in the controller under the question's key, and the components keep no copy,
 * so a change there redraws the observers. The two kinds with several answers share one maximum
 * rule and one counter, which appears only when the maximum is below the number of options.
 */
import { observer } from "mobx-react-lite";
import { trParams } from "../../../core/translations";
import type { Questions } from "../../../models/profile_Setup/Profile_creation_model";
import { BidiUtils } from "../../../utils/BidiUtils";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import { ProfileFields } from "../../../widgets/profile_fields/ProfileFields";
import { questionKeyOf } from "../questionTypes";
import { isTagChosen } from "../tagChoice";
import { useFieldLook } from "./fieldLook";
import type { QuestionFieldProps } from "./QuestionFieldProps";
import styles from "./StepFields.module.css";

/**
 * Without a maximum all options may be chosen, which also hides the counter. A maximum of 0 is
 * kept, because `??` replaces only null and undefined.
 */
const maximumOf = (question: Questions) => question.maxCount ?? question.options.length;

/** "Select up to 3 (1/3 selected)", amber once the maximum is chosen. */
const ChoiceCounter = observer(function ChoiceCounter({
  chosen,
  max,
}: {
  chosen: readonly string[];
  max: number;
}) {
  // `>=` also covers an answer that already holds more than the maximum.
  const full = chosen.length >= max;
  return (
    <p className={`${styles.counter} ${full ? styles.counterFull : ""}`}>
      {trParams("select_up_to", { maxCount: max, count: chosen.length })}
    </p>
  );
});

/**
 * Passes on the controller's value holder without reading it, so no observer is needed here.
 */
export function SingleChoiceQuestionField({ controller, question }: QuestionFieldProps) {
  return ProfileFields.singleSelectDropdown(
    question.options,
    controller.singleSelectFor(questionKeyOf(question)),
  );
}

export const MultiChoiceQuestionField = observer(function MultiChoiceQuestionField({
  controller,
  question,
}: QuestionFieldProps) {
  // The dropdown and the counter get the same array, so the count follows the choices made in the
  // list.
  const chosen = controller.multiSelectFor(questionKeyOf(question));
  const max = maximumOf(question);
  return (
    <>
      {ProfileFields.multiSelectDropdown(question.options, chosen, max)}
      {max < question.options.length && <ChoiceCounter chosen={chosen} max={max} />}
    </>
  );
});

export const TagsQuestionField = observer(function TagsQuestionField({
  controller,
  question,
}: QuestionFieldProps) {
  const key = questionKeyOf(question);
  const tags = controller.tagsFor(key);
  const { tagMatch } = useFieldLook();
  const max = maximumOf(question);
  // With a maximum of 3 and 3 tags chosen, the unselected ones are dimmed but remain buttons; the
  // chosen ones keep their normal look.
  const full = tags.length >= max;
  return (
    <>
      <div className={styles.tags}>
        {question.options.map((option, index) => {
          // `tagMatch` goes to both this check and `toggleTag`, so a tag's look and its tap follow
          // the same way of comparing.
          const selected = isTagChosen(tags, option, tagMatch);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; the place tells them apart
              key={index}
              type="button"
              aria-pressed={selected}
              className={`${styles.tag} ${selected ? styles.tagSelected : ""} ${full && !selected ? styles.tagDimmed : ""}`}
              onClick={() => {
                lightHaptic();
                // The maximum is passed along because a dimmed tag still sends its tap here.
                controller.toggleTag(key, option, max, tagMatch);
              }}
            >
              {BidiUtils.format(option)}
            </button>
          );
        })}
      </div>
      {max < question.options.length && <ChoiceCounter chosen={tags} max={max} />}
    </>
  );
});
