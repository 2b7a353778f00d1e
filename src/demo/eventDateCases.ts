// The event-date rules, run by one test file per time zone: each file sets TZ before calling this.
import { describe, expect, it } from "vitest";
import { Kind, oid } from "./demoIds";
import type { DemoEvent } from "./demoRecords";
import { eqDate } from "./eventQuestions";
import type { MockDb } from "./MockDb";
import { createTestMockDb } from "./mockDbTestKit";

/** What differs between zones: where local midnight falls in UTC, and the local date of two instants. */
export interface ZoneExpectations {
  /** Local midnight of 2026-12-16, in UTC. */
  midnightIso: string;
  /** The local date of 2026-12-20T22:30:00Z. */
  lateUtcDate: string;
  /** Whether 2026-12-16T02:00:00+05:00 lies before the local 16 December. */
  earlyOffsetExpired: boolean;
}

const eventId = (n: number) => oid(Kind.event, n);

/** A backend whose time base is the given local time of 16 December 2026. */
function dbAt(hour: number, minute = 0): MockDb {
  // Month index 11 is December, and the parts are read in the process's zone, so the same call
  // gives a different instant in each test file.
  const base = new Date(2026, 11, 16, hour, minute);
  return createTestMockDb({ now: () => new Date(base) });
}

/**
 * Moves event 3, one of the signed-in user's own, to a new date through the edit path of
 * createEvent, then reads the result back from both the map and the details.
 */
function redate(db: MockDb, answerDate: string) {
  db.createEvent({ answers: [{ questionId: eqDate, answerDate }] }, { editId: eventId(3) });
  // The map leaves expired events out, so a missing item means expired, and eventDateTime is then
  // undefined too.
  const item = ((db.mapEvents().data as { myEvents: Record<string, unknown>[] }).myEvents ?? []).find(
    (e) => e._id === eventId(3),
  );
  const details = db.eventDetails(eventId(3)).data as {
    isExpired: boolean;
    answers: Record<string, unknown>[];
  };
  return {
    date: details.answers.find((a) => a.question === "Event Date")?.answerDate,
    isExpired: details.isExpired,
    onMap: item !== undefined,
    eventDateTime: item?.eventDateTime,
  };
}

export function describeEventDates(zone: string, expected: ZoneExpectations): void {
  describe(`event dates in ${zone}`, () => {
    // Guards the other cases: if the TZ setting had not taken effect, their expected dates would
    // belong to another zone.
    it("runs in the zone it names", () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      expect(new Date(2026, 11, 16).toISOString()).toBe(expected.midnightIso);
    });

    // Brackets local midnight: 18:59 plus five hours is 23:59 on the 16th, while 19:00 plus five
    // hours is 00:00 on the 17th.
    it.each([
      ["12:00", 12, 0, "2026-12-16"],
      ["18:59", 18, 59, "2026-12-16"],
      ["19:00", 19, 0, "2026-12-17"],
      ["23:30", 23, 30, "2026-12-17"],
    ])("a time base at %s puts the board games five hours later on %s", (_at, hour, minute, date) => {
      const db = dbAt(hour, minute);
      const games = db._event(eventId(4)) as DemoEvent;
      expect(games.date).toBe(date);
      expect(db._expired(games)).toBe(false);
    });

    it("keeps only the seeded book club expired, at any time of the day", () => {
      for (const hour of [0, 12, 23]) {
        const db = dbAt(hour);
        expect(db.events.filter((e) => db._expired(e)).map((e) => e.n)).toEqual([6]);
      }
    });

    // Expiry goes by calendar day, not by moment. At 12:00 the answer 2026-12-16 is stored as a
    // midnight twelve hours past, yet is not expired; at 23:00 an answer of 23:59:59 the day
    // before is.
    it.each([
      // time base hour, answer, stored date, expired
      [12, "2026-12-16", "2026-12-16", false],
      [0, "2026-12-16", "2026-12-16", false],
      [23, "2026-12-15", "2026-12-15", true],
      [23, "2026-12-15T23:59:59", "2026-12-15", true],
      [0, "2026-12-16T00:00:00", "2026-12-16", false],
      [12, "2026-12-17", "2026-12-17", false],
    ] as const)(
      "a time base at %i:00 and the date %s store %s, expired %s",
      (hour, answer, date, expired) => {
        const result = redate(dbAt(hour), answer);
        expect(result).toMatchObject({ date, isExpired: expired, onMap: !expired });
      },
    );

    it("reads a date alone as local midnight", () => {
      expect(redate(dbAt(12), "2026-12-16").eventDateTime).toBe(expected.midnightIso);
    });

    it("stores a date-time with a zone under the local date of its moment, as the expiry reads it", () => {
      // 22:30 UTC is 17:30 on the 20th in New York but 01:30 on the 21st in Riyadh.
      expect(redate(dbAt(12), "2026-12-20T22:30:00Z").date).toBe(expected.lateUtcDate);
      // This moment is 21:00 UTC on the 15th: 16:00 that day in New York, so expired, but exactly
      // midnight of the 16th in Riyadh, so still current.
      const early = redate(dbAt(12), "2026-12-16T02:00:00+05:00");
      expect(early.isExpired).toBe(expected.earlyOffsetExpired);
      expect(early.date).toBe(expected.earlyOffsetExpired ? "2026-12-15" : "2026-12-16");
    });
  });
}
