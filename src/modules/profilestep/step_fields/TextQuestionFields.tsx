/*
 * Provides the two text-based answer controls, both bound to the text controller that the setup
 * controller keeps under the question's key. TextQuestionField accepts typing and combines the
 * fixed settings of its kind with the surrounding field look. DateQuestionField is read-only and
 * sends a tap to pickDateAnswer.
 */
import { observer } from "mobx-react-lite";
import IconCalendar from "~icons/material-symbols/calendar-today";
import { tr } from "../../../core/translations";
import { BidiUtils } from "../../../utils/BidiUtils";
import { TextFieldWidget, type TextFieldWidgetProps } from "../../../widgets/TextFieldWidget";
import { questionKeyOf } from "../questionTypes";
import { isBirthDateQuestion } from "../stepRules";
import { useFieldLook } from "./fieldLook";
import { pickDateAnswer } from "./pickDateAnswer";
import type { DateFieldProps, QuestionFieldProps } from "./QuestionFieldProps";

/** How each typed answer is entered; the hint names a number only for numbers. */
const looks = {
  text: { textInputAction: "next", textCapitalization: "sentences" },
  number: { keyboardType: "number", textInputAction: "next" },
  textarea: { keyboardType: "multiline", minLines: 10, maxLines: 10, textCapitalization: "sentences" },
} satisfies Record<string, TextFieldWidgetProps>;

/**
 * Derived from the keys of looks, so a kind added there is accepted by the kind prop as well.
 */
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
  // With the editor look any defined placeholder is used, even an empty one; without one, the
  // question "Your name" gives "Enter Your name". With the setup look an empty placeholder falls
  // through to the general hint.
  const hint = look.hintNamesQuestion
    ? question.placeholder !== undefined
      ? BidiUtils.format(question.placeholder)
      : `${tr("enter")} ${question.question ?? unnamed}`
    : question.placeholder || `${tr("enter")} ${tr(hintKind)}`;
  // Spread after the kind's settings, so these counts replace the 10 lines set there: the editor
  // look gives 4 to 6.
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

/** A field that cannot be typed into: a tap opens the calendar within the allowed years. */
export const DateQuestionField = observer(function DateQuestionField({
  controller,
  question,
  stepQuestions,
}: DateFieldProps) {
  const text = controller.textControllerFor(questionKeyOf(question));
  // A placeholder comes first here, even for a birth date, unlike in the editor's date box.
  const hint = question.placeholder || (isBirthDateQuestion(question) ? "DD / MM / YYYY" : tr("select_date"));
  return (
    <TextFieldWidget
      controller={text}
      hintText={hint}
      readOnly
      onTap={() => void pickDateAnswer(controller, question, stepQuestions)}
      suffixIcon={<IconCalendar aria-hidden="true" />}
    />
  );
});
