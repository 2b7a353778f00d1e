import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { NewestOnly } from "../../core/NewestOnly";
import { runInAction } from "../../core/namedAction";
import { type TranslationKey, tr } from "../../core/translations";
import type { EventDetailsData, JoinRequest, User } from "../../models/events/event_details_response";
import type { Event, GetAllEventModal } from "../../models/events/get_all_event_modal";
import type { MapEventModel } from "../../models/events/map_event_response_model";
import type { JsonMap } from "../../models/json";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { unacceptedMessage } from "../../services/refusal";
import {
  _formatEventDateTime,
  _getMonthName,
  _getWeekdayName,
  _parseEventDate,
  _toEnglishDigits,
} from "./eventDateText";
import {
  type EventDetailsMap,
  type EventListEntry,
  type EventListType,
  emptyDetailsMap,
  eventMap,
  eventToMap,
  maxParticipants,
} from "./eventFields";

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

/** A page or sheet an action may close; closing one already gone does nothing. */
export interface Closable {
  close(): void;
}

export const searchDebounceMs = 500;
/** Once the list's scroll is this close to its end, the next page is asked for. */
export const nextPageThreshold = 200;

export const EventTab = { all: 0, invitations: 1, my: 2, attending: 3 } as const;

interface ListPlan {
  label: TranslationKey;
  list: "allEvents" | "matchingEvents" | "myEvents" | "joinedEvents";
  type: EventListType;
  total: "allEventsTotal" | "matchingEventsTotal" | "myEventsTotal" | "joinedEventsTotal";
  hasMore: "hasMoreAll" | "hasMoreMatching" | "hasMoreMy" | "hasMoreJoined";
}

const listPlans: readonly ListPlan[] = [
  { label: "all_events", list: "allEvents", type: "public", total: "allEventsTotal", hasMore: "hasMoreAll" },
  {
    label: "invitations",
    list: "matchingEvents",
    type: "matching",
    total: "matchingEventsTotal",
    hasMore: "hasMoreMatching",
  },
  { label: "my_events", list: "myEvents", type: "my", total: "myEventsTotal", hasMore: "hasMoreMy" },
  {
    label: "attending",
    list: "joinedEvents",
    type: "joined",
    total: "joinedEventsTotal",
    hasMore: "hasMoreJoined",
  },
];

const planOf = (tab: number) => listPlans[tab >= 0 && tab <= 2 ? tab : 3];

/** The events tab, the map and both details pages: four lists, one event's details, membership. */
export class EventsController extends Controller {
  selectedTab = 0;
  allEvents: EventListEntry[] = [];
  matchingEvents: EventListEntry[] = [];
  myEvents: EventListEntry[] = [];
  joinedEvents: EventListEntry[] = [];
  hasMoreAll = true;
  hasMoreMatching = true;
  hasMoreMy = true;
  hasMoreJoined = true;
  isLoading = true;
  isLoadingMore = false;
  currentPage = 1;
  searchQuery = "";
  /** What the search field holds; the query is its trimmed form, or the text as typed (see the input). */
  searchText = "";
  showSearchGuide = true;
  showAddGuide = true;
  mapEvents: MapEventModel[] = [];
  isMapLoading = false;
  appliedRadiusKm = 0;
  eventDetails: EventDetailsData | undefined = undefined;
  isDetailsLoading = false;
  currentEventId: string | undefined = undefined;
  currentImageIndex = 0;
  showAllMembers = false;

  private searchDebounce: (() => void) | undefined;
  /** Only the newest full load decides the lists. */
  private readonly fullLoads = new NewestOnly();
  private fullLoadRunning = false;
  private readonly pageLoads = new NewestOnly();
  private detailsGeneration = 0;
  private readonly deps: EventsDependencies;

  constructor(deps: EventsDependencies) {
    super();
    this.deps = deps;
    makeObservable<EventsController, "setQuery">(this, {
      selectedTab: observable,
      allEvents: observableShallow,
      matchingEvents: observableShallow,
      myEvents: observableShallow,
      joinedEvents: observableShallow,
      hasMoreAll: observable,
      hasMoreMatching: observable,
      hasMoreMy: observable,
      hasMoreJoined: observable,
      isLoading: observable,
      isLoadingMore: observable,
      currentPage: observable,
      searchQuery: observable,
      searchText: observable,
      showSearchGuide: observable,
      showAddGuide: observable,
      mapEvents: observableShallow,
      isMapLoading: observable,
      appliedRadiusKm: observable,
      eventDetails: observableRef,
      isDetailsLoading: observable,
      currentImageIndex: observable,
      showAllMembers: observable,
      selectTab: action,
      onSearchInput: action,
      clearSearch: action,
      setQuery: action,
      setImageIndex: action,
      seeAllMembers: action,
      beginDetailsPage: action,
    });
  }

