/*
 * Checks relative time labels against a clock frozen at noon local time, in a time zone where
 * local and UTC dates can differ. Both translation tables are set once for the file, while the
 * clock and the English locale are set before each test. Ages are given in milliseconds and turned
 * into UTC texts, so most cases also cross from UTC to local time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translations } from "../core/translations";
import { ar_SA } from "../translation/ar_SA";
import { en_US } from "../translation/en_US";
import { TimeFormatter } from "./TimeFormatter";

// This zone is three hours behind UTC on the dates used, so code that mixes up UTC and local time
// gives a different label. It has to be set before NOW is built from local parts.
process.env.TZ = "America/Sao_Paulo";

/**
 * Months count from 0, so this is 3 March, 12:00 local or 15:00 UTC.
 */
const NOW = new Date(2025, 2, 3, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** An ISO text in UTC, `ms` before the fixed clock (negative: in the future). */
const isoAgo = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

beforeAll(() => {
  translations.setTable("en_US", en_US);
  translations.setTable("ar_SA", ar_SA);
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  translations.applyLocale({ languageCode: "en", countryCode: "US" });
});

afterEach(() => vi.useRealTimers());

describe("TimeFormatter.formatRelativeTime", () => {
  // Units are rounded down: 29 days are 4 weeks (29 / 7), and 364 days are 12 months of 30 days,
  // not yet a year. A time less than a minute ahead still reads "now".
  it.each([
    [-30 * SECOND, "now"],
    [-59.9 * SECOND, "now"],
    [59.9 * SECOND, "now"],
    [0, "now"],
    [60 * SECOND, "1 min ago"],
    [59 * MINUTE + 59 * SECOND, "59 min ago"],
    [60 * MINUTE, "1 hour(s) ago"],
    [23 * HOUR + 59 * MINUTE, "23 hour(s) ago"],
    [24 * HOUR, "1 day(s) ago"],
    [6 * DAY, "6 day(s) ago"],
    [7 * DAY, "1 week(s) ago"],
    [8 * DAY, "1 week(s) ago"],
    [29 * DAY, "4 week(s) ago"],
    [30 * DAY, "1 month(s) ago"],
    [364 * DAY, "12 month(s) ago"],
    [365 * DAY, "1 year(s) ago"],
    [3 * 365 * DAY, "3 year(s) ago"],
  ])("%d ms ago reads %j", (ms, label) => {
    expect(TimeFormatter.formatRelativeTime(isoAgo(ms))).toBe(label);
  });

  it.each([
    ["2025-03-05T12:00:00", "03/05/2025"],
    [isoAgo(-60 * SECOND), "03/03/2025"],
    // Late evening local time is already the next day in UTC: the local date shows.
    ["2025-03-10T23:30:00", "03/10/2025"],
  ])("shows a future time %j as its local date %j", (text, label) => {
    expect(TimeFormatter.formatRelativeTime(text)).toBe(label);
  });

  it("reads a date-only text as local midnight, not UTC midnight", () => {
    // Midnight UTC would be 21:00 on 2 March here, giving 15 hours instead of 12.
    expect(TimeFormatter.formatRelativeTime("2025-03-03")).toBe("12 hour(s) ago");
  });

  // An absent text gives an empty label, and one that cannot be read, such as month 13, is shown
  // unchanged.
  it.each([
    ["", ""],
    [undefined, ""],
    [null, ""],
    ["not a time", "not a time"],
    ["2025-13-01T10:00", "2025-13-01T10:00"],
  ])("reads %j as %j", (text, label) => {
    expect(TimeFormatter.formatRelativeTime(text)).toBe(label);
  });

  it("falls back to the Arabic month names and to an embedded date-time", () => {
    // Local midnight on 2 March is 36 hours before the clock, which rounds down to one day.
    expect(TimeFormatter.formatRelativeTime("2025-مارس-02")).toBe("1 day(s) ago");
    expect(TimeFormatter.formatRelativeTime("2025-03-03T11:30 (edited)")).toBe("30 min ago");
  });

  it.each([
    [5 * MINUTE, "5 دقيقة"],
    [0, "الآن"],
    [2 * DAY, "2 يوم"],
  ])("in Arabic, %d ms ago reads %j with ASCII digits", (ms, label) => {
    translations.applyLocale({ languageCode: "ar", countryCode: "SA" });
    expect(TimeFormatter.formatRelativeTime(isoAgo(ms))).toBe(label);
  });

  it("folds digits that a table writes in Arabic-Indic form", () => {
    translations.setTable("ar_SA", { ...ar_SA, time_min_ago: "منذ ١ و@count دقيقة" });
    translations.applyLocale({ languageCode: "ar", countryCode: "SA" });
    expect(TimeFormatter.formatRelativeTime(isoAgo(5 * MINUTE))).toBe("منذ 1 و5 دقيقة");
    // Tables are set once for the whole file and beforeEach resets only the locale, so the changed
    // one must be put back here.
    translations.setTable("ar_SA", ar_SA);
  });
});

describe("TimeFormatter._toEnglishDigits", () => {
  // Two digit families are folded, Arabic-Indic and the extended forms used for Persian, and the
  // text around them stays as it is.
  it.each([
    ["٣٠", "30"],
    ["۱۲", "12"],
    ["12", "12"],
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["العمر ٢٥ سنة", "العمر 25 سنة"],
    ["", ""],
  ])("folds %j to %j", (text, folded) => {
    expect(TimeFormatter._toEnglishDigits(text)).toBe(folded);
  });
});

describe("TimeFormatter._arabicMonthMap", () => {
  it("names the same months as the Arabic table", () => {
    const fromTable = Array.from({ length: 12 }, (_, i) => ar_SA[`month_${i + 1}` as keyof typeof ar_SA]);
    // A Map iterates in insertion order, so this compares the order of the months as well as their
    // names.
    expect([...TimeFormatter._arabicMonthMap.keys()]).toEqual(fromTable);
    expect([...TimeFormatter._arabicMonthMap.values()]).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, "0")),
    );
  });
});
