/*
 * Gives the events screens one controller to talk to, while most of the work is done by three
 * parts it builds: lists, details and membership. Reads and calls are forwarded to those parts, so
 * their state lives there and not here. The membership part receives the other two, which lets an
 * action such as a leave reload them. Only the guide flags and the map's entries, with their
 * loading and radius values, are kept and changed in this class.
 */
import { makeObservable, observable, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import type { EventDetailsData, JoinRequest, User } from "../../models/events/event_details_response";
import type { MapEventModel } from "../../models/events/map_event_response_model";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { EventDetailsLoader } from "./EventDetailsLoader";
import { EventLists } from "./EventLists";
import { type Closable, EventMembership } from "./EventMembership";
import {
  _formatEventDateTime,
  _getMonthName,
  _getWeekdayName,
  _parseEventDate,
  _toEnglishDigits,
} from "./eventDateText";
import { type EventDetailsMap, type EventListEntry, eventToMap } from "./eventFields";

export { EventTab, nextPageThreshold, searchDebounceMs } from "./EventLists";
export type { Closable } from "./EventMembership";

/**
 * The same repository object is handed to the lists, the details and the membership, so this type
 * has to cover what all of them call, plus the map request made here.
 */
export type EventsRepository = Pick<
  APIRepository,
  | "getAllEventApi"
  | "getMapEventsApi"
  | "getEventDetailsApi"
  | "joinEventApi"
  | "leaveEventApi"
  | "handleRequestApi"
  | "removeMemberApi"
  | "deleteEventApi"
>;

/**
 * The two getters answer synchronously because `onInit` reads them without waiting; the setters
 * may take time and are awaited.
 */
export interface EventGuideStore {
  getSearchGuideSeen(): boolean;
  getAddGuideSeen(): boolean;
  setSearchGuideSeen(): Promise<void>;
  setAddGuideSeen(): Promise<void>;
  disableEventGuidanceLocally(): Promise<void>;
}

export interface EventsDependencies {
  repository: EventsRepository;
  feedback: AppFeedback;
  guides: EventGuideStore;
  /** The signed-in user's id, which owns the events created with it. */
  signedInUserId(): string | undefined;
}

/**
 * The events tab, the map and both details pages. The lists (with paging and search), one event's
 * details and the membership actions are parts of their own; the guides and the map stay here.
 */
export class EventsController extends Controller {
  /**
   * Both guides count as unseen until `onInit` has read the stored flags.
   */
  showSearchGuide = true;
  showAddGuide = true;
  /**
   * Replaced as a whole by a load and never changed entry by entry.
   */
  mapEvents: MapEventModel[] = [];
  isMapLoading = false;
  /**
   * Stays 0 until a map reply names a radius, and goes back to 0 when a later successful reply
   * names none.
   */
  appliedRadiusKm = 0;

  readonly lists: EventLists;
  readonly details: EventDetailsLoader;
  private readonly membership: EventMembership;
  private readonly deps: EventsDependencies;

  constructor(deps: EventsDependencies) {
    super();
    this.deps = deps;
    // The lists borrow the controller's timer function for their delayed work. The arrow keeps
    // `this` bound to the controller.
    this.lists = new EventLists(deps.repository, (fn, ms) => this.setTimeout(fn, ms));
    // `signedInUserId` is passed on as a bare function, detached from `deps`, so an implementation
    // must not rely on `this`.
    this.details = new EventDetailsLoader(deps.repository, deps.signedInUserId);
    // Has to come after the two lines above: it takes the finished lists and details objects, and
    // must share them with the getters below so that its reloads show on screen.
    this.membership = new EventMembership(deps.repository, deps.feedback, this.lists, this.details);
    makeObservable(this, {
      showSearchGuide: observable,
      showAddGuide: observable,
      mapEvents: observableShallow,
      isMapLoading: observable,
      appliedRadiusKm: observable,
    });
  }

  override onInit(): void {
    // The store records what was seen, the fields what to show, hence the negation.
    this.showSearchGuide = !this.deps.guides.getSearchGuideSeen();
    this.showAddGuide = !this.deps.guides.getAddGuideSeen();
  }

  override onClose(): void {
    // Stops a search that is still waiting for its debounce, so no request goes out after the
    // controller has closed.
    this.lists.close();
  }

  // ---- display fields ----

  eventToMap = eventToMap;
  _formatEventDateTime = _formatEventDateTime;
  _parseEventDate = _parseEventDate;
  _toEnglishDigits = _toEnglishDigits;
  _getMonthName = _getMonthName;
  _getWeekdayName = _getWeekdayName;

  // ---- lists ----

  get selectedTab(): number {
    // This and the getters below read from the part on each access. Nothing is copied, so the
    // controller cannot get out of step with it.
    return this.lists.selectedTab;
  }
  get allEvents(): EventListEntry[] {
    return this.lists.allEvents;
  }
  get matchingEvents(): EventListEntry[] {
    return this.lists.matchingEvents;
  }
  get myEvents(): EventListEntry[] {
    return this.lists.myEvents;
  }
  get joinedEvents(): EventListEntry[] {
    return this.lists.joinedEvents;
  }
  get hasMoreAll(): boolean {
    return this.lists.hasMoreAll;
  }
  get hasMoreMatching(): boolean {
    return this.lists.hasMoreMatching;
  }
  get hasMoreMy(): boolean {
    return this.lists.hasMoreMy;
  }
  get hasMoreJoined(): boolean {
    return this.lists.hasMoreJoined;
  }
  get isLoading(): boolean {
    return this.lists.isLoading;
  }
  get isLoadingMore(): boolean {
    return this.lists.isLoadingMore;
  }
  get currentPage(): number {
    return this.lists.currentPage;
  }
  get searchQuery(): string {
    return this.lists.searchQuery;
  }
  get searchText(): string {
    return this.lists.searchText;
  }
  get tabs(): string[] {
    return this.lists.tabs;
  }
  get filteredEvents(): EventListEntry[] {
    return this.lists.filteredEvents;
  }

  selectTab(index: number): void {
    this.lists.selectTab(index);
  }

  refreshEvents(): Promise<void> {
    return this.lists.refreshEvents();
  }

  fetchEvents(search?: string | null, options: { page?: number; append?: boolean } = {}): Promise<void> {
    return this.lists.fetchEvents(search, options);
  }

  loadMore(): void {
    this.lists.loadMore();
  }

  onListScroll(offset: number, maxExtent: number): void {
    this.lists.onListScroll(offset, maxExtent);
  }

  onSearchInput(typed: string): void {
    this.lists.onSearchInput(typed);
  }

  clearSearch(): void {
    this.lists.clearSearch();
  }

  // ---- guides ----

  get isGuideVisible(): boolean {
    return this.showSearchGuide || this.showAddGuide;
  }

  skipSearch(): Promise<void> {
    // The guide disappears before anything is stored, so a slow or failing store does not keep it
    // on screen.
    runInAction("EventsController#skipSearch", () => {
      this.showSearchGuide = false;
    });
    return this.storeGuideSeen(() => this.deps.guides.setSearchGuideSeen());
  }

  skipAdd(): Promise<void> {
    runInAction("EventsController#skipAdd", () => {
      this.showAddGuide = false;
    });
    return this.storeGuideSeen(() => this.deps.guides.setAddGuideSeen());
  }

  private async storeGuideSeen(store: () => Promise<void>): Promise<void> {
    // Outside the `try` on purpose of order: if storing the guide's own flag fails, the caller
    // gets the rejection and the general switch is not touched. A failure of the second step is
    // only logged.
    await store();
    try {
      await this.deps.guides.disableEventGuidanceLocally();
    } catch (error) {
      debugPrint(`Error dismissing event guidance: ${error}`);
    }
  }

  // ---- map ----

  async fetchMapEvents(): Promise<void> {
    // The old entries go before the request is sent, so a failed or refused load leaves the map
    // empty and not showing earlier events.
    runInAction("EventsController#fetchMapEvents:start", () => {
      this.mapEvents = [];
      this.isMapLoading = true;
    });
    try {
      const reply = await this.deps.repository.getMapEventsApi();
      // A reply without success is passed over without a toast; only a thrown error is shown to
      // the user.
      if (reply.success) {
        const { allEvents, matchingEvents, myEvents, joinedEvents } = reply.data;
        const byId = new Map<string, MapEventModel>();
        // The order of the lists is their priority, lowest first. If all events are A, B and
        // joined events are B, C, the result is A, B, C, where B keeps second place but is the
        // joined list's entry.
        for (const event of [...allEvents, ...matchingEvents, ...myEvents, ...joinedEvents]) {
          // A Map keeps the first place of a key and takes the last value set under it.
          byId.set(event.id, event);
        }
        runInAction("EventsController#fetchMapEvents:reply", () => {
          this.mapEvents = [...byId.values()];
          this.appliedRadiusKm = reply.data.appliedRadiusKm ?? 0;
        });
      }
    } catch (error) {
      this.deps.feedback.errorToast(error);
      debugPrint(`Error fetching map events: ${error}`);
    } finally {
      // Runs after success, refusal and error alike, so the loading state cannot stay on.
      runInAction("EventsController#fetchMapEvents:end", () => {
        this.isMapLoading = false;
      });
    }
  }

  // ---- details ----

  get eventDetails(): EventDetailsData | undefined {
    return this.details.eventDetails;
  }
  get isDetailsLoading(): boolean {
    return this.details.isDetailsLoading;
  }
  get currentEventId(): string | undefined {
    return this.details.currentEventId;
  }
  get currentImageIndex(): number {
    return this.details.currentImageIndex;
  }
  get showAllMembers(): boolean {
    return this.details.showAllMembers;
  }
  get eventMap(): EventDetailsMap {
    return this.details.eventMap;
  }
  get maxParticipants(): number {
    return this.details.maxParticipants;
  }
  get members(): User[] {
    return this.details.members;
  }
  get joinRequests(): JoinRequest[] {
    return this.details.joinRequests;
  }

  /**
   * Gives the loaded details only when they belong to the asked event, and undefined otherwise.
   * Pages should use this and not `eventDetails`, which can still hold the event opened before.
   */
  detailsOf(eventId: string | undefined): EventDetailsData | undefined {
    return this.details.detailsOf(eventId);
  }

  isOwnerOf(eventId: string | undefined): boolean {
    return this.details.isOwnerOf(eventId);
  }

  /**
   * Returns at once while the details load in the background; use `loadEventDetails` where the end
   * of the load matters.
   */
  beginDetailsPage(eventId: string | undefined): void {
    this.details.beginDetailsPage(eventId);
  }

  seeAllMembers(): void {
    this.details.seeAllMembers();
  }

  setImageIndex(index: number): void {
    this.details.setImageIndex(index);
  }

  loadEventDetails(eventId: string): Promise<void> {
    return this.details.loadEventDetails(eventId);
  }

  fetchEventDetails(eventId: string): Promise<void> {
    return this.details.fetchEventDetails(eventId);
  }

  // ---- membership ----

  joinEvent(eventId?: string): Promise<void> {
    // Without an id, the action applies to the event of the details part, and does nothing when
    // there is none. The other actions with an optional id work the same way.
    return this.membership.joinEvent(eventId);
  }

  leaveEvent(eventId?: string, page?: Closable): Promise<void> {
    return this.membership.leaveEvent(eventId, page);
  }

  leaveJoinedEvent(eventId: string): Promise<void> {
    // Needs an explicit id and reloads only the lists, while `leaveEvent` can also close its page
    // and reloads the details too.
    return this.membership.leaveJoinedEvent(eventId);
  }

  acceptRequest(requestId: string, eventId?: string): Promise<void> {
    return this.membership.acceptRequest(requestId, eventId);
  }

  removeMember(userId: string, eventId?: string): Promise<void> {
    return this.membership.removeMember(userId, eventId);
  }

  /**
   * On success the sheet closes before the page, after the lists have been reloaded. A refused or
   * failed delete closes neither, so the user stays where they were.
   */
  deleteEvent(eventId?: string, close: { sheet?: Closable; page?: Closable } = {}): Promise<void> {
    return this.membership.deleteEvent(eventId, close);
  }
}
