/** A span counted back from the time base; every part defaults to 0. */
export interface Span {
  days?: number;
  hours?: number;
  minutes?: number;
}

const minuteMs = 60_000;

/**
 * The demo backend's "now": one local time taken when the backend is created. It never advances, so
 * the seeded times and dates stay consistent with one another for the whole run.
 */
export class DemoTime {
  readonly now: Date;

  constructor(now: Date) {
    this.now = new Date(now.getTime());
  }

  ago({ days = 0, hours = 0, minutes = 0 }: Span = {}): Date {
    return new Date(this.now.getTime() - ((days * 24 + hours) * 60 + minutes) * minuteMs);
  }

  after({ days = 0, hours = 0, minutes = 0 }: Span): Date {
    return this.ago({ days: -days, hours: -hours, minutes: -minutes });
  }
}

/** ISO-8601 in UTC with milliseconds and a "Z" suffix. */
export function iso(time: Date): string {
  return time.toISOString();
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** The local calendar date of a time as "yyyy-MM-dd". */
export function dateOnly(time: Date): string {
  return formatDate(time.getFullYear(), time.getMonth() + 1, time.getDate());
}

export function formatDate(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** A calendar date as its parts: what the age and the expiry rules compare. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const isoDate =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO-8601 date or date-time. Without a zone the text is local time (a date alone is its
 * midnight); with one it is converted to UTC, whose calendar date then counts. Impossible dates fail.
 */
export function parseIsoDate(text: string): { time: Date; date: CalendarDate } | undefined {
  const m = isoDate.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (!zone) {
    const time = new Date(year, month - 1, day, hour, minute, second, ms);
    time.setFullYear(year);
    return { time, date: { year, month, day } };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes =
      (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === "-" ? -1 : 1);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * minuteMs);
  const date = { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
  return { time: utc, date };
}

/** Whole years from a birth date to `now`, one less while this year's birthday (local midnight) is ahead. */
export function ageAt(birth: CalendarDate, now: Date): number {
  const birthdayThisYear = new Date(now.getFullYear(), birth.month - 1, birth.day);
  const years = now.getFullYear() - birth.year;
  return now < birthdayThisYear ? years - 1 : years;
}
