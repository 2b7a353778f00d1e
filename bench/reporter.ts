// Prints every figure beside its goal in one table, ends with the count of goals not met, and writes the
// same figures to bench-results/bench.json. A figure whose test failed shows as missing and not met.
import { mkdirSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import type { Reporter, TestCase, TestResult } from "@playwright/test/reporter";
import { type FigureId, goals, goalText, isMet } from "./goals";
import { type Figure, figureAttachment } from "./support/figures";

/**
 * Resolved from this module's own URL, so the folder is the same whatever directory the run starts
 * in.
 */
const resultsDir = fileURLToPath(new URL("../bench-results", import.meta.url));

/**
 * One table line and one entry of the JSON's `figures`. An absent `value` means no figure arrived;
 * an absent `met` means there is no verdict, which is different from `false`.
 */
interface Row {
  id: FigureId;
  label: string;
  value?: number;
  runs?: number[];
  goal: string;
  met?: boolean;
  note?: string;
}

const load = () => loadavg().map((value) => Number(value.toFixed(2)));

/**
 * Playwright calls onTestEnd after each test, which only collects; all joining, counting and
 * output waits for onEnd.
 */
export default class BenchReporter implements Reporter {
  /**
   * Keyed by id, so a figure reported twice, as by a repeated test, keeps only its last report.
   */
  private readonly figures = new Map<FigureId, Figure>();
  private readonly failures: string[] = [];
  private readonly startedAt = new Date();
  /**
   * Taken when the reporter is constructed, before any test runs, so it shows how busy the machine
   * already was.
   */
  private readonly loadAtStart = load();

  onTestEnd(test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      // Tests run in worker processes, so a figure crosses over as JSON in a named attachment.
      // Attachments under other names, or held as a file without a body, are passed over.
      if (attachment.name !== figureAttachment || !attachment.body) continue;
      const figure = JSON.parse(attachment.body.toString()) as Figure;
      this.figures.set(figure.id, figure);
    }
    // Attachments are read before the status, so a figure handed over before its test failed still
    // fills its row, and the failure is listed under the table. A skipped test is no failure.
    if (result.status !== "passed" && result.status !== "skipped") {
      // Only the first line of the error is kept, since each failure takes one printed line;
      // without a message the status itself, such as `timedOut`, stands in.
      const why = result.error?.message?.split("\n")[0] ?? result.status;
      this.failures.push(`${test.title}: ${why}`);
    }
  }

  onEnd(): void {
    // Rows come from the goals, not from what arrived, so a goal without a figure still gets its
    // row and the order doesn't depend on the tests.
    const rows: Row[] = Object.entries(goals).map(([key, goal]) => {
      const id = key as FigureId;
      const figure = this.figures.get(id);
      const measured = figure?.value;
      // Without a figure, a row with goal text counts as not met, while one without goal text gets
      // no verdict and stays out of the count.
      const met = measured === undefined ? (goalText(goal) ? false : undefined) : isMet(goal, measured);
      return {
        id,
        label: goal.label,
        value: measured,
        runs: figure?.runs,
        goal: goalText(goal),
        met,
        note: figure?.note,
      };
    });
    const show = (id: FigureId, value: number) => value.toFixed(goals[id].digits);
    // The spread shows only for two or more runs: with no decimals, runs of 12, 10 and 11 give `3
    // runs 10..12`.
    const table = rows.map((row) => [
      row.label,
      row.value === undefined ? "no figure" : `${show(row.id, row.value)} ${goals[row.id].unit}`.trim(),
      row.runs && row.runs.length > 1
        ? `${row.runs.length} runs ${show(row.id, Math.min(...row.runs))}..${show(row.id, Math.max(...row.runs))}`
        : "",
      row.goal,
      row.met === undefined ? "" : row.met ? "met" : "NOT met",
    ]);
    const header = ["figure", "value", "spread", "goal", ""];
    // Each column is as wide as its longest cell or its title, whichever is longer. The last title
    // is empty, so its verdicts alone set that width.
    const widths = header.map((title, column) =>
      Math.max(title.length, ...table.map((cells) => cells[column].length)),
    );
    const line = (cells: string[]) =>
      cells
        .map((cell, column) => cell.padEnd(widths[column]))
        .join("  ")
        .trimEnd();
    const notMet = rows.filter((row) => row.met === false).length;
    const withGoal = rows.filter((row) => row.goal).length;
    const loadAtEnd = load();
    const out = [
      "",
      line(header),
      ...table.map(line),
      "",
      ...rows.filter((row) => row.note).map((row) => `${row.label}: ${row.note}`),
      ...this.failures.map((failure) => `failed: ${failure}`),
      `machine: ${cpus().length} cores, load ${this.loadAtStart.join(" ")} at start, ${loadAtEnd.join(" ")} at end`,
      `goals not met: ${notMet} of ${withGoal}`,
    ];
    console.log(out.join("\n"));
    mkdirSync(resultsDir, { recursive: true });
    // JSON.stringify leaves out undefined fields, so a missing figure has no `value` key in the
    // file rather than a null.
    writeFileSync(
      `${resultsDir}/bench.json`,
      `${JSON.stringify(
        {
          startedAt: this.startedAt.toISOString(),
          node: process.version,
          cores: cpus().length,
          load: { start: this.loadAtStart, end: loadAtEnd },
          goalsNotMet: notMet,
          figures: rows,
          failures: this.failures,
        },
        null,
        2,
      )}\n`,
    );
  }
}
