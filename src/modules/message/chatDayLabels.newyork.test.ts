/*
 * Runs the shared day-label cases with the process time zone set to New York.
 */
import { afterAll } from "vitest";
import { dayLabelCases } from "./dayLabelCases";

const zoneBefore = process.env.TZ;
process.env.TZ = "America/New_York";
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", hence the
  // delete.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

dayLabelCases("America/New_York");
