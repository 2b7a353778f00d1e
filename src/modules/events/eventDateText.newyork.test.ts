import { afterAll } from "vitest";
import { describeEventDateTexts } from "./eventDateTextCases";

const zoneBefore = process.env.TZ;
process.env.TZ = "America/New_York";
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describeEventDateTexts("America/New_York");
