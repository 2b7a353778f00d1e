/*
 * Turns a time text into a short relative label for display. The text goes through three readers,
 * strict ISO first and a loose search last, and text that none can read comes back unchanged. The
 * age in milliseconds then falls through rising limits, from "now" to years, so each test relies
 * on the ones before it.
 */
import { type TranslationKey, tr, trParams } from "../core/translations";
import {
  arabicMonthNumbers,
  findEmbeddedDateTime,
  parseIsoDateTime,
  replaceArabicMonthNames,
} from "./dateParsing";
import { toEnglishDigits } from "./digits";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** Month/day/year, as future times show; the table has no key for it. */
function monthDayYear(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}

function ago(key: TranslationKey, count: number): string {
  return toEnglishDigits(trParams(key, { count: String(count) }));
}

function safeParse(text: string): Date | undefined {
  return (
    parseIsoDateTime(text) ?? parseIsoDateTime(replaceArabicMonthNames(text)) ?? findEmbeddedDateTime(text)
  );
}

function formatRelativeTime(text: string | undefined | null): string {
  if (!text) return "";
  const time = safeParse(text);
  if (!time) return text;
  const elapsed = Date.now() - time.getTime();
  const seconds = Math.trunc(elapsed / SECOND);
  // Truncation rounds toward zero, so a time up to 59.999 s ahead also reads as "now"; this must
  // come before the check for future times.
  if (seconds >= -59 && seconds <= 59) return toEnglishDigits(tr("time_now"));
  if (elapsed < 0) return monthDayYear(time);

  const minutes = Math.floor(elapsed / MINUTE);
  if (minutes < 60) return ago("time_min_ago", minutes);
  const hours = Math.floor(elapsed / HOUR);
  if (hours < 24) return ago("time_hours_ago", hours);
  const days = Math.floor(elapsed / DAY);
  if (days < 7) return ago("time_days_ago", days);
  if (days < 30) return ago("time_weeks_ago", Math.floor(days / 7));
  // Months count as 30 days: 45 days give 1 and 364 give 12, while 29 days still read as 4 weeks.
  if (days < 365) return ago("time_months_ago", Math.floor(days / 30));
  return ago("time_years_ago", Math.floor(days / 365));
}

/** Relative labels ("now", "5 min ago") for the time stamps of chats and last-seen lines. */
export const TimeFormatter = {
  formatRelativeTime,
  _safeParse: safeParse,
  _toEnglishDigits: toEnglishDigits,
  _arabicMonthMap: arabicMonthNumbers,
};
