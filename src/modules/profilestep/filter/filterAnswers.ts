import { type ApiType, QuestionModal, UserAnswerModal } from "../../../models/filtter/question_modal";
import { parseDecimal } from "../../../models/json";

/** Questions without an order come after every ordered one. */
const unorderedPlace = 999;

const choiceTypes: ReadonlySet<ApiType> = new Set(["checkbox", "dropdown", "tags"]);

/** The key an answer is filed under: the question id, "" when it has none. */
export const answerKey = (id: string | undefined): string => id ?? "";

export const isRangeQuestion = (question: QuestionModal): boolean =>
  question.fieldType === "range" || question.type === "range";

export function isAgeQuestion(question: QuestionModal): boolean {
  const text = question.question ?? "";
  return text.toLowerCase().includes("age") || text.includes("عمر");
}

export const isChoiceType = (type: ApiType): boolean => choiceTypes.has(type);

/** Ascending order; the sort is stable, so equal orders keep the order they came in. */
export function sortQuestions(questions: readonly QuestionModal[]): QuestionModal[] {
  return [...questions].sort((a, b) => (a.order ?? unorderedPlace) - (b.order ?? unorderedPlace));
}

/** An answer whose question is unknown is treated as a plain text answer. */
export function questionFor(questions: readonly QuestionModal[], id: string | undefined): QuestionModal {
  return questions.find((q) => q.id === id) ?? new QuestionModal();
}

/** A number written in a saved value, cut to its whole part; none when it does not read. */
function wholeFrom(text: string): number | undefined {
  const parsed = parseDecimal(text.trim());
  return parsed === undefined ? undefined : Math.trunc(parsed);
}

/** The value text of a chosen range: "min-max" for an age, the maximum alone otherwise. */
export function rangeValueText(
  question: QuestionModal,
  min: number | undefined,
  max: number | undefined,
): string {
  const high = max === undefined ? "" : String(max);
  return isAgeQuestion(question) ? `${min ?? ""}-${high}` : high;
}

export function defaultAnswer(question: QuestionModal): UserAnswerModal {
  const range = isRangeQuestion(question);
  return new UserAnswerModal({
    question: question.id,
    type: question.getApiType(),
    values: [],
    value: "",
    isRangeSet: false,
    min: range ? undefined : question.min,
    max: range ? undefined : question.max,
  });
}

/** Brings a saved answer into the shape the screen edits, whatever form the server kept it in. */
export function normaliseAnswer(saved: UserAnswerModal, question: QuestionModal): UserAnswerModal {
  const answer = new UserAnswerModal({ ...saved, values: [...saved.values] });
  if (answer.values.length > 0 && !answer.value) answer.value = answer.values[0];
  if (answer.value && answer.values.length === 0 && question.getApiType() === "multi-select") {
    answer.values = [answer.value];
  }
  const rangeLike = isRangeQuestion(question) || answer.type === "range" || answer.type === "number";
  if (!rangeLike) return answer;

  const trimmed = (answer.value ?? "").trim();
  if (trimmed !== "" && trimmed !== "0") {
    answer.isRangeSet = true;
    const value = answer.value ?? "";
    if (value.includes("-")) {
      const parts = value.split("-");
      answer.min = wholeFrom(parts[0]) ?? answer.min;
      answer.max = wholeFrom(parts[1]) ?? answer.max;
    } else {
      const max = wholeFrom(trimmed);
      if (max !== undefined) {
        answer.max = max;
        // A saved lower bound is the user's own: a distance saved as 3 to 60 must come back as that.
        answer.min = answer.min ?? question.min ?? 0;
      }
    }
  } else if (answer.min !== undefined && answer.max !== undefined) {
    answer.isRangeSet = true;
    answer.value = rangeValueText(question, answer.min, answer.max);
  } else {
    answer.isRangeSet = false;
    answer.min = undefined;
    answer.max = undefined;
    answer.value = "";
  }
  return answer;
}
