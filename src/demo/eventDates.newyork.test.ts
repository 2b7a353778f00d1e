/*
 * Runs the shared event-date cases five hours behind UTC, then puts the process's TZ variable
 * back, deleting it if unset before.
 */
import { afterAll } from "vitest";
import { describeEventDates } from "./eventDateCases";

const zoneBefore = process.env.TZ;
process.env.TZ = "America/New_York";
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describeEventDates("America/New_York", {
  midnightIso: "2026-12-16T05:00:00.000Z",
  lateUtcDate: "2026-12-20",
  earlyOffsetExpired: true,
});
