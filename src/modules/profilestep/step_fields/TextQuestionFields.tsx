import { observer } from "mobx-react-lite";
import IconCalendar from "~icons/material-symbols/calendar-today";
import { tr } from "../../../core/translations";
import type { Questions } from "../../../models/profile_Setup/Profile_creation_model";
import { dismissKeyboard } from "../../../widgets/dismissKeyboard";
import { TextFieldWidget } from "../../../widgets/TextFieldWidget";
import type { ProfileSetupController } from "../ProfileSetupController";
import { datePickerRange } from "../profileDates";
import { questionKeyOf } from "../questionTypes";
import { isBirthDateQuestion, linkedAgeQuestion } from "../stepRules";
import { showDatePicker } from "./DatePickerDialog";

interface FieldProps {
  controller: ProfileSetupController;
  question: Questions;
}

const enterHint = (kind: "text" | "number") => `${tr("enter")} ${tr(kind)}`;

export const TextQuestionField = observer(function TextQuestionField({ controller, question }: FieldProps) {
  return (
    <TextFieldWidget
      controller={controller.textControllerFor(questionKeyOf(question))}
      hintText={question.placeholder || enterHint("text")}
      textInputAction="next"
      textCapitalization="sentences"
    />
  );
});

export const NumberQuestionField = observer(function NumberQuestionField({
  controller,
  question,
}: FieldProps) {
  return (
    <TextFieldWidget
      controller={controller.textControllerFor(questionKeyOf(question))}
      hintText={question.placeholder || enterHint("number")}
      keyboardType="number"
      textInputAction="next"
    />
  );
});

export const TextAreaQuestionField = observer(function TextAreaQuestionField({
  controller,
  question,
}: FieldProps) {
  return (
    <TextFieldWidget
      controller={controller.textControllerFor(questionKeyOf(question))}
      hintText={question.placeholder || enterHint("text")}
      keyboardType="multiline"
      minLines={10}
      maxLines={10}
      textCapitalization="sentences"
    />
  );
});

interface DateFieldProps extends FieldProps {
  stepQuestions: readonly Questions[];
}

/** A field that cannot be typed into: a tap opens the calendar within the allowed years. */
export const DateQuestionField = observer(function DateQuestionField({
  controller,
  question,
  stepQuestions,
}: DateFieldProps) {
  const key = questionKeyOf(question);
  const text = controller.textControllerFor(key);
  const date = controller.dateFor(key);
  const hint = question.placeholder || (isBirthDateQuestion(question) ? "DD / MM / YYYY" : tr("select_date"));
  const handleTap = async () => {
    dismissKeyboard();
    const { first, last } = datePickerRange(new Date());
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
