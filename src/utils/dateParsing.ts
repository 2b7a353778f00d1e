/** Arabic month names as the Arabic table writes them, to two-digit month numbers. */
export const arabicMonthNumbers: ReadonlyMap<string, string> = new Map([
  ["يناير", "01"],
  ["فبراير", "02"],
  ["مارس", "03"],
  ["أبريل", "04"],
  ["مايو", "05"],
  ["يونيو", "06"],
  ["يوليو", "07"],
  ["أغسطس", "08"],
  ["سبتمبر", "09"],
  ["أكتوبر", "10"],
  ["نوفمبر", "11"],
  ["ديسمبر", "12"],
]);

export function replaceArabicMonthNames(text: string): string {
  let result = text;
  for (const [name, number] of arabicMonthNumbers) result = result.split(name).join(number);
  return result;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:\s?([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : monthLengths[month - 1];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function isValid(f: DateFields): boolean {
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59
  );
}

function localDate(f: DateFields): Date {
  const date = new Date(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond);
  // setFullYear keeps years below 100 from being read as 19xx.
  date.setFullYear(f.year, f.month - 1, f.day);
  return date;
}

function utcDate(f: DateFields, offsetMinutes: number): Date {
  const date = new Date(Date.UTC(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond));
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

interface IsoReading {
  fields: DateFields;
  /** Minutes east of UTC; none for a local time. */
  offsetMinutes?: number;
}

function readIso(text: string): IsoReading | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const fields: DateFields = {
    year: Number(match[1]),
    month: Number(match[2]),
    day: Number(match[3]),
    hour: Number(match[4] ?? 0),
    minute: Number(match[5] ?? 0),
    second: Number(match[6] ?? 0),
    millisecond: Number((match[7] ?? "").slice(0, 3).padEnd(3, "0")),
  };
  if (!isValid(fields)) return undefined;
  if (match[8]) return { fields, offsetMinutes: 0 };
  if (match[9]) {
    const offsetHours = Number(match[10]);
    const offsetMinutes = Number(match[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = match[9] === "-" ? -1 : 1;
    return { fields, offsetMinutes: sign * (offsetHours * 60 + offsetMinutes) };
  }
  return { fields };
}

/**
 * Reads an ISO 8601 date or date-time strictly: out-of-range fields (month 13, 31 April, 25:00)
 * are not dates. Without "Z" or an offset, the text names a local time; a date alone is local midnight.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const reading = readIso(text);
  if (!reading) return undefined;
  const { fields, offsetMinutes } = reading;
  return offsetMinutes === undefined ? localDate(fields) : utcDate(fields, offsetMinutes);
}

const midnightOf = (year: number, month: number, day: number): Date =>
  localDate({ year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 });

/**
 * The calendar day an ISO text names, at local midnight. A time with a zone gives its UTC date, so
 * a day the server wrote stays that day in every time zone; a local text keeps its written day.
 */
function parseIsoCalendarDay(text: string): Date | undefined {
  const reading = readIso(text);
  if (!reading) return undefined;
  const { fields, offsetMinutes } = reading;
  if (offsetMinutes === undefined) return midnightOf(fields.year, fields.month, fields.day);
  const instant = utcDate(fields, offsetMinutes);
  return midnightOf(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate());
}

const dayFirst = /(\d{2})[-/](\d{2})[-/](\d{4})/;
const yearFirst = /(\d{4})[-/](\d{2})[-/](\d{2})/;

/**
 * A stored date as its calendar day: an ISO text (a zoned time by its UTC date), else the first
 * day/month/year, else the first year/month/day in it; none when it holds no date.
 */
export function parseStoredDay(text: string): Date | undefined {
  const iso = parseIsoCalendarDay(text);
  if (iso) return iso;
  const day = dayFirst.exec(text);
  if (day) return parseIsoCalendarDay(`${day[3]}-${day[2]}-${day[1]}`);
  const year = yearFirst.exec(text);
  return year ? parseIsoCalendarDay(`${year[1]}-${year[2]}-${year[3]}`) : undefined;
}

const embeddedDateTime = /(\d{4})-(\d{1,2})-(\d{1,2})T(\d{2}):(\d{2})/;

/** Finds the first "yyyy-M-dTHH:mm" anywhere in the text and reads it as a local time. */
export function findEmbeddedDateTime(text: string): Date | undefined {
  const match = embeddedDateTime.exec(text);
  if (!match) return undefined;
  const fields: DateFields = {
    year: Number(match[1]),
    month: Number(match[2]),
    day: Number(match[3]),
    hour: Number(match[4]),
    minute: Number(match[5]),
    second: 0,
    millisecond: 0,
  };
  return isValid(fields) ? localDate(fields) : undefined;
}
