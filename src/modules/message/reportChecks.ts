import type { TranslationKey } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import type { ReportQuestion } from "../../models/report/report_question_model";

/** Fewer characters than this, after trimming, is too short a reason. */
export const minReportDetails = 5;

// Latin letters and digits, the Arabic blocks, white space and a short list of punctuation.
const allowedDetails =
  /^[a-zA-Z0-9\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF\s.,!?\-_'():;$%^&*+@]*$/u;

/** The first check the sheet's input fails, as its message key; none when it may be sent. */
export function reportProblem(reason: string, details: string): TranslationKey | undefined {
  const text = details.trim();
  if (reason === "") return "select_reason_error";
  if (text === "") return "provide_details_error";
  if (text.length < minReportDetails) return "reason_too_short";
  if (!allowedDetails.test(text)) return "no_special_chars_reason";
  return undefined;
}

/** The reason against the first choice question, the details against the first text question. */
export function reportAnswers(
  questions: readonly ReportQuestion[],
  reason: string,
  details: string,
): JsonMap[] {
  const text = details.trim();
  const answers: JsonMap[] = [];
  const choice = questions.find((q) => q.fieldType === "dropdown");
  if (choice?.id) answers.push({ questionId: choice.id, answerOptions: [reason] });
  const written = questions.find((q) => q.fieldType === "text");
  if (written?.id) answers.push({ questionId: written.id, answerText: text });
  else if (questions.length >= 2 && questions[1]?.id) {
    answers.push({ questionId: questions[1].id, answerText: text });
  }
  return answers;
}

/** The sheet asks for details under the text question itself, or under its own heading when none. */
export function hasTextQuestion(questions: readonly ReportQuestion[]): boolean {
  return questions.some((q) => q.fieldType === "text");
}
