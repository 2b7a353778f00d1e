/*
 * Checks the time text and the group heading against a fixed "now", at the edges where one label
 * gives way to the next. The two count days differently: the time text uses whole 24-hour spans,
 * the heading calendar dates.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { translations } from "../../core/translations";
import { ar_SA } from "../../translation/ar_SA";
import { en_US } from "../../translation/en_US";
import { formatNotificationTime, notificationGroupLabel } from "./notificationTime";

/**
 * Noon on 21 December in local time; months count from 0.
 */
const now = new Date(2026, 11, 21, 12, 0);
/**
 * Writes a time without an offset, to be read as local time, so the expected texts hold in
 * whatever time zone the tests run.
 */
const local = (...parts: [number, number, number, number?, number?]) => {
  const [y, m, d, hh = 12, mm = 0] = parts;
  const time = new Date(y, m, d, hh, mm);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(hh)}:${pad(mm)}:00`;
};
const daysAgo = (days: number) => {
  const time = new Date(now);
  // setDate rolls back over month and year ends, so 400 days back lands in November 2025.
  time.setDate(time.getDate() - days);
  return local(time.getFullYear(), time.getMonth(), time.getDate(), 9, 30);
};

describe("notification times", () => {
  beforeEach(() => {
    translations.setTable("en_US", en_US);
    translations.setTable("ar_SA", ar_SA);
  });
  // The language is shared state, and the last test switches it to Arabic.
  afterEach(() => translations.applyLocale({ languageCode: "en", countryCode: "US" }));

  it.each([
    [local(2026, 11, 21, 9, 5), "Today 09:05"],
    [local(2026, 11, 21, 0, 0), "Today 00:00"],
    [local(2026, 11, 20, 23, 0), "Yesterday 23:00"],
    // 37 hours ago, two calendar days back, is still a whole day.
    [local(2026, 11, 19, 23, 0), "Yesterday 23:00"],
    [local(2026, 11, 18, 9, 0), "Dec 18 09:00"],
    [local(2026, 2, 4, 18, 15), "Mar 4 18:15"],
    [
      "2026-12-21T12:00:00Z",
      `Today ${String(new Date("2026-12-21T12:00:00Z").getHours()).padStart(2, "0")}:00`,
    ],
  ])("formatTime(%s) is %s", (createdAt, text) => {
    expect(formatNotificationTime(createdAt, now)).toBe(text);
  });

  it.each([
    [daysAgo(0), "Today"],
    [daysAgo(1), "Yesterday"],
    [daysAgo(6), "This week"],
    [local(2026, 11, 25), "This week"],
    [daysAgo(7), "1 week(s) ago"],
    [daysAgo(10), "2 week(s) ago"],
    [daysAgo(29), "5 week(s) ago"],
    [daysAgo(45), "2 month(s) ago"],
    [daysAgo(400), "2025"],
  ])("getDateGroupLabel(%s) is %s", (createdAt, label) => {
    // Weeks and months round up: 10 / 7 gives 2, 29 / 7 gives 5 and 45 / 30 gives 2. 25 December
    // is four days ahead, and minus 4 is under 7, hence "This week".
    expect(notificationGroupLabel(createdAt, now)).toBe(label);
  });

  // The last value has the shape of a date but names month 13, so it must count as unreadable and
  // not roll over into another year.
  it.each([undefined, "", "yesterday", "2026-13-40T10:00:00Z"])("%j gives empty texts", (createdAt) => {
    expect(formatNotificationTime(createdAt, now)).toBe("");
    expect(notificationGroupLabel(createdAt, now)).toBe("");
  });

  it("speaks the current language", () => {
    translations.applyLocale({ languageCode: "ar", countryCode: "SA" });
    expect(notificationGroupLabel(daysAgo(10), now)).toBe(ar_SA.time_weeks_ago.replace("@count", "2"));
    expect(formatNotificationTime(local(2026, 11, 21, 8, 0), now)).toBe(`${ar_SA.time_today} 08:00`);
    // Only English names are cut to three letters; Arabic ones stay whole.
    expect(formatNotificationTime(local(2026, 11, 18, 9, 0), now)).toBe("ديسمبر 18 09:00");
    expect(formatNotificationTime(local(2026, 2, 4, 18, 15), now)).toBe("مارس 4 18:15");
  });
});
