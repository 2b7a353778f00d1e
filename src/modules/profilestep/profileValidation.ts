import { debugPrint } from "../../core/log";
import { tr, trParams } from "../../core/translations";
import type { Questions } from "../../models/profile_Setup/Profile_creation_model";
import { BidiUtils } from "../../utils/BidiUtils";
import type { AnswerState } from "./answerState";
import { fieldTypeOf, minimumPhotos, QuestionTypes, questionKeyOf } from "./questionTypes";
import { shownQuestions } from "./stepRules";

/** Letters and digits (Latin and Arabic), white space and common punctuation. */
const allowedAnswerCharacters =
  /^[a-zA-Z0-9\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF\s.,!?@\-_'():;$%^&*+،؟؛ـ]+$/;

const rule = "=".repeat(50);

export interface CheckOutcome {
  missing: string[];
  notAllowed: string[];
}

/** The entry of a photo list that holds too few photos. */
function photoShortfallEntry(question: Questions, count: number): string {
  const name = question.question ?? tr("photos");
  return `${BidiUtils.format(name)} ${trParams("min_images_required", { min: String(minimumPhotos), current: count })}`;
}

function photoCount(state: AnswerState, key: string): number {
  return state.imageListValues.get(key)?.length ?? 0;
}

/**
 * Checks the questions in order and collects the names of those that fail. `where` names the
 * check in the diagnostic of a text with characters that are not allowed.
 */
export function checkQuestions(
  questions: readonly Questions[],
  state: AnswerState,
  where: "validateCurrentStep" | "validateAllSteps",
): CheckOutcome {
  const outcome: CheckOutcome = { missing: [], notAllowed: [] };
  // A question the page hides keeps its saved answer and never stops a save.
  for (const question of shownQuestions(questions)) {
    const key = questionKeyOf(question);
    const type = fieldTypeOf(question);
    if (QuestionTypes.checkedImageList.has(type)) {
      const count = photoCount(state, key);
      if (count < minimumPhotos) outcome.missing.push(photoShortfallEntry(question, count));
      continue;
    }
    if (question.isRequired !== true) continue;
    const named = (fallback: string) => question.question ?? fallback;
    if (QuestionTypes.text.has(type)) {
      const text = (state.textControllers.get(key)?.text ?? "").trim();
      if (text === "") {
        outcome.missing.push(named("Field"));
      } else if (!allowedAnswerCharacters.test(text)) {
        debugPrint(
          `${rule}\nArabic Validation Failed in ${where}\nField: ${question.question}\nFailed Value: '${text}'\n${rule}`,
        );
        outcome.missing.push(named("Field"));
        outcome.notAllowed.push(named("Field"));
      }
    } else if (QuestionTypes.date.has(type)) {
      if (!state.dateValues.get(key)?.get()) outcome.missing.push(named("Date"));
    } else if (QuestionTypes.single.has(type)) {
      if ((state.singleSelectValues.get(key)?.get() ?? "") === "") outcome.missing.push(named("Selection"));
    } else if (QuestionTypes.multi.has(type)) {
      if ((state.multiSelectValues.get(key)?.length ?? 0) === 0) outcome.missing.push(named("Multi-select"));
    } else if (QuestionTypes.tags.has(type)) {
      if ((state.tagValues.get(key)?.length ?? 0) === 0) outcome.missing.push(named("Tags"));
    } else if (QuestionTypes.selfie.has(type)) {
      if ((state.selfieValues.get(key)?.get() ?? "") === "") outcome.missing.push(named("Selfie"));
    }
  }
  return outcome;
}

/** The toast text for a failed check, or none when nothing is missing. */
export function checkMessage(
  outcome: CheckOutcome,
  options: { separator: string; format: boolean },
): string | undefined {
  if (outcome.missing.length === 0) return undefined;
  const names = (list: string[]) =>
    list.map((n) => (options.format ? BidiUtils.format(n) : n)).join(options.separator);
  if (outcome.notAllowed.length > 0)
    return trParams("special_chars_not_allowed", { field: names(outcome.notAllowed) });
  return trParams("fill_required_fields", { fields: names(outcome.missing) });
}

/** The photo lists of every step with fewer than three photos, as toast entries. */
export function photoShortfalls(steps: readonly (readonly Questions[])[], state: AnswerState): string[] {
  const entries: string[] = [];
  for (const questions of steps) {
    for (const question of questions) {
      if (!QuestionTypes.checkedImageList.has(fieldTypeOf(question))) continue;
      const count = photoCount(state, questionKeyOf(question));
      if (count < minimumPhotos) entries.push(photoShortfallEntry(question, count));
    }
  }
  return entries;
}
