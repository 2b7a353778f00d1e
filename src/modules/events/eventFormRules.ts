/*
 * Checks a filled form and turns it into the answers sent to the backend, and shortens upload
 * paths to their server part. The form is read through EventFormValues by question key, so these
 * rules hold no state and can run on any source of values. The two checks return labels to name in
 * a message, and an empty list means nothing to report. buildAnswers does not call them, so
 * running them first is up to the caller.
 */
import type { Data as EventQuestion } from "../../models/events/get_event_response";
import type { JsonMap } from "../../models/json";
import { fieldKindOf, fieldTypeOf, questionKey, questionLabel } from "./eventFieldKinds";

/** What the form holds of each question, by its key. */
export interface EventFormValues {
  text(key: string): string;
  date(key: string): Date | undefined;
  single(key: string): string;
  /**
   * Undefined means no list is held here and lets the tags be looked at instead; an empty list is
   * taken as the answer and stops that fallback.
   */
  multi(key: string): string[] | undefined;
  tags(key: string): string[] | undefined;
  /**
   * Image paths that are sent again as they are, ahead of new uploads.
   */
  stored(key: string): string[];
  /**
   * Counts toward a required image question but is not sent; buildAnswers takes the uploaded paths
   * instead.
   */
  picked(key: string): string[];
  location(key: string): LocationResult | undefined;
}

/** What the location picker gives back. */
export interface LocationResult {
  /**
   * Null and undefined both mean no coordinate, while 0 is a real one.
   */
  latitude?: number | null;
  longitude?: number | null;
  address?: string;
}

/**
 * Matches one character outside Latin letters, ASCII digits, the space, the listed marks and the
 * Arabic block U+0600 to U+06FF.
 */
