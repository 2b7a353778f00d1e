import { parseIsoDateTime } from "../../utils/dateParsing";
import { toEnglishDigits } from "../../utils/digits";

const shortMonths = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const two = (n: number) => String(n).padStart(2, "0");
const four = (n: number) => String(n).padStart(4, "0");

/** Local midnight of a calendar day, or none when the day does not exist (31 February). */
function calendarDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}

const zoned = /[T ]\d{2}:\d{2}.*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * A stored date as a calendar day. A time stamp with a zone is read on its UTC calendar, so the
 * day written by the server stays that day in every time zone.
 */
export function parseLocalizedDate(text: string): Date | undefined {
  const folded = toEnglishDigits(text).trim();
  const instant = parseIsoDateTime(folded);
  if (instant) {
    return zoned.test(folded)
      ? calendarDay(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate())
      : calendarDay(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
  }
  const dayFirst = /(\d{2})[-/](\d{2})[-/](\d{4})/.exec(folded);
  if (dayFirst) return calendarDay(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));
  const yearFirst = /(\d{4})[-/](\d{2})[-/](\d{2})/.exec(folded);
  if (yearFirst) return calendarDay(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]));
  return undefined;
}

/** "yyyy-MM-dd" of the local calendar day (an ISO conversion would move it across time zones). */
export function formatAnswerDate(date: Date): string {
  return `${four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "dd MMM yyyy" with English month abbreviations: the prefilled text of a date field. */
export function formatPrefilledDate(date: Date): string {
  return `${two(date.getDate())} ${shortMonths[date.getMonth()]} ${four(date.getFullYear())}`;
}

/** "dd/MM/yyyy": the text of a date picked in the form. */
export function formatPickedDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${four(date.getFullYear())}`;
}

/** Whole years from the birth day to `today`. */
export function calculateAge(birth: Date, today: Date): number {
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return today.getFullYear() - birth.getFullYear() - (beforeBirthday ? 1 : 0);
}

/** Every date question offers 1 January 1950 up to the same day 18 years before today. */
export function datePickerRange(today: Date): { first: Date; last: Date } {
  const first = new Date(1950, 0, 1);
  const last = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
  return { first, last };
}
