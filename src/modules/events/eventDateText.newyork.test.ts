/*
 * Runs the shared date cases under New York time, then restores the previous zone.
 */
import { afterAll } from "vitest";
import { describeEventDateTexts } from "./eventDateTextCases";

const zoneBefore = process.env.TZ;
process.env.TZ = "America/New_York";
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describeEventDateTexts({ zone: "America/New_York", otherLocalDay: "2025-03-07T02:00Z" });
