import { action, makeObservable, observable, observableShallow } from "mobx";
import { debugPrint } from "../../core/log";
import { NewestOnly } from "../../core/NewestOnly";
import { runInAction } from "../../core/namedAction";
import { type TranslationKey, tr } from "../../core/translations";
import type { Event, GetAllEventModal } from "../../models/events/get_all_event_modal";
import type { APIRepository } from "../../repository/APIRepository";
import { type EventListEntry, type EventListType, eventToMap } from "./eventFields";

export const searchDebounceMs = 500;
/** Once the list's scroll is this close to its end, the next page is asked for. */
export const nextPageThreshold = 200;

export const EventTab = { all: 0, invitations: 1, my: 2, attending: 3 } as const;

/** Starts a timer its owner cancels on close; gives the timer's cancel. */
export type Schedule = (fn: () => void, ms: number) => () => void;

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

/** The events tab's four lists: the shown tab, full loads, next pages and the search that reloads them. */
export class EventLists {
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

  private searchDebounce: (() => void) | undefined;
  /** Only the newest full load decides the lists. */
  private readonly fullLoads = new NewestOnly();
  private fullLoadRunning = false;
  private readonly pageLoads = new NewestOnly();

  constructor(
    private readonly repository: Pick<APIRepository, "getAllEventApi">,
    private readonly schedule: Schedule,
  ) {
    makeObservable<EventLists, "setQuery">(this, {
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
      selectTab: action,
      onSearchInput: action,
      clearSearch: action,
      setQuery: action,
    });
  }

  close(): void {
    this.searchDebounce?.();
    this.searchDebounce = undefined;
  }

  get tabs(): string[] {
    return listPlans.map((kind) => tr(kind.label));
  }

  get filteredEvents(): EventListEntry[] {
    return [...this[planOf(this.selectedTab).list]];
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
      const reply = await this.repository.getAllEventApi(page ?? this.currentPage, search);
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
      const reply = await this.repository.getAllEventApi(page ?? this.currentPage, search);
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
    this.searchDebounce = this.schedule(() => {
      this.searchDebounce = undefined;
      void this.fetchEvents(query);
    }, searchDebounceMs);
  }
}
