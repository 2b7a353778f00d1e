import { debugPrint } from "../../core/log";
import { tr } from "../../core/translations";
import { isJsonMap } from "../../models/json";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";

export type MembershipChange = "delete" | "leave";

export interface EventMembershipDependencies {
  repository: Pick<APIRepository, "deleteEventApi" | "leaveEventApi">;
  feedback: AppFeedback;
}

const refusalKeys = { delete: "failed_to_delete_event", leave: "failed_to_leave_event" } as const;
const failurePrints = { delete: "Error deleting event: ", leave: "Error leaving event: " } as const;

/**
 * Deletes or leaves an event behind the loader, for the messages tab's row menu and the event chat
 * alike. Only a reply with "success" true counts as done; a refusal shows its message (or the fixed
 * failure text) and a thrown failure its own text.
 */
export async function requestEventMembershipChange(
  kind: MembershipChange,
  eventId: string,
  { repository, feedback }: EventMembershipDependencies,
): Promise<boolean> {
  feedback.showLoader();
  try {
    const reply: unknown = await (kind === "delete"
      ? repository.deleteEventApi(eventId)
      : repository.leaveEventApi(eventId));
    if (isJsonMap(reply) && reply.success === true) return true;
    const message = isJsonMap(reply) && typeof reply.message === "string" ? reply.message.trim() : "";
    feedback.toast(message || tr(refusalKeys[kind]));
    return false;
  } catch (error) {
    debugPrint(`${failurePrints[kind]}${error}`);
    feedback.errorToast(error);
    return false;
  } finally {
    feedback.dismissLoader();
  }
}
