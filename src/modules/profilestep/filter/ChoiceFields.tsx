/*
 * Draws the four kinds of choice question of the filter, with the controller's answers as the
 * single source of truth. Every field reads its answer through getAnswer and writes through
 * updateAnswer, which puts a new answer object in the map, and the observer wrapper then draws the
 * field again. The chip and multi-select fields hand the shared widgets a copy of the values,
 * while the checkbox and dropdown fields work on the single value.
 */
import { observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import type { QuestionModal } from "../../../models/filtter/question_modal";
import { BidiUtils } from "../../../utils/BidiUtils";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import type { ObservableText } from "../../../widgets/profile_fields/fieldValues";
import { ProfileFields } from "../../../widgets/profile_fields/ProfileFields";
import styles from "./ChoiceFields.module.css";
import { FilterCheckbox } from "./FilterCheckbox";
import type { FilterController } from "./FilterController";
import { answerKey } from "./filterAnswers";

interface Props {
  controller: FilterController;
  question: QuestionModal;
}

/** The selection the shared fields edit: a copy of the answer's values, made afresh for each answer. */
function useChoicesCopy(controller: FilterController, question: QuestionModal): string[] {
  // updateAnswer replaces the answer object instead of editing it, so its identity works as the
  // memo key: an edit, a reset or a clear gives a fresh copy, and an unrelated render keeps the
  // old one. Changes a widget makes to the copy reach the controller only through its callback.
  const answer = controller.getAnswer(question.id);
  return useMemo(() => observable.array([...(answer?.values ?? [])]), [answer]);
}

/** At most one option ticked: ticking the ticked one clears the answer. */
export const CheckboxField = observer(function CheckboxField({ controller, question }: Props) {
  const id = answerKey(question.id);
  const value = controller.getAnswer(question.id)?.value ?? "";
  const handleTap = (option: string) => {
    lightHaptic();
    // With "Yes" ticked, a tap on "Yes" sends "" and the answer's values become empty; a tap on
    // "No" sends "No", which replaces "Yes".
    controller.updateAnswer(id, { value: value === option ? "" : option });
  };
  return (
    <div className={styles.field}>
      {ProfileFields.fieldLabel(question.question ?? "")}
      <div className={styles.checkboxes}>
        {question.options.map((option, index) => (
          <FilterCheckbox
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; the place tells them apart
            key={index}
            checked={value === option}
            onToggle={() => handleTap(option)}
            className={styles.checkboxOption}
          >
            <span className={styles.checkboxText}>{BidiUtils.format(option)}</span>
          </FilterCheckbox>
        ))}
      </div>
    </div>
  );
});

export const TagField = observer(function TagField({ controller, question }: Props) {
  const id = answerKey(question.id);
  const choices = useChoicesCopy(controller, question);
  return (
    <div className={styles.tags}>
      {ProfileFields.fieldLabel(question.question ?? "")}
      {ProfileFields.chipGroup(
        choices,
        (values) => controller.updateAnswer(id, { values }),
        question.options,
      )}
    </div>
  );
});

export const DropdownField = observer(function DropdownField({ controller, question }: Props) {
  const id = answerKey(question.id);
  const value = useMemo<ObservableText>(
    () => ({
      // Looks the answer up at every call, so the memoised object stays current although
      // updateAnswer keeps replacing the answer.
      get: () => controller.getAnswer(question.id)?.value ?? "",
      set: (option) => {
        // An empty pick is dropped, so the dropdown can change an answer but not clear it.
        if (option !== "") controller.updateAnswer(id, { value: option });
      },
    }),
    [controller, question, id],
  );
  return (
    <div className={styles.field}>
      {ProfileFields.fieldLabel(question.question ?? "")}
      {ProfileFields.singleSelectDropdown(question.options, value)}
    </div>
  );
});

export const MultiDropdownField = observer(function MultiDropdownField({ controller, question }: Props) {
  const id = answerKey(question.id);
  const choices = useChoicesCopy(controller, question);
  return (
    <div className={styles.field}>
      {ProfileFields.fieldLabel(question.question ?? "")}
      {ProfileFields.multiSelectDropdown(question.options, choices, undefined, (values) =>
        controller.updateAnswer(id, { values }),
      )}
    </div>
  );
});
