/*
 * Draws a date answer as one button and leaves the choosing of a day to pickDateAnswer. On each
 * render the date and the text that the controller holds under the question's key go through
 * editorDateText, which picks both the words and whether they are styled as a hint. The component
 * observes what it reads, so a picked day shows without any local state.
 */
import { observer } from "mobx-react-lite";
import IconCalendar from "~icons/material-symbols/calendar-today";
import { tr } from "../../../core/translations";
import type { Questions } from "../../../models/profile_Setup/Profile_creation_model";
import { BidiUtils } from "../../../utils/BidiUtils";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import { formatPickedDate } from "../profileDates";
import { questionKeyOf } from "../questionTypes";
import { isBirthDateQuestion } from "../stepRules";
import styles from "./EditorFields.module.css";
import { pickDateAnswer } from "./pickDateAnswer";
import type { DateFieldProps } from "./QuestionFieldProps";

/**
 * Months count from zero, so this is 1 January 1900; each call builds a new Date, so none is
 * shared between taps.
 */
const firstDay = () => new Date(1900, 0, 1);

interface DateBoxText {
  text: string;
  isHint: boolean;
}

/** What the box says: the answer's day, else its stored text, else a hint. */
export function editorDateText(question: Questions, date: Date | undefined, stored: string): DateBoxText {
  if (date) return { text: formatPickedDate(date), isHint: false };
  // Reached only without a date, so stored text that has no day beside it still wins over a hint.
  if (stored !== "") return { text: stored, isHint: false };
  // Tested before the placeholder: a birth date with the placeholder "Pick" still reads DD / MM /
  // YYYY.
  if (isBirthDateQuestion(question)) return { text: "DD / MM / YYYY", isHint: true };
  if (question.placeholder) return { text: BidiUtils.format(question.placeholder), isHint: true };
  return { text: tr("select_date"), isHint: true };
}

/** The editor's date answer: a box that opens the calendar from 1900 on. */
export const EditorDateBox = observer(function EditorDateBox({
  controller,
  question,
  stepQuestions,
}: DateFieldProps) {
  const key = questionKeyOf(question);
  const shown = editorDateText(
    question,
    controller.dateFor(key).get(),
    controller.textControllerFor(key).text,
  );
  return (
    <button
      type="button"
      className={styles.dateBox}
      data-testid="editor-date"
      onClick={() => {
        lightHaptic();
        void pickDateAnswer(controller, question, stepQuestions, firstDay());
      }}
    >
      <span className={`${styles.dateText} ${shown.isHint ? styles.dateHint : ""}`}>{shown.text}</span>
      <IconCalendar className={styles.dateIcon} aria-hidden="true" />
    </button>
  );
});
