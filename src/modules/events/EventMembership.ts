import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import type { JsonMap } from "../../models/json";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { unacceptedMessage } from "../../services/refusal";
import type { EventDetailsLoader } from "./EventDetailsLoader";
import { type EventLists, EventTab } from "./EventLists";

/** A page or sheet an action may close; closing one already gone does nothing. */
export interface Closable {
  close(): void;
}

export type MembershipRepository = Pick<
  APIRepository,
  "joinEventApi" | "leaveEventApi" | "handleRequestApi" | "removeMemberApi" | "deleteEventApi"
>;

/** Joining, leaving, accepting, removing and deleting, each followed by the reloads it calls for. */
export class EventMembership {
  constructor(
    private readonly repository: MembershipRepository,
    private readonly feedback: AppFeedback,
    private readonly lists: EventLists,
    private readonly details: EventDetailsLoader,
  ) {}

  joinEvent(eventId = this.details.currentEventId): Promise<void> {
    return this.act(eventId, "Error joining event: ", (id) => this.repository.joinEventApi(id), {
      reload: (id) => this.details.fetchEventDetails(id),
    });
  }

  /** Leaving from the details page closes it before the lists and details load again. */
  leaveEvent(eventId = this.details.currentEventId, page?: Closable): Promise<void> {
    const reload = async (id: string) => {
      await this.lists.refreshEvents();
      await this.details.fetchEventDetails(id);
    };
    return this.act(eventId, "Error leaving event: ", (id) => this.repository.leaveEventApi(id), {
      reload,
      onSuccess: (id) => {
        page?.close();
        return reload(id);
      },
    });
  }

  leaveJoinedEvent(eventId: string): Promise<void> {
    return this.act(eventId, "Error leaving joined event: ", (id) => this.repository.leaveEventApi(id), {
      reload: () => this.lists.refreshEvents(),
    });
  }

  acceptRequest(requestId: string, eventId = this.details.currentEventId): Promise<void> {
    return this.act(
      eventId,
      "Error accepting request: ",
      () => this.repository.handleRequestApi({ status: "accepted" }, requestId),
      {
        reload: async (id) => {
          await this.details.fetchEventDetails(id);
          await this.lists.refreshEvents();
        },
      },
    );
  }

  removeMember(userId: string, eventId = this.details.currentEventId): Promise<void> {
    return this.act(eventId, "Error removing member: ", (id) => this.repository.removeMemberApi(id, userId), {
      reload: (id) => this.details.fetchEventDetails(id),
    });
  }

  /** A delete lands on My Events: the sheet closes, then the page it was opened from. */
  deleteEvent(eventId?: string, close: { sheet?: Closable; page?: Closable } = {}): Promise<void> {
    return this.act(
      eventId || this.details.currentEventId,
      "Error deleting event: ",
      (id) => this.repository.deleteEventApi(id),
      {
        reload: () => this.lists.refreshEvents(),
        onSuccess: async () => {
          runInAction("EventsController#deleteEvent", () => {
            this.lists.selectedTab = EventTab.my;
          });
          await this.lists.refreshEvents();
          close.sheet?.close();
          close.page?.close();
        },
      },
    );
  }

  /**
   * One membership action under the loader. Only a reply with "success" true counts as done; a
   * refused one shows its message and moves nowhere, but the reloads still run. A thrown failure is
   * logged and ends the action.
   */
  private async act(
    eventId: string | undefined,
    failureLog: string,
    send: (eventId: string) => Promise<JsonMap>,
    steps: { reload: (eventId: string) => Promise<void>; onSuccess?: (eventId: string) => Promise<void> },
  ): Promise<void> {
    if (!eventId) return;
    const { feedback } = this;
    feedback.showLoader();
    try {
      const refusal = unacceptedMessage(await send(eventId));
      if (refusal !== undefined) feedback.toast(refusal);
      await (refusal === undefined && steps.onSuccess ? steps.onSuccess(eventId) : steps.reload(eventId));
    } catch (error) {
      debugPrint(`${failureLog}${error}`);
    } finally {
      feedback.dismissLoader();
    }
  }
}
