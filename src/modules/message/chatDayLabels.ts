import { tr, trParams } from "../../core/translations";
import type { Message } from "../../models/chat/message_model";

const dayMs = 86_400_000;

/** Whole calendar days from `date` to `now` in the local time zone, whatever the day's length. */
export function calendarDaysBetween(date: Date, now: Date): number {
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today - day) / dayMs);
}

/** The chip over a day's messages: today, yesterday, days, weeks and months rounded up, then the year. */
export function _getDateGroupLabel(time: Date, now: Date): string {
  const days = calendarDaysBetween(time, now);
  if (days <= 0) return tr("time_today");
  if (days === 1) return tr("time_yesterday");
  if (days < 7) return trParams("time_days_ago", { count: days });
  if (days < 30) return trParams("time_weeks_ago", { count: Math.ceil(days / 7) });
  if (days < 365) return trParams("time_months_ago", { count: Math.ceil(days / 30) });
  return String(time.getFullYear());
}

/** The bubble's time: local hours and minutes on a 24-hour clock. */
export function messageClock(time: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

export type ChatListItem =
  | { kind: "chip"; key: string; label: string; first: boolean }
  | { kind: "message"; key: string; message: Message };

/** The list's items, oldest first: a chip wherever the day label changes, then each message. */
export function groupedMessages(messages: readonly Message[], now: Date): ChatListItem[] {
  const items: ChatListItem[] = [];
  let previous: string | undefined;
  // Messages of one calendar day share a label, so it is worked out once a day.
  let previousDay: number | undefined;
  messages.forEach((message, index) => {
    const time = message.timestamp;
    const day = new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
    const label = day === previousDay && previous !== undefined ? previous : _getDateGroupLabel(time, now);
    previousDay = day;
    if (label !== previous) {
      items.push({ kind: "chip", key: `chip-${index}-${label}`, label, first: previous === undefined });
      previous = label;
    }
    items.push({ kind: "message", key: message.id ? `m-${message.id}` : `i-${index}`, message });
  });
  return items;
}
