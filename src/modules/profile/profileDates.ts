import { debugPrint } from "../../core/log";
import { parseIsoDateTime } from "../../utils/dateParsing";
import { toEnglishDigits } from "../../utils/digits";

const shortMonths = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A calendar day kept apart from any time zone: what the profile shows is the day as written. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const zoned = /[T ]\d{2}:\d{2}.*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** A stored date as written: ISO dates and times, else "dd-MM-yyyy" or "yyyy-MM-dd" inside the text. */
export function readCalendarDay(text: string): CalendarDay | undefined {
  const folded = toEnglishDigits(text).trim();
  const instant = parseIsoDateTime(folded);
  if (instant) {
    return zoned.test(folded)
      ? { year: instant.getUTCFullYear(), month: instant.getUTCMonth() + 1, day: instant.getUTCDate() }
      : { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
  }
  const dayFirst = /(\d{2})[-/](\d{2})[-/](\d{4})/.exec(folded);
  const yearFirst = dayFirst ? undefined : /(\d{4})[-/](\d{2})[-/](\d{2})/.exec(folded);
  const parts = dayFirst
    ? { year: Number(dayFirst[3]), month: Number(dayFirst[2]), day: Number(dayFirst[1]) }
    : yearFirst
      ? { year: Number(yearFirst[1]), month: Number(yearFirst[2]), day: Number(yearFirst[3]) }
      : undefined;
  if (!parts || parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > 31) return undefined;
  return parts;
}

/** "d MMM yyyy"; a text that is no date is shown as it stands. */
export function formatDayMonthYear(text: string, logLabel: string): string {
  try {
    const day = readCalendarDay(text);
    if (!day) return text;
    return `${day.day} ${shortMonths[day.month - 1]} ${String(day.year).padStart(4, "0")}`;
  } catch (error) {
    debugPrint(`${logLabel}${error}`);
    return text;
  }
}

/** Whole years from the written birth day to today; none when the text is no date. */
export function ageFromBirthText(text: string, today: Date): number | undefined {
  try {
    const birth = readCalendarDay(text);
    if (!birth) return undefined;
    const month = today.getMonth() + 1;
    const before = month < birth.month || (month === birth.month && today.getDate() < birth.day);
    return today.getFullYear() - birth.year - (before ? 1 : 0);
  } catch (error) {
    debugPrint(`Error calculating age: ${error}`);
    return undefined;
  }
}

/** "d MMM" of an instant as written (no move to local time). */
export function formatDayMonth(instant: Date, text: string): string {
  const day = readCalendarDay(text);
  if (day) return `${day.day} ${shortMonths[day.month - 1]}`;
  return `${instant.getUTCDate()} ${shortMonths[instant.getUTCMonth()]}`;
}
