import { parseStoredDay } from "../../utils/dateParsing";
import { toEnglishDigits } from "../../utils/digits";

const shortMonths = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const two = (n: number) => String(n).padStart(2, "0");
const four = (n: number) => String(n).padStart(4, "0");

/** A stored date as a calendar day; Arabic-Indic digits count as ASCII ones. */
export const parseLocalizedDate = (text: string): Date | undefined => parseStoredDay(toEnglishDigits(text));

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
