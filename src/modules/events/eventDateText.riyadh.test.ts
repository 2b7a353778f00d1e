import { afterAll } from "vitest";
import { describeEventDateTexts } from "./eventDateTextCases";

// Pinned here rather than taken from the machine, so the cases hold wherever they run.
const zoneBefore = process.env.TZ;
process.env.TZ = "Asia/Riyadh";
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describeEventDateTexts({ zone: "Asia/Riyadh", otherLocalDay: "2025-03-07T23:30Z" });
