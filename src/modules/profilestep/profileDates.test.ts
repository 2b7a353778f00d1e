/*
 * Checks date reading, date writing, age counting and the picker's range on fixed dates, comparing
 * year, month and day in local time so that the time of day plays no part.
 */
import { describe, expect, it } from "vitest";
import {
  calculateAge,
  datePickerRange,
  formatAnswerDate,
  formatPickedDate,
  parseLocalizedDate,
} from "./profileDates";

const day = (d: Date | undefined) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe("profile dates", () => {
  // 23:30 at −05:00 is 04:30 UTC on the 16th, so that row expects the day after the written one.
  it.each([
    ["١٥/٠٣/١٩٩٥", [1995, 3, 15]],
    ["۱۵-۰۳-۱۹۹۵", [1995, 3, 15]],
    ["1995/03/15", [1995, 3, 15]],
    ["1995-03-15", [1995, 3, 15]],
    ["1995-03-15T23:30:00-05:00", [1995, 3, 16]],
    ["1995-03-15T10:00:00", [1995, 3, 15]],
    ["born 31/02/1995", undefined],
    ["15 March 1995", undefined],
  ])("reads %s", (text, expected) => {
    expect(day(parseLocalizedDate(text))).toEqual(expected);
  });

  it("writes the local calendar day, whatever the time of day", () => {
    const lateEvening = new Date(2000, 2, 15, 23, 59);
    expect([formatAnswerDate(lateEvening), formatPickedDate(lateEvening)]).toEqual([
      "2000-03-15",
      "15/03/2000",
    ]);
  });

  // The birthday itself already counts: 14 March 2024 gives 23 and 15 March gives 24.
  it.each([
    [new Date(2024, 2, 14), 23],
    [new Date(2024, 2, 15), 24],
    [new Date(2024, 1, 20), 23],
  ])("counts whole years from 15 March 2000 to %s", (today, age) => {
    expect(calculateAge(new Date(2000, 2, 15), today)).toBe(age);
  });

  it("offers 1 January 1950 up to the same day 18 years ago", () => {
    const { first, last } = datePickerRange(new Date(2026, 11, 16, 15));
    expect([day(first), day(last)]).toEqual([
      [1950, 1, 1],
      [2008, 12, 16],
    ]);
  });
});
