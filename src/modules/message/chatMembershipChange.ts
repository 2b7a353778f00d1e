import { debugPrint } from "../../core/log";
import type { ChatLeaving } from "./ChatLeaving";
import { type EventMembershipDependencies, requestEventMembershipChange } from "./eventMembership";

/** The events tab's lists, when its controller is registered. */
export interface EventListsPort {
  /** Shows the own events, as after a deletion. */
  selectMyEvents(): void;
  refreshEvents(): Promise<void>;
}

export interface ChatMembershipDependencies extends EventMembershipDependencies {
  eventLists(): EventListsPort | undefined;
  confirmDelete(): Promise<boolean>;
}

/**
 * The event chat menu's one entry: the creator deletes the event, anyone else leaves it. Once done,
 * the chat list and the events lists reload, and the chat and the event's page beneath it close.
 */
export async function changeChatMembership(
  chat: { readonly eventId: string; readonly isEventCreator: boolean },
  deps: ChatMembershipDependencies,
  leaving: ChatLeaving,
): Promise<void> {
  if (chat.eventId === "") return;
  const kind = chat.isEventCreator ? "delete" : "leave";
  if (kind === "delete" && !(await deps.confirmDelete())) return;
  if (!(await requestEventMembershipChange(kind, chat.eventId, deps))) return;
  await leaving.reloadListQuietly();
  const lists = deps.eventLists();
  try {
    if (lists && kind === "delete") lists.selectMyEvents();
    await lists?.refreshEvents();
  } catch (error) {
    debugPrint(`Could not refresh the events lists: ${error}`);
  }
  leaving.leaveWithPageBelow();
}
