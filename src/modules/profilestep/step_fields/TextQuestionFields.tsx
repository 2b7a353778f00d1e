import { observer } from "mobx-react-lite";
import IconCalendar from "~icons/material-symbols/calendar-today";
import { tr } from "../../../core/translations";
import type { Questions } from "../../../models/profile_Setup/Profile_creation_model";
import { BidiUtils } from "../../../utils/BidiUtils";
import { showDatePicker } from "../../../widgets/DatePickerDialog";
import { dismissKeyboard } from "../../../widgets/dismissKeyboard";
import { TextFieldWidget, type TextFieldWidgetProps } from "../../../widgets/TextFieldWidget";
import { datePickerRange } from "../profileDates";
import { questionKeyOf } from "../questionTypes";
import { isBirthDateQuestion, linkedAgeQuestion } from "../stepRules";
import { useFieldLook } from "./fieldLook";
import type { QuestionFieldProps } from "./QuestionFieldProps";

/** How each typed answer is entered; the hint names a number only for numbers. */
const looks = {
  text: { textInputAction: "next", textCapitalization: "sentences" },
  number: { keyboardType: "number", textInputAction: "next" },
  textarea: { keyboardType: "multiline", minLines: 10, maxLines: 10, textCapitalization: "sentences" },
} satisfies Record<string, TextFieldWidgetProps>;

type TypedAnswerKind = keyof typeof looks;

interface TextFieldProps extends QuestionFieldProps {
  kind?: TypedAnswerKind;
}

export const TextQuestionField = observer(function TextQuestionField({
  controller,
  question,
  kind = "text",
}: TextFieldProps) {
  const look = useFieldLook();
  const hintKind = kind === "number" ? "number" : "text";
  const unnamed = kind === "textarea" ? tr("description") : tr(hintKind);
  const hint = look.hintNamesQuestion
    ? question.placeholder !== undefined
      ? BidiUtils.format(question.placeholder)
      : `${tr("enter")} ${question.question ?? unnamed}`
    : question.placeholder || `${tr("enter")} ${tr(hintKind)}`;
  const lines =
    kind === "textarea" ? { minLines: look.textAreaLines.min, maxLines: look.textAreaLines.max } : {};
  return (
    <TextFieldWidget
      controller={controller.textControllerFor(questionKeyOf(question))}
      hintText={hint}
      {...looks[kind]}
      {...lines}
    />
  );
});

interface DateFieldProps extends QuestionFieldProps {
  stepQuestions: readonly Questions[];
}

/** A field that cannot be typed into: a tap opens the calendar within the allowed years. */
export const DateQuestionField = observer(function DateQuestionField({
  controller,
  question,
  stepQuestions,
}: DateFieldProps) {
  const look = useFieldLook();
  const key = questionKeyOf(question);
  const text = controller.textControllerFor(key);
  const date = controller.dateFor(key);
  const hint = question.placeholder || (isBirthDateQuestion(question) ? "DD / MM / YYYY" : tr("select_date"));
  const handleTap = async () => {
    dismissKeyboard();
    const range = datePickerRange(new Date());
    const first = look.firstPickableDay?.() ?? range.first;
    const { last } = range;
    const picked = await showDatePicker({ initial: date.get() ?? last, first, last });
    if (!picked) return;
    const age = linkedAgeQuestion(stepQuestions, question);
    const ageKey = age ? questionKeyOf(age) : "";
    controller.applyPickedDate(key, picked, ageKey === "" ? undefined : ageKey);
  };
  return (
    <TextFieldWidget
      controller={text}
      hintText={hint}
      readOnly
      onTap={() => void handleTap()}
      suffixIcon={<IconCalendar aria-hidden="true" />}
    />
  );
});
