/*
 * Renders one question from top to bottom: label, optional link, then the answer control.
 * QuestionBlock decides what surrounds the control, while QuestionControl maps the question's type
 * to a component and hands it the controller, which holds the answers. A page can swap the photo
 * grid or the date control through ownControls without touching that mapping.
 */
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { tr } from "../../../core/translations";
import type { Questions } from "../../../models/profile_Setup/Profile_creation_model";
import { BidiUtils } from "../../../utils/BidiUtils";
import { ProfileFields } from "../../../widgets/profile_fields/ProfileFields";
import { fieldTypeOf, QuestionTypes } from "../questionTypes";
import {
  MultiChoiceQuestionField,
  SingleChoiceQuestionField,
  TagsQuestionField,
} from "./ChoiceQuestionFields";
import { openQuestionLink } from "./openQuestionLink";
import { PhotoGridField } from "./PhotoGridField";
import type { DateFieldProps, QuestionFieldProps } from "./QuestionFieldProps";
import { SelfieField } from "./SelfieField";
import styles from "./StepFields.module.css";
import { DateQuestionField, TextQuestionField } from "./TextQuestionFields";

/** Controls a page draws its own way in place of the setup's. */
export interface OwnControls {
  photoGrid?: ComponentType<QuestionFieldProps>;
  date?: ComponentType<DateFieldProps>;
}

interface QuestionBlockProps extends QuestionFieldProps {
  stepQuestions: readonly Questions[];
  ownControls?: OwnControls;
}

function QuestionControl({ controller, question, stepQuestions, ownControls = {} }: QuestionBlockProps) {
  const type = fieldTypeOf(question);
  const props = { controller, question };
  // Each default applies separately, so a page may replace just one control. The capitalised names
  // are needed for JSX to treat them as components rather than HTML tags.
  const { photoGrid: PhotoGrid = PhotoGridField, date: DateField = DateQuestionField } = ownControls;
  if (type === "number" || type === "textarea") return <TextQuestionField {...props} kind={type} />;
  // Date controls also get the whole step, because picking a birth date can fill another question
  // of it.
  if (QuestionTypes.date.has(type)) return <DateField {...props} stepQuestions={stepQuestions} />;
  if (QuestionTypes.single.has(type)) return <SingleChoiceQuestionField {...props} />;
  if (QuestionTypes.multi.has(type)) return <MultiChoiceQuestionField {...props} />;
  if (type === "tags") return <TagsQuestionField {...props} />;
  if (QuestionTypes.imageList.has(type)) return <PhotoGrid {...props} />;
  if (type === "selfie") return <SelfieField {...props} />;
  // A type matched by none of the checks above gets the single-line field, since kind defaults to
  // "text".
  return <TextQuestionField {...props} />;
}

/** One question: its label, its link when it has one, and the control of its type. */
export const QuestionBlock = observer(function QuestionBlock(props: QuestionBlockProps) {
  const { question } = props;
  const text = question.question ?? tr("question");
  // The flag must be exactly true and the link non-empty; otherwise no link row is drawn.
  const link = question.isLinkEnabled === true && question.link ? question.link : undefined;
  // An isVisible of false drops only the label; the link and the control are still rendered.
  return (
    <div className={styles.block} data-question={question.id}>
      {question.isVisible !== false && (
        <p className={styles.label}>
          {BidiUtils.format(text)}
          {question.isRequired === true && " *"}
        </p>
      )}
      {link &&
        ProfileFields.linkText(ProfileFields.linkDisplayNameFromUrl(link), () => void openQuestionLink(link))}
      <QuestionControl {...props} />
    </div>
  );
});
