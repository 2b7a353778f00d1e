/*
 * Turns a range question and its saved answer into what the slider needs, and a slider movement
 * back into an answer change. rangeView settles the bounds first, then places the thumbs inside
 * them, then chooses the status text. Both functions are pure, so the caller must store the change
 * and ask for a new view.
 */
import type { QuestionModal, UserAnswerModal } from "../../../models/filtter/question_modal";
import { parseDecimal } from "../../../models/json";
import { toArabicIndicDigits } from "../../../utils/digits";
import { isAgeQuestion, rangeValueText } from "./filterAnswers";

const defaultLow = 15;
const defaultHigh = 100;
/**
 * Places the upper thumb only when neither the answer nor the question gives a maximum; the scale
 * itself then still runs to 100.
 */
const defaultEnd = 80;

export interface RangeTexts {
  any: string;
  ignored: string;
  km: string;
}

/** What the range control of one question shows. */
export interface RangeView {
  low: number;
  high: number;
  start: number;
  end: number;
  isAge: boolean;
  isSet: boolean;
  isIgnored: boolean;
  status: string;
}

const decimalOf = (text: string): number | undefined => parseDecimal(text.trim());

/**
 * Expects low not to exceed high, otherwise every value comes out as high.
 */
const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** The thumbs start where the saved answer puts them: its value text wins over its bounds. */
function thumbs(question: QuestionModal, answer: UserAnswerModal | undefined): [number, number] {
  const defaultStart = question.min ?? defaultLow;
  let start: number | undefined = answer?.min;
  let end: number | undefined = answer?.max;
  const value = answer?.value ?? "";
  if (value !== "") {
    if (value.includes("-")) {
      const parts = value.split("-");
      // A half that does not read as a number leaves the answer's own bound in place.
      start = decimalOf(parts[0]) ?? start;
      end = decimalOf(parts[1]) ?? end;
    } else {
      const read = decimalOf(value);
      if (read !== undefined) {
        end = read;
        // A single number is the end, so a start is filled in only when the answer has none: "40"
        // with a question minimum of 1 gives 1 to 40.
        start ??= defaultStart;
      }
    }
  }
  return [start ?? defaultStart, end ?? question.max ?? defaultEnd];
}

export function rangeView(
  question: QuestionModal,
  answer: UserAnswerModal | undefined,
  ignoreDistance: boolean,
  texts: RangeTexts,
  arabicDigits: boolean,
): RangeView {
  let low = question.min ?? defaultLow;
  let high = question.max ?? defaultHigh;
  // Exchanged bounds are put right before clamping, which depends on their order.
  if (low > high) [low, high] = [high, low];
  let [start, end] = thumbs(question, answer).map((v) => clamp(v, low, high));
  // Clamping can leave the thumbs crossed: "70-10" within 18 to 60 becomes 60 and 18, then 18 and
  // 60.
  if (start > end) [start, end] = [end, start];

  const isAge = isAgeQuestion(question);
  const isSet = answer?.isRangeSet ?? false;
  // Ignoring distance applies to every range that is not an age, and its text wins over a set
  // answer.
  const isIgnored = !isAge && ignoreDistance;
  let status = texts.any;
  if (isIgnored) status = texts.ignored;
  else if (isSet) {
    const numbers = `${Math.trunc(start)} - ${Math.trunc(end)}`;
    status = `${arabicDigits ? toArabicIndicDigits(numbers) : numbers}${isAge ? "" : ` ${texts.km}`}`;
  }
  return { low, high, start, end, isAge, isSet, isIgnored, status };
}

/** The answer change a slider movement makes. */
export function rangeChange(question: QuestionModal, start: number, end: number) {
  const min = Math.trunc(start);
  const max = Math.trunc(end);
  return { min, max, value: rangeValueText(question, min, max), isRangeSet: true };
}
