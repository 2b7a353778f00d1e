import type { Questions } from "../../../models/profile_Setup/Profile_creation_model";
import { showDatePicker } from "../../../widgets/DatePickerDialog";
import { dismissKeyboard } from "../../../widgets/dismissKeyboard";
import type { ProfileSetupController } from "../ProfileSetupController";
import { datePickerRange } from "../profileDates";
import { questionKeyOf } from "../questionTypes";
import { linkedAgeQuestion } from "../stepRules";

/**
 * Opens the calendar for a date question, from `firstDay` (the setup's own when none is given) up to
 * the day 18 years back; a confirmed day becomes the answer and fills the step's linked age.
 */
export async function pickDateAnswer(
  controller: ProfileSetupController,
  question: Questions,
  stepQuestions: readonly Questions[],
  firstDay?: Date,
): Promise<void> {
  dismissKeyboard();
  const key = questionKeyOf(question);
  const range = datePickerRange(new Date());
  const { last } = range;
  const picked = await showDatePicker({
    initial: controller.dateFor(key).get() ?? last,
    first: firstDay ?? range.first,
    last,
  });
  if (!picked) return;
  const age = linkedAgeQuestion(stepQuestions, question);
  const ageKey = age ? questionKeyOf(age) : "";
  controller.applyPickedDate(key, picked, ageKey === "" ? undefined : ageKey);
}