const textRefused = /[^a-zA-Z0-9 .,!?@#\-_/\u0600-\u06FF]/;
const numberRefused = /[^0-9]/;

/**
 * A question is hidden just by an explicit false; a missing flag leaves it visible.
 */
const shown = (q: EventQuestion) => q.isVisible !== false;

/** Labels of the typed fields holding a character outside their allowed set. */
export function refusedCharacterFields(
  questions: readonly EventQuestion[],
  values: EventFormValues,
): string[] {
  const labels: string[] = [];
  for (const question of questions) {
    if (!shown(question)) continue;
    const type = fieldTypeOf(question);
    const kind = fieldKindOf(question);
    // The raw type is compared because fieldKindOf also calls unlisted types "text". Testing the
    // kind instead would apply the character rule to those too.
    const filtered = type === "text" || type === "textbox" || kind === "textarea" || kind === "number";
    if (!filtered) continue;
    const text = values.text(questionKey(question));
    if (text === "") continue;
    if ((kind === "number" ? numberRefused : textRefused).test(text)) labels.push(questionLabel(question));
  }
  return labels;
}

/** Labels of the visible required questions without an answer, in question order. */
export function missingRequiredFields(
  questions: readonly EventQuestion[],
  values: EventFormValues,
): string[] {
  return questions
    .filter((q) => shown(q) && q.isRequired === true && !isAnswered(q, values))
    .map(questionLabel);
}

/**
 * Text made of blanks counts as no answer. A location is judged by its text alone, so missing
 * coordinates do not make it unanswered.
 */
function isAnswered(question: EventQuestion, values: EventFormValues): boolean {
  const key = questionKey(question);
  switch (fieldKindOf(question)) {
    case "single":
    case "checkbox":
      return values.single(key).trim() !== "";
    case "multi":
    case "tags":
      return (values.multi(key) ?? values.tags(key) ?? []).length > 0;
    case "images":
      // Either an image already stored or a newly picked one is enough.
      return values.stored(key).length > 0 || values.picked(key).length > 0;
    default:
      return values.text(key).trim() !== "";
  }
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The local calendar date, as the backend stores it. */
export const calendarDate = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A whole number, or a decimal cut toward zero; none for anything else. */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (/^[+-]?\d+$/.test(trimmed)) return Number(trimmed);
  // Number alone would also accept forms such as "0x10" or "Infinity", so the decimal shape is
  // checked first.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Math.trunc(Number(trimmed));
  // "-2.7" is cut to -2, while "1e400" overflows to Infinity and gives none.
  return Number.isFinite(value) ? value : undefined;
}

/** One answer per question with an id and a value, in question order; texts go as typed. */
export function buildAnswers(
  questions: readonly EventQuestion[],
  values: EventFormValues,
  uploaded: ReadonlyMap<string, string[]>,
): JsonMap[] {
  const answers: JsonMap[] = [];
  for (const question of questions) {
    // An answer refers to its question by id, so a question with a missing or empty id cannot be
    // sent.
    if (!question.id) continue;
    const key = questionKey(question);
    const text = values.text(key);
    const filled = text.trim() !== "";
    const answer: JsonMap = { questionId: question.id };
    switch (fieldKindOf(question)) {
      case "location": {
        if (!filled) continue;
        answer.answerText = text;
        const place = values.location(key);
        // The loose comparison skips null and undefined but keeps a latitude of 0.
        if (place?.latitude != null) answer.latitude = place.latitude;
        if (place?.longitude != null) answer.longitude = place.longitude;
        break;
      }
      case "number": {
        const number = filled ? wholeNumber(text) : undefined;
        // Typed text that is not a number leaves the answer out, so NaN does not reach the
        // request.
        if (number === undefined) continue;
        answer.answerNumber = number;
        break;
      }
      case "date": {
        if (!filled) continue;
        const date = values.date(key);
        // A held date is sent in a form such as "2026-03-05"; without one the text goes as it
        // stands, which keeps a stored date that could not be parsed.
        answer.answerDate = date ? calendarDate(date) : text;
        break;
      }
      case "single":
      case "checkbox": {
        const choice = values.single(key);
        if (choice.trim() === "") continue;
        // Wrapped in a list of one, the same shape prefillValue reads back.
        answer.answerOptions = [choice];
        break;
      }
      case "multi":
      case "tags": {
        const list = values.multi(key) ?? values.tags(key);
        if (!list || list.length === 0) continue;
        answer.answerOptions = [...list];
        break;
      }
      case "images": {
        // Stored images keep their place before new ones. Uploads must be finished and filed under
        // the question's key before this runs, or the new pictures are missing from the answer.
        const paths = [...values.stored(key), ...(uploaded.get(key) ?? [])];
        if (paths.length === 0) continue;
        answer.answerOptions = paths;
        break;
      }
      default:
        if (!filled) continue;
        answer.answerText = text;
    }
    // The continue statements above belong to the for loop, not the switch, so this point is
    // reached just with a value set.
    answers.push(answer);
  }
  return answers;
}

/** The server path of an uploaded file: from its "uploads" segment on. */
export function _extractRelativePath(path: string): string {
  if (path === "") return path;
  const cleaned = path.replace(/\\/g, "/").trim();
  const relative = (text: string) => {
    const at = text.indexOf("uploads");
    return at >= 0 ? text.slice(at) : text;
  };
  if (!cleaned.startsWith("http")) return relative(cleaned);
  let url: URL;
  try {
    url = new URL(cleaned);
  } catch {
    // The URL constructor throws on malformed input, and such text is then cut like a plain path.
    return relative(cleaned);
  }
  // Using the pathname drops the host, query and fragment; removing empty segments evens out
  // doubled slashes.
  const segments = url.pathname.split("/").filter((s) => s !== "");
  const at = segments.findIndex((s) => s.toLowerCase() === "uploads");
  if (at >= 0) return segments.slice(at).join("/");
  // Without an uploads segment the file name is returned, or "/" when the URL has no path.
  return segments.length > 0 ? segments[segments.length - 1] : url.pathname;
}
