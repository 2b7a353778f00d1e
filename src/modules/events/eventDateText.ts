import { trDynamic } from "../../core/translations";
import { replaceArabicMonthNames } from "../../utils/dateParsing";
import { toEnglishDigits } from "../../utils/digits";

export { toEnglishDigits as _toEnglishDigits };

export const _getMonthName = (month: number): string => trDynamic(`month_${month}`);

/** 1 is Monday, 7 is Sunday. */
export const _getWeekdayName = (weekday: number): string => trDynamic(`weekday_${weekday}`);

// Every run outside ASCII (word marks, direction marks) goes before the date is read.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the range is all of ASCII, controls included.
const nonAscii = /[^\u0000-\u007F]+/g;
const trailingClock = /[\sT]+\d{2}:\d{2}:\d{2}[.\d]*\s*[a-zA-Z]*\s*$/;
const isoLike =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const dayMonthYear = [/^(\d{1,2})\s+(\d{1,2})\s+(\d{4})$/, /^(\d{1,2})-(\d{1,2})-(\d{4})$/];
const yearMonthDay = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Local midnight of the date; out-of-range months and days roll over as the calendar does. */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function readIso(text: string): Date | undefined {
  const m = isoLike.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const zone = m[8];
  if (!zone) {
    const date = localDay(year, month, day);
    date.setHours(hour, minute, second);
    return date;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    utc.setTime(utc.getTime() - sign * offset * 60_000);
  }
  // A zoned time shows its UTC calendar date.
  return localDay(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate());
}

/** Reads the many ways a backend writes an event's date; none when it holds no date. */
export function _parseEventDate(text: string): Date | undefined {
  let cleaned = replaceArabicMonthNames(toEnglishDigits(text));
  cleaned = cleaned.replace(nonAscii, "").trim();
  cleaned = cleaned.replace(trailingClock, "").trim();
  const iso = readIso(cleaned);
  if (iso && !Number.isNaN(iso.getTime())) return iso;
  for (const pattern of dayMonthYear) {
    const m = pattern.exec(cleaned);
    if (m) return localDay(Number(m[3]), Number(m[2]), Number(m[1]));
  }
  const m = yearMonthDay.exec(cleaned);
  return m ? localDay(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/** "March 7, 2025 - Fri 5:00 PM"; an unreadable date is shown as written. */
export function _formatEventDateTime(date: string, time: string): string {
  if (date === "") return "";
  const clock = time === "" ? "" : toEnglishDigits(time);
  const fallback = clock === "" ? date : `${date} - ${clock}`;
  try {
    const parsed = _parseEventDate(date);
    if (!parsed || Number.isNaN(parsed.getTime())) return fallback;
    const weekday = ((parsed.getDay() + 6) % 7) + 1;
    const head = `${_getMonthName(parsed.getMonth() + 1)} ${parsed.getDate()}, ${parsed.getFullYear()} - ${_getWeekdayName(weekday)}`;
    return clock === "" ? head : `${head} ${clock}`;
  } catch {
    return fallback;
  }
}
