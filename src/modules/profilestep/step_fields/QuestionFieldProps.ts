import type { Questions } from "../../../models/profile_Setup/Profile_creation_model";
import type { ProfileSetupController } from "../ProfileSetupController";

/** What every answer control of a setup step is given. */
export interface QuestionFieldProps {
  controller: ProfileSetupController;
  question: Questions;
}

/** A date answer also sees its step, whose age question a birth date fills. */
export interface DateFieldProps extends QuestionFieldProps {
  stepQuestions: readonly Questions[];
}
