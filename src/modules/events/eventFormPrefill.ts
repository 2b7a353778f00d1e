/*
 * Prepares an edit form from stored answers: it finds the question an answer belongs to, then
 * turns the answer into the value that kind of field holds. The result is a tagged union, so the
 * caller picks the right holder by its kind and needs no knowledge of field types. Nothing is
 * written to the form here, and lists are handed over as copies.
 */
import { debugPrint } from "../../core/log";
import type { Answer } from "../../models/events/event_details_response";
import type { Data as EventQuestion } from "../../models/events/get_event_response";
import { parseStoredDay } from "../../utils/dateParsing";
import { fieldKindOf, fieldTypeOf } from "./eventFieldKinds";

/**
 * Makes missing text and blanks compare alike, and lets texts match in any letter case.
 */
const plain = (text: string | undefined) => (text ?? "").trim().toLowerCase();

/** The question a stored answer belongs to: by id, by its text in any case, then by contained text. */
export function questionForAnswer(
  questions: readonly EventQuestion[],
  answer: Answer,
): EventQuestion | undefined {
  const asked = plain(answer.question);
  // Each pass covers the whole list before a weaker one starts, so an id match further down beats
  // a text match near the top. The undefined checks keep a question without an id from pairing
  // with an answer that has none.
  return (
    questions.find((q) => q.id !== undefined && q.id === answer.questionId) ??
    questions.find((q) => q.question !== undefined && plain(q.question) === asked) ??
    questions.find((q) => q.question !== undefined && asked.includes(plain(q.question)))
  );
}

/**
 * Indexed by getMonth, which counts from 0, so the order of the names matters.
 */
const monthAbbreviations = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

/** "05 Mar 2026", with English month names in either language. */
export const formatFieldDate = (date: Date): string =>
  `${String(date.getDate()).padStart(2, "0")} ${monthAbbreviations[date.getMonth()]} ${date.getFullYear()}`;

/** What one stored answer fills in, by the kind of its question. */
export type PrefillValue =
  | { kind: "text"; text: string; latitude?: number; longitude?: number }
  | { kind: "date"; text: string; date?: Date }
  | { kind: "single"; value: string }
  | { kind: "list"; holder: "multi" | "tags" | "images"; values: string[] }
  | { kind: "none" };

/**
 * The question's kind decides which answer field is read; values stored in the other fields are
 * ignored.
 */
export function prefillValue(question: EventQuestion, answer: Answer): PrefillValue {
  const kind = fieldKindOf(question);
  switch (kind) {
    case "text":
    case "textarea":
    case "time":
      return { kind: "text", text: answer.answerText ?? "" };
    case "location":
      // The stored position goes back with the edit, so saving does not drop it.
      return {
        kind: "text",
        text: answer.answerText ?? "",
        latitude: answer.latitude,
        longitude: answer.longitude,
      };
    case "number":
      // Compared with undefined, not tested for truth, so a stored 0 shows as "0" instead of an
      // empty field.
      return { kind: "text", text: answer.answerNumber === undefined ? "" : String(answer.answerNumber) };
    case "date": {
      // A missing date fills in nothing, unlike a missing text, which fills in an empty string.
      if (answer.answerDate === undefined) return { kind: "none" };
      const date = parseStoredDay(answer.answerDate);
      // A date that cannot be parsed keeps its stored text and carries no Date, so the user still
      // sees what was saved.
      return date
        ? { kind: "date", text: formatFieldDate(date), date }
        : { kind: "date", text: answer.answerDate };
    }
    case "single":
    case "checkbox":
      // These fields hold one value, so options after the first are not used.
      return { kind: "single", value: answer.answerOptions?.[0] ?? "" };
    case "multi":
      debugPrint(`✅ [PREFILL] multiselect ${question.question} = ${answer.answerOptions ?? []}`);
      return { kind: "list", holder: "multi", values: [...(answer.answerOptions ?? [])] };
    case "tags":
      debugPrint(`✅ [PREFILL] tags ${question.question} = ${answer.answerOptions ?? []}`);
      return { kind: "list", holder: "tags", values: [...(answer.answerOptions ?? [])] };
    case "images":
      return { kind: "list", holder: "images", values: [...(answer.answerOptions ?? [])] };
    default:
      debugPrint(`⚠️ [PREFILL] UNHANDLED fieldType ${fieldTypeOf(question)} for ${question.question}`);
      return { kind: "none" };
  }
}
