/*
 * Checks that an event counts as deleted or left only when the reply says success, and that other
 * outcomes resolve to false with one message shown. Each row scripts a reply or a failure, and the
 * fake repository and feedback write to one log that is compared in order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { translations } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { RepositoryError } from "../../repository/RepositoryError";
import { eventFeedback } from "../../services/appFeedbackTestKit";
import { en_US } from "../../translation/en_US";
import { type MembershipChange, requestEventMembershipChange } from "./eventMembership";

beforeEach(() => translations.setTable("en_US", en_US));

describe("event membership change", () => {
  // The last column is the log entry expected for the message, empty when nothing is shown. A
  // refusal without its own message falls back to the translated text for its kind.
  it.each<[string, MembershipChange, unknown, boolean, string]>([
    ["success", "delete", { success: true }, true, ""],
    [
      "false with a message",
      "leave",
      { success: false, message: "Not a member" },
      false,
      "toast:Not a member",
    ],
    ["false without one", "delete", { success: false }, false, `toast:${en_US.failed_to_delete_event}`],
    ["a reply of none", "leave", undefined, false, `toast:${en_US.failed_to_leave_event}`],
    ["a thrown failure", "leave", new RepositoryError("Request timed out"), false, "error:Request timed out"],
  ])("counts only a success as done: %s", async (_, kind, reply, done, shown) => {
    const events: string[] = [];
    const answer = async (id: string) => {
      events.push(`${kind}:${id}`);
      // An Error in the reply column is thrown instead of returned, so one table covers refusals
      // and failed requests.
      if (reply instanceof Error) throw reply;
      return reply as JsonMap;
    };
    const deps = {
      repository: { deleteEventApi: answer, leaveEventApi: answer },
      feedback: eventFeedback(events),
    };
    // The promise resolves even when the request throws, so callers need to look at the result
    // only.
    await expect(requestEventMembershipChange(kind, "e1", deps)).resolves.toBe(done);
    // The message is logged before the loader is hidden, and hiding comes last in every row.
    expect(events).toEqual(["loader", `${kind}:e1`, ...(shown ? [shown] : []), "hide"]);
  });
});
