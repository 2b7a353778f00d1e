/*
 * Loads the details of one event at a time and holds them, with the page's view state, as MobX
 * observables. Opening a page resets the view state and starts a load; each load takes a ticket,
 * and a reply counts only while its ticket is the newest. Readers ask with an event id, so details
 * left from another event are not mistaken for the wanted one.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { debugPrint } from "../../core/log";
import { NewestOnly } from "../../core/NewestOnly";
import { runInAction } from "../../core/namedAction";
import type { EventDetailsData, JoinRequest, User } from "../../models/events/event_details_response";
import type { APIRepository } from "../../repository/APIRepository";
import { type EventDetailsMap, emptyDetailsMap, eventMap, maxParticipants } from "./eventFields";

/** One event's details for both details pages: the newest load's reply, the picture shown, the members. */
export class EventDetailsLoader {
  /**
   * Replaced as a whole by an accepted reply; a failed load leaves the earlier details in place,
   * and detailsOf keeps them from passing for another event.
   */
  eventDetails: EventDetailsData | undefined = undefined;
  isDetailsLoading = false;
  /**
   * The event last asked for, which may differ from the one in eventDetails until the reply
   * arrives. It is not observable.
   */
  currentEventId: string | undefined = undefined;
  currentImageIndex = 0;
  showAllMembers = false;

  private readonly loads = new NewestOnly();

  constructor(
    private readonly repository: Pick<APIRepository, "getEventDetailsApi">,
    private readonly signedInUserId: () => string | undefined,
  ) {
    makeObservable(this, {
      eventDetails: observableRef,
      isDetailsLoading: observable,
      currentImageIndex: observable,
      showAllMembers: observable,
      setImageIndex: action,
      seeAllMembers: action,
      beginDetailsPage: action,
    });
  }

  get eventMap(): EventDetailsMap {
    return this.eventDetails ? eventMap(this.eventDetails) : emptyDetailsMap();
  }

  get maxParticipants(): number {
    return maxParticipants(this.eventDetails);
  }

  get members(): User[] {
    return this.eventDetails?.members ?? [];
  }

  get joinRequests(): JoinRequest[] {
    return this.eventDetails?.joinRequests ?? [];
  }

  /** Details of exactly this event, never those of an earlier one. */
  detailsOf(eventId: string | undefined): EventDetailsData | undefined {
    // An undefined or empty id matches nothing, even if the held details have no id themselves.
    return eventId && this.eventDetails?.id === eventId ? this.eventDetails : undefined;
  }

  /** Owner controls: held details of this event that say so (absent flag: created by the signed-in user). */
  isOwnerOf(eventId: string | undefined): boolean {
    const details = this.detailsOf(eventId);
    if (!details) return false;
    // An explicit false wins even when creator.id is the signed-in user's.
    if (details.isCreator !== undefined) return details.isCreator;
    const me = this.signedInUserId();
    // Without the check on me, a missing user id would equal a missing creator id and grant
    // ownership.
    return !!me && details.creator.id === me;
  }

  /** A details page opens: its event starts with three members listed. */
  beginDetailsPage(eventId: string | undefined): void {
    this.showAllMembers = false;
    this.currentImageIndex = 0;
    if (eventId) void this.loadEventDetails(eventId);
  }

  seeAllMembers(): void {
    this.showAllMembers = true;
  }

  setImageIndex(index: number): void {
    this.currentImageIndex = index;
  }

  async loadEventDetails(eventId: string): Promise<void> {
    // Set before the fetch raises isDetailsLoading, so an observer woken by the flag already reads
    // the new id.
    this.currentEventId = eventId;
    await this.fetchEventDetails(eventId);
  }

  async fetchEventDetails(eventId: string): Promise<void> {
    const ticket = this.loads.start();
    runInAction("EventsController#fetchEventDetails:start", () => {
      this.isDetailsLoading = true;
    });
    try {
      const reply = await this.repository.getEventDetailsApi(eventId);
      // If A is requested and then B, A's late reply is dropped here and cannot overwrite B's.
      // Code after an await runs outside any action, hence the runInAction.
      if (this.loads.isNewest(ticket) && reply.success) {
        runInAction("EventsController#fetchEventDetails:reply", () => {
          this.eventDetails = reply.data;
        });
      }
    } catch (error) {
      debugPrint(`Error fetching event details: ${error}`);
    } finally {
      // An overtaken load must leave the flag alone, or the spinner would stop while the newer
      // load is still running.
      if (this.loads.isNewest(ticket)) {
        runInAction("EventsController#fetchEventDetails:end", () => {
          this.isDetailsLoading = false;
        });
      }
    }
  }
}