  override onInit(): void {
    this.showSearchGuide = !this.deps.guides.getSearchGuideSeen();
    this.showAddGuide = !this.deps.guides.getAddGuideSeen();
  }

  override onClose(): void {
    this.searchDebounce?.();
    this.searchDebounce = undefined;
  }

  // ---- display fields ----

  eventToMap = eventToMap;
  _formatEventDateTime = _formatEventDateTime;
  _parseEventDate = _parseEventDate;
  _toEnglishDigits = _toEnglishDigits;
  _getMonthName = _getMonthName;
  _getWeekdayName = _getWeekdayName;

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
    return eventId && this.eventDetails?.id === eventId ? this.eventDetails : undefined;
  }

  /** Owner controls: held details of this event that say so (absent flag: created by the signed-in user). */
  isOwnerOf(eventId: string | undefined): boolean {
    const details = this.detailsOf(eventId);
    if (!details) return false;
    if (details.isCreator !== undefined) return details.isCreator;
    const me = this.deps.signedInUserId();
    return !!me && details.creator.id === me;
  }

  // ---- lists ----

  get tabs(): string[] {
    return listPlans.map((kind) => tr(kind.label));
  }

  get filteredEvents(): EventListEntry[] {
    return [...this[planOf(this.selectedTab).list]];
  }

  get isGuideVisible(): boolean {
    return this.showSearchGuide || this.showAddGuide;
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  refreshEvents(): Promise<void> {
    runInAction("EventsController#refreshEvents", () => {
      this.currentPage = 1;
    });
    return this.fetchEvents(this.searchQuery === "" ? undefined : this.searchQuery);
  }

  async fetchEvents(
    search?: string | null,
    { page, append = false }: { page?: number; append?: boolean } = {},
  ): Promise<void> {
    if (append) return this.fetchPage(search, page);
    const ticket = this.fullLoads.start();
    this.fullLoadRunning = true;
    runInAction("EventsController#fetchEvents:start", () => {
      this.isLoading = true;
      this.currentPage = 1;
    });
    try {
      const reply = await this.deps.repository.getAllEventApi(page ?? this.currentPage, search);
      if (this.fullLoads.isNewest(ticket) && reply.success) this.applyLists(reply, false, page);
    } catch (error) {
      debugPrint(`Error fetching events: ${error}`);
    } finally {
      if (this.fullLoads.isNewest(ticket)) {
        this.fullLoadRunning = false;
        runInAction("EventsController#fetchEvents:end", () => {
          this.isLoading = false;
        });
      }
    }
  }

  /**
   * A next page extends the lists it was asked for; a full load running when it starts, or started
   * before its reply, replaces those lists, so the page's reply is then dropped.
   */
  private async fetchPage(search: string | null | undefined, page: number | undefined): Promise<void> {
    const ticket = this.pageLoads.start();
    const listsOf = this.fullLoadRunning ? undefined : this.fullLoads.latest;
    runInAction("EventsController#fetchEvents:startPage", () => {
      this.isLoadingMore = true;
    });
    try {
      const reply = await this.deps.repository.getAllEventApi(page ?? this.currentPage, search);
      const current =
        listsOf !== undefined && this.fullLoads.isNewest(listsOf) && this.pageLoads.isNewest(ticket);
      if (current && reply.success) this.applyLists(reply, true, page);
    } catch (error) {
      debugPrint(`Error fetching events: ${error}`);
    } finally {
      if (this.pageLoads.isNewest(ticket)) {
        runInAction("EventsController#fetchEvents:endPage", () => {
          this.isLoadingMore = false;
        });
      }
    }
  }

  private applyLists(reply: GetAllEventModal, append: boolean, page: number | undefined): void {
    runInAction("EventsController#fetchEvents:reply", () => {
      for (const kind of listPlans) {
        const entries = reply.data[kind.list].map((event: Event) => ({
          ...eventToMap(event),
          type: kind.type,
        }));
        this[kind.list] = append ? [...this[kind.list], ...entries] : entries;
        this[kind.hasMore] = this[kind.list].length < reply.pagination[kind.total];
      }
      // The page counts as reached only once its reply is in.
      if (append && page !== undefined) this.currentPage = page;
    });
  }

  loadMore(): void {
    if (this.isLoadingMore) return;
    if (!this[planOf(this.selectedTab).hasMore]) return;
    void this.fetchEvents(this.searchQuery === "" ? undefined : this.searchQuery, {
      page: this.currentPage + 1,
      append: true,
    });
  }

  /** The list's scroll position; near its end the next page is asked for. */
  onListScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - nextPageThreshold) this.loadMore();
  }

  // ---- search ----

  /**
   * The field's edit: a text whose trimmed form differs from the query becomes the trimmed query
   * (and the field shows it); otherwise the query takes the text as typed, spaces included.
   */
  onSearchInput(typed: string): void {
    const before = this.searchText;
    this.searchText = typed;
    if (typed.trim() !== this.searchQuery) this.setQuery(typed.trim());
    if (this.searchText !== before) this.setQuery(this.searchText);
  }

  clearSearch(): void {
    this.setQuery("");
  }

  private setQuery(query: string): void {
    if (query !== this.searchQuery) {
      this.searchQuery = query;
      this.restartDebounce();
    }
    if (this.searchText !== this.searchQuery) this.searchText = this.searchQuery;
  }

  private restartDebounce(): void {
    this.searchDebounce?.();
    const query = this.searchQuery;
    this.searchDebounce = this.setTimeout(() => {
      this.searchDebounce = undefined;
      void this.fetchEvents(query);
    }, searchDebounceMs);
  }

  // ---- guides ----

  skipSearch(): Promise<void> {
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
    await store();
    try {
      await this.deps.guides.disableEventGuidanceLocally();
    } catch (error) {
      debugPrint(`Error dismissing event guidance: ${error}`);
    }
  }

  // ---- map ----

  async fetchMapEvents(): Promise<void> {
    runInAction("EventsController#fetchMapEvents:start", () => {
      this.mapEvents = [];
      this.isMapLoading = true;
    });
    try {
      const reply = await this.deps.repository.getMapEventsApi();
      if (reply.success) {
        const { allEvents, matchingEvents, myEvents, joinedEvents } = reply.data;
        const byId = new Map<string, MapEventModel>();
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
      runInAction("EventsController#fetchMapEvents:end", () => {
        this.isMapLoading = false;
      });
    }
  }

  // ---- details ----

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
    this.currentEventId = eventId;
    await this.fetchEventDetails(eventId);
  }

  async fetchEventDetails(eventId: string): Promise<void> {
    const generation = ++this.detailsGeneration;
    runInAction("EventsController#fetchEventDetails:start", () => {
      this.isDetailsLoading = true;
    });
    try {
      const reply = await this.deps.repository.getEventDetailsApi(eventId);
      if (generation === this.detailsGeneration && reply.success) {
        runInAction("EventsController#fetchEventDetails:reply", () => {
          this.eventDetails = reply.data;
        });
      }
    } catch (error) {
      debugPrint(`Error fetching event details: ${error}`);
    } finally {
      if (generation === this.detailsGeneration) {
        runInAction("EventsController#fetchEventDetails:end", () => {
          this.isDetailsLoading = false;
        });
      }
    }
  }

  // ---- membership ----

  joinEvent(eventId = this.currentEventId): Promise<void> {
    return this.act(eventId, "Error joining event: ", (id) => this.deps.repository.joinEventApi(id), {
      reload: (id) => this.fetchEventDetails(id),
    });
  }

  /** Leaving from the details page closes it before the lists and details load again. */
  leaveEvent(eventId = this.currentEventId, page?: Closable): Promise<void> {
    const reload = async (id: string) => {
      await this.refreshEvents();
      await this.fetchEventDetails(id);
    };
    return this.act(eventId, "Error leaving event: ", (id) => this.deps.repository.leaveEventApi(id), {
      reload,
      onSuccess: (id) => {
        page?.close();
        return reload(id);
      },
    });
  }

  leaveJoinedEvent(eventId: string): Promise<void> {
    return this.act(eventId, "Error leaving joined event: ", (id) => this.deps.repository.leaveEventApi(id), {
      reload: () => this.refreshEvents(),
    });
  }

  acceptRequest(requestId: string, eventId = this.currentEventId): Promise<void> {
    return this.act(
      eventId,
      "Error accepting request: ",
      () => this.deps.repository.handleRequestApi({ status: "accepted" }, requestId),
      {
        reload: async (id) => {
          await this.fetchEventDetails(id);
          await this.refreshEvents();
        },
      },
    );
  }

  removeMember(userId: string, eventId = this.currentEventId): Promise<void> {
    return this.act(
      eventId,
      "Error removing member: ",
      (id) => this.deps.repository.removeMemberApi(id, userId),
      {
        reload: (id) => this.fetchEventDetails(id),
      },
    );
  }

  /** A delete lands on My Events: the sheet closes, then the page it was opened from. */
  deleteEvent(eventId?: string, close: { sheet?: Closable; page?: Closable } = {}): Promise<void> {
    return this.act(
      eventId || this.currentEventId,
      "Error deleting event: ",
      (id) => this.deps.repository.deleteEventApi(id),
      {
        reload: () => this.refreshEvents(),
        onSuccess: async () => {
          runInAction("EventsController#deleteEvent", () => {
            this.selectedTab = EventTab.my;
          });
          await this.refreshEvents();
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
    const { feedback } = this.deps;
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
