/*
 * Checks the date readers against exact epoch times in a fixed zone, so that local and UTC
 * readings cannot be mistaken for each other. Strict ISO reading comes first, then the search
 * inside longer text, then stored days, and last the Arabic month names. Each table of readable
 * texts is paired with one of refusals.
 */
import { describe, expect, it } from "vitest";
import {
  findEmbeddedDateTime,
  parseIsoDateTime,
  parseStoredDay,
  replaceArabicMonthNames,
} from "./dateParsing";

// A zone west of UTC, so that a date read as UTC midnight would land on the day before.
process.env.TZ = "America/Sao_Paulo";

/**
 * Takes the month as written, 1 to 12, and builds local time; a reading taken as UTC would differ
 * by three hours.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe("parseIsoDateTime", () => {
  it("runs in a fixed zone three hours behind UTC", () => {
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(180);
  });

  // Digits past the millisecond are cut, not rounded. An offset is subtracted to reach UTC:
  // 14:30+03:00 is 11:30, and 14:30-0230 is 17:00.
  it.each([
    ["2025-03-05", local(2025, 3, 5)],
    ["2025-03-05T14:30", local(2025, 3, 5, 14, 30)],
    ["2025-03-05 14:30:15", local(2025, 3, 5, 14, 30, 15)],
    ["2025-03-05T14:30:15.250", local(2025, 3, 5, 14, 30, 15, 250)],
    ["2025-03-05T14:30:15.123456", local(2025, 3, 5, 14, 30, 15, 123)],
    ["2025-03-05T14:30:00Z", Date.UTC(2025, 2, 5, 14, 30)],
    ["2025-03-05T14:30:00.000z", Date.UTC(2025, 2, 5, 14, 30)],
    ["2025-03-05T14:30:00+03:00", Date.UTC(2025, 2, 5, 11, 30)],
    ["2025-03-05T14:30:00-0230", Date.UTC(2025, 2, 5, 17, 0)],
    ["2024-02-29", local(2024, 2, 29)],
    [" 2025-03-05 ", local(2025, 3, 5)],
  ])("reads %j", (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  it.each([
    "2025-13-01",
    "2025-00-10",
    "2025-04-31",
    "2025-02-29",
    "2025-03-05T24:00",
    "2025-03-05T12:60",
    "2025-03-05T12:30:60",
    "2025-03-05T12:30+24:00",
    "2025-3-5",
    "05/03/2025",
    "2025-03-05T14:30 (edited)",
    "yesterday",
    "",
  ])("refuses %j", (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe("findEmbeddedDateTime", () => {
  // The match ends at the minutes, so the seconds and the "Z" of the second text are ignored.
  it.each([
    ["2025-03-05T14:30 (edited)", local(2025, 3, 5, 14, 30)],
    ["sent 2025-3-5T09:05:59Z", local(2025, 3, 5, 9, 5)],
  ])("reads the first date-time in %j as local time", (text, time) => {
    expect(findEmbeddedDateTime(text)?.getTime()).toBe(time);
  });

  it.each(["2025-13-05T14:30", "2025-02-30T10:00", "no date here", "2025-03-05"])("refuses %j", (text) => {
    expect(findEmbeddedDateTime(text)).toBeUndefined();
  });
});

describe("parseStoredDay", () => {
  // The first text is 22:30 on 4 March in this zone, yet its UTC date, the 5th, counts;
  // 23:00-03:00 on the 4th is 02:00 UTC on the 5th.
  it.each([
    ["2025-03-05T01:30Z", local(2025, 3, 5)],
    ["2025-03-04T23:00:00-03:00", local(2025, 3, 5)],
    ["2025-03-05T23:30:00+05:00", local(2025, 3, 5)],
    ["2025-03-05T23:30", local(2025, 3, 5)],
    ["2025-03-05", local(2025, 3, 5)],
    ["on 05/03/2025", local(2025, 3, 5)],
    ["2025/03/05", local(2025, 3, 5)],
  ])("reads %j as the day it names, at local midnight", (text, time) => {
    expect(parseStoredDay(text)?.getTime()).toBe(time);
  });

  // 31/02/2025 matches the day-first pattern but fails the check of month lengths.
  it.each(["31/02/2025", "soon", ""])("finds no day in %j", (text) => {
    expect(parseStoredDay(text)).toBeUndefined();
  });
});

it("replaces every Arabic month name by its number", () => {
  expect(replaceArabicMonthNames("2025-مارس-05 إلى 2025-ديسمبر-31")).toBe("2025-03-05 إلى 2025-12-31");
});
