import { type TranslationKey, tr, translations, trParams } from "../../core/translations";
import { parseIsoDateTime } from "../../utils/dateParsing";

const DAY = 24 * 60 * 60 * 1000;
const months: readonly TranslationKey[] = [
  "month_1",
  "month_2",
  "month_3",
  "month_4",
  "month_5",
  "month_6",
  "month_7",
  "month_8",
  "month_9",
  "month_10",
  "month_11",
  "month_12",
];

/** "Dec" in English; Arabic has no short month names and writes them whole. */
function shortMonth(time: Date): string {
  const name = tr(months[time.getMonth()]);
  return translations.locale.languageCode === "en" ? name.slice(0, 3) : name;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");
const clock = (time: Date) => `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;

function parse(createdAt: string | undefined | null): Date | undefined {
  return createdAt ? parseIsoDateTime(createdAt) : undefined;
}

function midnight(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** "Today 09:30", "Yesterday 23:00" or "Mar 4 18:15"; "" for a missing or unreadable time. */
export function formatNotificationTime(createdAt: string | undefined | null, now: Date): string {
  const time = parse(createdAt);
  if (!time) return "";
  const days = Math.trunc((now.getTime() - time.getTime()) / DAY);
  const sameDate = time.getDate() === now.getDate();
  if (days === 0 && sameDate) return `${tr("time_today")} ${clock(time)}`;
  if (days === 1 || days === 0) return `${tr("time_yesterday")} ${clock(time)}`;
  return `${shortMonth(time)} ${time.getDate()} ${clock(time)}`;
}

/** The heading of the date group a notification falls in; "" for a missing or unreadable time. */
export function notificationGroupLabel(createdAt: string | undefined | null, now: Date): string {
  const time = parse(createdAt);
  if (!time) return "";
  const date = midnight(time);
  const today = midnight(now);
  // Rounded, so a day with a clock change still counts as one.
  const days = Math.round((today.getTime() - date.getTime()) / DAY);
  if (days === 0) return tr("time_today");
  if (days === 1) return tr("time_yesterday");
  if (days < 7) return tr("time_this_week");
  if (days < 30) return trParams("time_weeks_ago", { count: String(Math.ceil(days / 7)) });
  if (days < 365) return trParams("time_months_ago", { count: String(Math.ceil(days / 30)) });
  return String(date.getFullYear());
}
