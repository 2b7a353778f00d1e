import { LocalStorage } from "../../config/LocalStorage";
import { APIRepository } from "../../repository/APIRepository";
import { CustomLoader } from "../../services/CustomLoader";
import { showErrorToast } from "../../services/toast";
import type { MessageController } from "./MessageController";

export interface EventChatDependencies {
  repository: Pick<APIRepository, "deleteEventApi" | "leaveEventApi">;
  currentUserId(): string | undefined;
  showLoader(): void;
  hideLoader(): void;
  showErrorToast(error: unknown): void;
}

export function appEventChatDependencies(): EventChatDependencies {
  return {
    repository: APIRepository.instance,
    currentUserId: () => LocalStorage._instance.cachedUserId,
    showLoader: () => CustomLoader.show(),
    hideLoader: () => CustomLoader.dismiss(),
    showErrorToast,
  };
}

/** Only the event's creator may delete it; everybody else, a missing user id included, may leave. */
export function isOwnEvent(
  creatorId: string | undefined,
  deps: Pick<EventChatDependencies, "currentUserId">,
): boolean {
  const me = deps.currentUserId() ?? "";
  return me !== "" && me === creatorId;
}

/** Deletes or leaves the event behind the loader, then reloads the list without waiting for it. */
export async function changeEventMembership(
  kind: "delete" | "leave",
  eventId: string,
  controller: Pick<MessageController, "fetchChatScreen">,
  deps: EventChatDependencies,
): Promise<void> {
  deps.showLoader();
  try {
    await (kind === "delete"
      ? deps.repository.deleteEventApi(eventId)
      : deps.repository.leaveEventApi(eventId));
    void controller.fetchChatScreen();
  } catch (error) {
    deps.showErrorToast(error);
  } finally {
    deps.hideLoader();
  }
}
