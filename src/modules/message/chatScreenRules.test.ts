/*
 * Tests the rules behind the chat and report screens without rendering anything: day chips, the
 * online status line, the checks on a report and the answers built from it. The English table is
 * set before each test because the expected status texts come from it, and the status cases also
 * freeze the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translations } from "../../core/translations";
import { MockData } from "../../demo/MockData";
import { ReportQuestion } from "../../models/report/report_question_model";
import { en_US } from "../../translation/en_US";
import { _isUserOnline, statusLine } from "./chatStatus";
import { dayLabelCases } from "./dayLabelCases";
import { reportAnswers, reportProblem } from "./reportChecks";

beforeEach(() => translations.setTable("en_US", en_US));

// Registers the shared day chip suite in this run; the zone goes into its title, while its dates
// follow the local clock of the process.
dayLabelCases("Asia/Riyadh");

describe("online status", () => {
  // Relative times are measured from the current time, so it is fixed at noon UTC: 10:00 then
  // reads as two hours ago and 11:59:30 as now.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-12-16T12:00:00.000Z"));
  });
  afterEach(() => vi.useRealTimers());

  // An online word wins over the last seen time, as in the first row. An empty status counts as
  // offline but still shows when the person was last seen.
  it.each<[string | undefined, string | undefined, boolean, string]>([
    ["  Online ", "2026-12-16T11:00:00.000Z", true, "Active now"],
    ["yes", undefined, true, "Active now"],
    ["1", undefined, true, "Active now"],
    ["offline", "2026-12-16T10:00:00.000Z", false, "2 hour(s) ago"],
    ["false", undefined, false, ""],
    [undefined, undefined, false, ""],
    ["", "2026-12-16T11:59:30.000Z", false, "now"],
  ])("%j, last seen %j: online %s, %j", (status, lastSeen, online, line) => {
    expect(_isUserOnline(status)).toBe(online);
    expect(statusLine(status, lastSeen)).toBe(line);
  });
});

describe("report checks", () => {
  // The last column is a translation key, or undefined when the report may be sent. Padding does
  // not count towards the length: "  abcd " is seven characters long but is refused as four, while
  // five pass. The first row has valid details, so the missing reason alone must cause its result.
  it.each<[string, string, string, string | undefined]>([
    ["no reason", "", "Rude messages here", "select_reason_error"],
    ["empty details", "Spam", "    ", "provide_details_error"],
    ["4 characters", "Spam", "  abcd ", "reason_too_short"],
    ["5 characters", "Spam", "abcde", undefined],
    ["a number sign", "Spam", "call #5 now", "no_special_chars_reason"],
    ["an emoji", "Spam", "so rude 😡", "no_special_chars_reason"],
    ["an Arabic sentence with Arabic punctuation", "Spam", "رسائل مزعجة، لماذا؟ كثيرة؛ جداً", undefined],
    ["allowed punctuation", "Spam", "He said: (stop!) - 100% @me", undefined],
  ])("%s", (_, reason, details, problem) => {
    expect(reportProblem(reason, details)).toBe(problem);
  });

  const questions = (MockData.reportQuestions as Record<string, unknown>[]).map((q) =>
    ReportQuestion.fromJson(q),
  );

  it("answers the demo questions: the reason and the trimmed details", () => {
    const [choice, text] = questions;
    // The choice question takes the reason as a one-item list and the text question takes the
    // details, with the outer spaces removed.
    expect(reportAnswers(questions, "Spam", "  too many messages ")).toEqual([
      { questionId: choice?.id, answerOptions: ["Spam"] },
      { questionId: text?.id, answerText: "too many messages" },
    ]);
  });

  // Without a text question the details go to the second question, even a rating. With a single
  // question the reason is sent and the details are dropped.
  it.each([
    [
      "no text question",
      [
        new ReportQuestion({ id: "q1", fieldType: "dropdown" }),
        new ReportQuestion({ id: "q2", fieldType: "rating" }),
      ],
      [
        { questionId: "q1", answerOptions: ["Spam"] },
        { questionId: "q2", answerText: "details" },
      ],
    ],
    [
      "one question",
      [new ReportQuestion({ id: "q1", fieldType: "dropdown" })],
      [{ questionId: "q1", answerOptions: ["Spam"] }],
    ],
  ])("answers with %s", (_, list, expected) => {
    expect(reportAnswers(list, "Spam", "details")).toEqual(expected);
  });
});
