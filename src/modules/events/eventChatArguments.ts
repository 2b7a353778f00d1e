/*
 * Combines the loaded details with the displayed map into chat route arguments, preferring the
 * details' id and still working without details.
 */
import type { EventDetailsData } from "../../models/events/event_details_response";
import type { EventDetailsMap } from "./eventFields";

/** "/eventschatView" from a details page; none when the event has no id. */
export function eventChatArguments(
  details: EventDetailsData | undefined,
  shown: EventDetailsMap,
): Record<string, unknown> | undefined {
  // Uses || so that an empty id in the details also falls through to the map's id, which ?? would
  // not do.
  const eventId = details?.id || shown.id || "";
  if (eventId === "") return undefined;
  return {
    eventId,
    eventName: shown.title,
    eventDescription: shown.description ?? "",
    eventCreator: details?.creator.id ?? "",
    members: (details?.members ?? []).map((m) => ({ _id: m.id, name: m.name ?? "", selfie: m.selfie ?? "" })),
    eventImage: shown.image || shown.answerOptions[0] || "",
    isActive: String(details?.isActive ?? false),
  };
}
