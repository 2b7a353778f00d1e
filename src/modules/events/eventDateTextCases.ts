// The date-text rules, run by one test file per time zone: each file sets TZ before calling this.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { translations } from "../../core/translations";
import { Answer } from "../../models/events/event_details_response";
import { Data as EventQuestion } from "../../models/events/get_event_response";
import { ar_SA } from "../../translation/ar_SA";
import { en_US } from "../../translation/en_US";
import { _formatEventDateTime, _parseEventDate } from "./eventDateText";
import { prefillValue } from "./eventFormPrefill";
import { _formatDate } from "./map/eventsMapTexts";

/**
 * Reduces a date to its local year, month and day so that cases compare calendar days and ignore
 * the clock. An undefined date passes through unchanged, which the "no date" row relies on;
 * getMonth counts from 0, hence the added 1.
 */
const day = (d: Date | undefined) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate()];

/**
 * The zone a file pins, and a time on 7 March 2025 UTC (written without seconds, so the card's
 * reading does not strip its clock) that falls on another local day there.
 */
export interface PinnedZone {
  /**
   * Must be spelled exactly as Intl reports the resolved zone, because the first test compares the
   * two names strictly.
   */
  zone: string;
  otherLocalDay: string;
}

/**
 * Registers two groups of tests with vitest: one for a time whose UTC day and local day differ,
 * one for the wider set of date spellings.
 */
export function describeEventDateTexts({ zone, otherLocalDay }: PinnedZone): void {
  describe(`a zoned time on another local day in ${zone}`, () => {
    it("runs in the zone it names, where the time's local day is not its UTC day", () => {
      // If TZ had not taken effect, the rows below could pass without testing the zone, so this
      // premise is checked first.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      expect(new Date(otherLocalDay).getDate()).not.toBe(7);
    });

    const question = new EventQuestion({ id: "q", question: "Event Date", fieldType: "date" });
    it.each([
      ["an event card", () => _formatEventDateTime(otherLocalDay, ""), "March 7, 2025 - Fri"],
      ["the map's card", () => _formatDate(otherLocalDay), "Mar 7, 2025"],
      [
        "the edit form",
        () => {
          // Goes through prefillValue as a stored answer would. Returning the kind when it is not
          // a date makes a failing row show which branch was taken.
          const stored = new Answer({ questionId: "q", question: "Event Date", answerDate: otherLocalDay });
          const value = prefillValue(question, stored);
          return value.kind === "date" ? value.text : value.kind;
        },
        "07 Mar 2025",
      ],
    ])("keeps its UTC day on %s", (_, read, shown) => {
      // This group lies outside the beforeEach of the next one, so it loads its own table and
      // locale.
      translations.setTable("en_US", en_US);
      translations.applyLocale({ languageCode: "en", countryCode: "US" });
      expect(read()).toBe(shown);
    });
  });

  describe(`event date texts in ${zone}`, () => {
    beforeEach(() => {
      translations.setTable("en_US", en_US);
      translations.setTable("ar_SA", ar_SA);
      translations.applyLocale({ languageCode: "en", countryCode: "US" });
    });
    // The locale is shared state and the Arabic test switches it, so English is put back after
    // each test.
    afterEach(() => translations.applyLocale({ languageCode: "en", countryCode: "US" }));

    it.each([
      ["2025-03-07", "5:00 PM", "March 7, 2025 - Fri 5:00 PM"],
      ["2025-03-07", "", "March 7, 2025 - Fri"],
      ["", "5:00 PM", ""],
      ["2025-03-07T18:30:00.000Z", "", "March 7, 2025 - Fri"],
      ["2025-03-07T23:30:00Z", "", "March 7, 2025 - Fri"],
      ["٧ مارس ٢٠٢٥", "", "March 7, 2025 - Fri"],
      ["15 3 2025", "", "March 15, 2025 - Sat"],
      ["15-3-2025", "", "March 15, 2025 - Sat"],
      ["2025-3-5", "", "March 5, 2025 - Wed"],
      ["2026-03-09", "", "March 9, 2026 - Mon"],
      ["2026-03-15", "", "March 15, 2026 - Sun"],
      ["soon", "٥:٠٠ م", "soon - 5:00 م"],
      ["2025-02-30", "", "March 2, 2025 - Sun"],
    ])("%j with %j reads %j", (date, time, text) => {
      // An overflowing day rolls on: 30 February 2025 is two days past the 28th, so it reads March
      // 2. Text that gives no date, such as "soon", is kept and joined to the time by a dash.
      expect(_formatEventDateTime(date, time)).toBe(text);
    });

    it("writes Arabic month and weekday names with ASCII digits", () => {
      translations.applyLocale({ languageCode: "ar", countryCode: "SA" });
      // The digits are folded to ASCII but the "م" mark stays. Friday is weekday_5 and Sunday is
      // weekday_7, so the keys count from Monday as 1.
      expect(_formatEventDateTime("٢٠٢٥-٠٣-٠٧", "٥:٠٠ م")).toBe(
        `${ar_SA.month_3} 7, 2025 - ${ar_SA.weekday_5} 5:00 م`,
      );
      expect(_formatEventDateTime("2026-03-15", "")).toBe(`${ar_SA.month_3} 15, 2026 - ${ar_SA.weekday_7}`);
    });

    it.each([
      ["20250307", [2025, 3, 7]],
      ["2025-03-07 10:00", [2025, 3, 7]],
      ["2025-03-07T01:00+05:00", [2025, 3, 6]],
      ["no date", undefined],
      ["32-13-2025", [2026, 2, 1]],
    ])("reads %j as %j", (text, expected) => {
      // 01:00 at +05:00 is 20:00 UTC on the 6th, so the 6th is expected. In "32-13-2025" month 13
      // becomes January 2026, and its day 32 becomes 1 February.
      expect(day(_parseEventDate(text))).toEqual(expected);
    });
  });
}
