/*
 * Holds the day chip tests as a function, so that a test file can register them under the name of
 * the zone it runs in. The cases cover the label of a single time, the count of calendar days and
 * the grouping of messages under chips, with a fixed present time for the labels and the grouping.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { translations } from "../../core/translations";
import { Message } from "../../models/chat/message_model";
import { en_US } from "../../translation/en_US";
import { _getDateGroupLabel, calendarDaysBetween, groupedMessages } from "./chatDayLabels";

/** The day chips on a clock the morning after a daylight-saving change in New York (local times). */
export function dayLabelCases(zone: string): void {
  describe(`day chips in ${zone}`, () => {
    beforeEach(() => translations.setTable("en_US", en_US));
    // Months count from zero, so this is 2 November 2026 at 10:00 local time.
    const now = new Date(2026, 10, 2, 10, 0);

    // Begun weeks and months count as whole ones: 10 days read as 2 weeks and 31 days as 2 months.
    // At 400 days the label is just the year.
    it.each<[string, Date, string]>([
      ["08:05 today", new Date(2026, 10, 2, 8, 5), "Today"],
      ["00:00 today", new Date(2026, 10, 2, 0, 0), "Today"],
      ["23:59 yesterday, a 25-hour day in New York", new Date(2026, 10, 1, 23, 59), "Yesterday"],
      ["00:00 yesterday", new Date(2026, 10, 1, 0, 0), "Yesterday"],
      ["2 days ago", new Date(2026, 9, 31, 23, 0), "2 day(s) ago"],
      ["7 days ago", new Date(2026, 9, 26, 12, 0), "1 week(s) ago"],
      ["10 days ago", new Date(2026, 9, 23, 12, 0), "2 week(s) ago"],
      ["31 days ago", new Date(2026, 9, 2, 12, 0), "2 month(s) ago"],
      ["400 days ago", new Date(2025, 8, 28, 12, 0), "2025"],
    ])("%s", (_, time, label) => {
      expect(_getDateGroupLabel(time, now)).toBe(label);
    });

    it("counts the days across the change by the calendar", () => {
      // In New York 48 hours pass between these two times because 1 November has 25, so dividing
      // elapsed hours by 24 would give 2 instead of 1.
      expect(calendarDaysBetween(new Date(2026, 9, 31, 0, 30), new Date(2026, 10, 1, 23, 30))).toBe(1);
      // The spring change leaves just 23 hours here, which would round down to 0 days.
      expect(calendarDaysBetween(new Date(2026, 2, 7, 23, 30), new Date(2026, 2, 8, 23, 30))).toBe(1);
    });

    it("puts Yesterday's chip before Today's, one chip per day", () => {
      const at = (id: string, time: Date) => new Message({ id, timestamp: time });
      // Messages go in oldest first; b and c fall on the same day and share the chip placed before
      // b.
      const items = groupedMessages(
        [
          at("a", new Date(2026, 10, 1, 23, 59)),
          at("b", new Date(2026, 10, 2, 8, 5)),
          at("c", new Date(2026, 10, 2, 9, 0)),
        ],
        now,
      );
      expect(items.map((item) => (item.kind === "chip" ? item.label : item.message.id))).toEqual([
        "Yesterday",
        "a",
        "Today",
        "b",
        "c",
      ]);
    });
  });
}
