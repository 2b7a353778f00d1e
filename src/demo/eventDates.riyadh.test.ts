/*
 * Runs the shared event-date cases three hours ahead of UTC, where local midnight falls on the
 * previous UTC date.
 */
import { afterAll } from "vitest";
import { describeEventDates } from "./eventDateCases";

const zoneBefore = process.env.TZ;
process.env.TZ = "Asia/Riyadh";
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describeEventDates("Asia/Riyadh", {
  midnightIso: "2026-12-15T21:00:00.000Z",
  lateUtcDate: "2026-12-21",
  earlyOffsetExpired: false,
});
