/*
 * Turns the question-and-answer pairs of an event into flat display maps, and works out whether
 * the event is full. Both mappers start from empty texts, match each question's text against label
 * tables in English and Arabic, and build the date text after all answers are read. The
 * participant limit follows a looser match of its own, since its question is worded in many ways.
 * Nothing here changes the event or details it is given.
 */
import type { Answer as DetailsAnswer, EventDetailsData } from "../../models/events/event_details_response";
import type { Event } from "../../models/events/get_all_event_modal";
import { toEnglishDigits } from "../../utils/digits";
import { _formatEventDateTime } from "./eventDateText";

/** Tag of the list an entry came in. */
export type EventListType = "public" | "matching" | "my" | "joined";

/** One card of the events lists. */
export interface EventListEntry {
  id: string;
  title: string;
  location: string;
  date: string;
  image: string;
  isExpired: boolean;
  /**
   * Stays undefined when neither the event nor a location answer carries it.
   */
  latitude?: number;
  longitude?: number;
  pendingRequestsCount: number;
  /**
   * Left unset by eventToMap, which does not know which list the event came from.
   */
  type?: EventListType;
}

/** What the details pages show of the held event. */
export interface EventDetailsMap {
  id: string;
  title: string;
  location: string;
  /**
   * Finished display text from _formatEventDateTime, not a value to parse or sort by.
   */
  date: string;
  image: string;
  description: string;
  answerOptions: string[];
}

// Labels match the question text exactly: case, spaces and punctuation included.
const bannerLabels = ["Add banner image", "أضف صورة لافتة", "إضافة صورة شعار"];
const listLabels = {
  title: ["Title", "العنوان"],
  location: ["Location", "الموقع"],
  date: ["Event Date", "تاريخ الحدث"],
  time: ["Event Time", "وقت الحدث"],
  banner: bannerLabels,
} as const;
/**
 * The title entry must follow the spread: it replaces the list's titles with a set that also
 * accepts "Event Name".
 */
const detailsLabels = {
  ...listLabels,
  title: ["Title", "Event Name", "العنوان"],
  description: ["Add description", "Description", "الوصف", "وصف"],
} as const;

type Field<T> = keyof T;

function fieldOf<T extends Record<string, readonly string[]>>(
  labels: T,
  question: string,
): Field<T> | undefined {
  // Fields are tried in the order they are declared, so a label present under two fields would go
  // to the earlier one.
  return (Object.keys(labels) as Field<T>[]).find((field) => labels[field].includes(question));
}

/**
 * When a question is repeated, the last answer wins for the texts, and one without a value resets
 * its field to empty.
 */
export function eventToMap(event: Event): EventListEntry {
  const entry: EventListEntry = {
    id: event.id,
    title: "",
    location: "",
    date: "",
    image: "",
    isExpired: event.isExpired,
    latitude: event.latitude,
    longitude: event.longitude,
    pendingRequestsCount: event.pendingRequestsCount,
  };
  let date = "";
  let time = "";
  for (const answer of event.answers) {
    const field = fieldOf(listLabels, answer.question);
    if (field === "title") entry.title = answer.answerText ?? "";
    else if (field === "location") {
      entry.location = answer.answerText ?? "";
      // The event's own position wins; else the first answer that carries one.
      entry.latitude ??= answer.latitude;
      // Latitude and longitude are filled separately, so one can come from the event and the other
      // from an answer. A coordinate of 0 counts as present, because ??= replaces just null and
      // undefined.
      entry.longitude ??= answer.longitude;
    } else if (field === "date") date = answer.answerDate ?? "";
    else if (field === "time") time = answer.answerText ?? "";
    else if (field === "banner") entry.image = answer.answerOptions?.[0] ?? "";
  }
  // Has to wait for the loop to end, since the date and time answers can come in either order.
  entry.date = _formatEventDateTime(date, time);
  return entry;
}

/**
 * Builds a new object per call, so no two holders share the answerOptions array.
 */
export const emptyDetailsMap = (): EventDetailsMap => ({
  id: "",
  title: "",
  location: "",
  date: "",
  image: "",
  description: "",
  answerOptions: [],
});

export function eventMap(details: EventDetailsData): EventDetailsMap {
  const shown = { ...emptyDetailsMap(), id: details.id };
  let date = "";
  let time = "";
  for (const answer of details.answers) {
    const field = fieldOf(detailsLabels, answer.question);
    if (field === "title") shown.title = answer.answerText ?? "";
    else if (field === "location") shown.location = answer.answerText ?? "";
    else if (field === "date") date = answer.answerDate ?? "";
    else if (field === "time") time = answer.answerText ?? "";
    else if (field === "description") shown.description = answer.answerText ?? "";
    else if (field === "banner") {
      // Copied so that changing the shown list leaves the answer's own array alone.
      shown.answerOptions = [...(answer.answerOptions ?? [])];
      shown.image = shown.answerOptions[0] ?? "";
    }
  }
  shown.date = _formatEventDateTime(date, time);
  return shown;
}

/**
 * "Maximum No. of Participants" matches through its two words, and "Max Participants" as a whole
 * in any case. "Participants" alone does not match, while any text containing the Arabic word
 * does.
 */
function namesLimit(question: string): boolean {
  const q = question.trim().toLowerCase();
  return (
    q === "max participants" || (q.includes("maximum") && q.includes("participant")) || q.includes("مشاركين")
  );
}

/** A whole number above 0 read from a typed text, else none. */
function positiveWhole(text: string): number | undefined {
  const folded = toEnglishDigits(text.trim());
  if (folded === "") return undefined;
  // Decimals are cut toward zero: "8.9" gives 8, and "0.5" gives 0, which the next line turns into
  // none. A word becomes NaN and is refused there too.
  const value = /^[+-]?\d+$/.test(folded) ? Number(folded) : Math.trunc(Number(folded));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * Tries the number, then the options in order, then the typed text. A number of 0 does not stop
 * the search.
 */
function limitOf(answer: DetailsAnswer): number | undefined {
  if (answer.answerNumber !== undefined && answer.answerNumber > 0) return answer.answerNumber;
  for (const option of answer.answerOptions ?? []) {
    const value = positiveWhole(option);
    if (value !== undefined) return value;
  }
  return answer.answerText?.trim() ? positiveWhole(answer.answerText) : undefined;
}

/** The participant limit; 0 means none (and no details). */
export function maxParticipants(details: EventDetailsData | undefined): number {
  for (const answer of details?.answers ?? []) {
    if (!namesLimit(answer.question)) continue;
    const limit = limitOf(answer);
    // A matching question without a usable value is passed over, so a later one can still set the
    // limit.
    if (limit !== undefined) return limit;
  }
  return 0;
}

/** Full when a limit is set and the members have reached it. */
export function isEventFull(details: EventDetailsData | undefined): boolean {
  const limit = maxParticipants(details);
  // Without the first check, a limit of 0, meaning none, would make every event full. With a limit
  // of 4, four members are full and three are not; a missing count is taken as 0.
  return limit >= 1 && (details?.memberCount ?? 0) >= limit;
}
