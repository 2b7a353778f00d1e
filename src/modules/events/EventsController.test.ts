/*
 * Exercises the events controller against the demo backend under fake timers, from list loading,
 * paging and search to guides, the map, details and membership actions. A test builds its
 * controller with `setUp`, starts an action and lets `drain` carry it through the demo's delays
 * before reading state. `draws` sets how long the demo calls take, which decides the order in
 * which overlapping replies arrive. `spyCalls` records the order of repository calls and can
 * replace the first answer of an operation, so refusals and thrown errors run through the same
 * code as successes.
 */
import { describe, expect, it, vi } from "vitest";
import { captureLog } from "../../core/log";
import { Kind, oid } from "../../demo/demoIds";
import { MockData } from "../../demo/MockData";
import type { MockDb } from "../../demo/MockDb";
import { createTestMockDb } from "../../demo/mockDbTestKit";
import { APIRepository } from "../../repository/APIRepository";
import { setUpRepositoryTests } from "../../repository/apiRepositoryTestKit";
import { EventTab } from "./EventsController";
import { drain, makeEventsController, memoryGuides } from "./eventsTestKit";

/**
 * Assigned by the setup callback below, so a spy on it has to be installed inside a test body; at
 * module load it is still undefined.
 */
let db: MockDb;
/** The demo's next random draws (each call's delay is 450 ms plus 450 times one); 0.5 once they run out. */
let draws: number[] = [];

// The random function reads `draws` at call time, so a test may assign a new array after the
// database is built. With the array empty, a call waits 450 + 450 * 0.5 = 675 ms.
setUpRepositoryTests(() => {
  draws = [];
  db = createTestMockDb({ random: () => draws.shift() ?? 0.5 });
  return db;
});

/**
 * A function, not a constant, so that the instance is looked up when a test runs and not when the
 * module loads.
 */
const repo = () => APIRepository.instance;
const eventId = (n: number) => oid(Kind.event, n);
const walk = eventId(3);
const boardGames = eventId(4);
const titles = (entries: { title: string }[]) => entries.map((e) => e.title);

/**
 * `over` is spread last, so what a test passes wins over the default repository.
 */
function setUp(over: Parameters<typeof makeEventsController>[0] | object = {}) {
  return makeEventsController({ repository: repo(), ...over });
}

describe("lists", () => {
  it("loads four tagged lists, one display map per event, nothing on creation", async () => {
    const { controller } = setUp();
    // Creation sends no request, yet `isLoading` is already true, so the placeholders show until
    // the first load ends.
    expect([controller.isLoading, controller.allEvents.length]).toEqual([true, 0]);
    await drain(controller.refreshEvents());
    expect(controller.isLoading).toBe(false);
    expect(controller.myEvents.map((e) => e.type)).toEqual(["my", "my"]);
    expect(titles(controller.myEvents)).toEqual(["Diriyah photography walk", "Book club: monthly meet"]);
    expect(controller.joinedEvents.every((e) => e.type === "joined")).toBe(true);
    // The demo reports each list's length as its total.
    expect([controller.hasMoreAll, controller.hasMoreMy, controller.hasMoreJoined]).toEqual([
      false,
      false,
      false,
    ]);
    controller.selectTab(EventTab.my);
    expect(titles(controller.filteredEvents)).toEqual(titles(controller.myEvents));
    // An index that is none of the named tabs is accepted and gets the joined list.
    controller.selectTab(7);
    expect(controller.filteredEvents).toEqual(controller.joinedEvents);
  });

  it.each([
    ["a total above the list's length", 25, true],
    ["a total equal to it", 1, false],
  ])("has-more with %s", async (_, total, hasMore) => {
    const { controller } = setUp();
    // The original is bound before the spy replaces it. Looked up inside the mock, `db.allEvents`
    // would be the mock itself and call itself without end.
    const real = db.allEvents.bind(db);
    vi.spyOn(db, "allEvents").mockImplementation((search) => {
      const reply = real(search);
      const paging = reply.pagination as Record<string, number>;
      const data = reply.data as Record<string, unknown[]>;
      // The page is cut to one entry so that both rows compare with a length of 1: a total of 25
      // leaves more to load, a total of 1 does not.
      data.allEvents = data.allEvents.slice(0, 1);
      paging.allEventsTotal = total;
      return reply;
    });
    await drain(controller.refreshEvents());
    expect(controller.hasMoreAll).toBe(hasMore);
  });

  it("pages all four lists near the end of the list, only while the shown tab has more", async () => {
    const { controller } = setUp();
    const all = vi.spyOn(db, "allEvents");
    const getAll = vi.spyOn(repo(), "getAllEventApi");
    await drain(controller.refreshEvents());
    // After the refresh the shown tab has nothing more, so neither the offset far from the end nor
    // the one near it starts a load: the count stays at the refresh's single call.
    controller.onListScroll(100, 1000);
    controller.onListScroll(800, 1000);
    expect(all).toHaveBeenCalledTimes(1);
    // Written straight into the lists, because the demo's totals equal its list lengths and would
    // never allow a second page.
    controller.lists.hasMoreAll = true;
    const before = controller.myEvents.length;
    // The first near-end scroll starts page 2 and sets `isLoadingMore` synchronously; the second
    // arrives while that load runs and is ignored, which is why the pages asked for are 1 and 2
    // and not 1, 2 and 2.
    controller.onListScroll(800, 1000);
    controller.onListScroll(900, 1000);
    expect(controller.isLoadingMore).toBe(true);
    // `onListScroll` returns no promise, so the test waits 2000 ms, well past the 675 ms of a demo
    // call.
    await drain(new Promise((r) => setTimeout(r, 2000)));
    expect(getAll.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    // One page request appends to the other lists as well, though the scroll was on the All tab.
    // The demo sends the same two own events again, so 2 entries become 4.
    expect(controller.myEvents.length).toBe(before * 2);
    expect([controller.currentPage, controller.isLoadingMore]).toEqual([2, false]);
  });

  it("keeps the page counter when a page load fails, and asks for the same page again", async () => {
    const { controller } = setUp();
    const getAll = vi.spyOn(repo(), "getAllEventApi");
    await drain(controller.refreshEvents());
    controller.lists.hasMoreAll = true;
    // Only the next call rejects; the retry after it reaches the demo again.
    getAll.mockRejectedValueOnce(new Error("offline"));
    const log = captureLog();
    controller.loadMore();
    // The rejection skips the demo's delay, so 100 ms are enough. The busy flag must be down by
    // then, or the second `loadMore` would be ignored.
    await drain(new Promise((r) => setTimeout(r, 100)));
    controller.loadMore();
    await drain(new Promise((r) => setTimeout(r, 2000)));
    log.stop();
    // The counter moves to 2 only when a page has been applied. After the failure it is still 1,
    // so the next attempt asks for page 2 again and does not skip to 3.
    expect(getAll.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(log.messages()).toContain("Error fetching events: Error: offline");
    expect(controller.currentPage).toBe(2);
  });

  it.each([
    ["a reply with success false", () => ({ success: false, message: "No" })],
    [
      "a failed full load",
      () => {
        throw new Error("down");
      },
    ],
  ])("%s keeps the lists and ends the placeholders, without a toast", async (_, reply) => {
    const { controller, feedback } = setUp();
    await drain(controller.refreshEvents());
    const before = titles(controller.allEvents);
    // The first refresh has already filled the lists, so this checks that a later failure neither
    // empties them nor leaves a busy flag set. The mock stays in place for the rest of the test.
    vi.spyOn(db, "allEvents").mockImplementation(reply as never);
    await drain(controller.refreshEvents());
    expect(titles(controller.allEvents)).toEqual(before);
    expect([controller.isLoading, controller.isLoadingMore, feedback.toasts]).toEqual([false, false, []]);
  });

  it("applies only the newest load's reply when an older one arrives later", async () => {
    // The first call waits 450 + 404 ms, the second 450 + 45 ms.
    draws = [0.9, 0.1];
    const { controller } = setUp();
    const first = controller.fetchEvents("coffee");
    const second = controller.fetchEvents("night");
    await drain(second);
    // Loading counts as finished once the newest load is in, even though the older request is
    // still on its way.
    expect([titles(controller.allEvents), controller.isLoading]).toEqual([["Board games night"], false]);
    // The older load's promise still settles normally; its reply is just not applied, so callers
    // awaiting it do not hang or fail.
    await drain(first);
    expect(titles(controller.allEvents)).toEqual(["Board games night"]);
  });

  it.each([
    ["asked for while a search's load runs, its reply first", "search first", [0.5, 0.9, 0.1]],
    ["asked for just before a search, which overtakes it", "page first", [0.5, 0.1, 0.9]],
  ])("a page load %s: the search's reply decides the lists", async (_, order, delays) => {
    // The refresh takes the first draw, 0.5. The other two make one call last 450 + 405 = 855 ms
    // and the other 450 + 45 = 495 ms, so the replies come back well apart.
    draws = [...delays];
    const { controller } = setUp();
    await drain(controller.refreshEvents());
    controller.lists.hasMoreAll = true;
    const search = () => {
      controller.onSearchInput("coffee");
      // This advance is synchronous: timers fire, but code waiting on a promise cannot continue
      // until the test awaits. In the "page first" row the search therefore starts before the
      // page's reply can be handled.
      vi.advanceTimersByTime(500);
    };
    if (order === "search first") search();
    controller.loadMore();
    if (order === "page first") search();
    await drain(new Promise((r) => setTimeout(r, 2000)));
    expect(titles(controller.allEvents)).toEqual(["Specialty coffee tasting"]);
    // The page counter stays at 1, since the dropped page must not count; otherwise the next
    // `loadMore` would skip page 2 of the search's results.
    expect([controller.isLoading, controller.isLoadingMore, controller.currentPage]).toEqual([
      false,
      false,
      1,
    ]);
  });

  it("a full load clears only its own busy flag; a running page load keeps its spinner", async () => {
    // The refresh takes 495 ms, the page load 855 ms and the second refresh 495 ms. When the
    // second refresh ends, the page load has about 360 ms left and its spinner must still show.
    draws = [0.1, 0.9, 0.1];
    const { controller } = setUp();
    await drain(controller.refreshEvents());
    controller.lists.hasMoreAll = true;
    controller.loadMore();
    await drain(controller.refreshEvents());
    expect([controller.isLoading, controller.isLoadingMore]).toEqual([false, true]);
    await drain(new Promise((r) => setTimeout(r, 1000)));
    // The page's reply is older than the refresh's: dropped, and the page not counted.
    expect([controller.isLoadingMore, controller.currentPage]).toEqual([false, 1]);
  });
});

describe("search", () => {
  // Each edit is the whole new text of the field, not one key. The 100 ms after each one are
  // shorter than the debounce, so edits passed in one call end in a single search.
  const typed = (controller: { onSearchInput(t: string): void }, ...edits: string[]) => {
    for (const edit of edits) {
      controller.onSearchInput(edit);
      vi.advanceTimersByTime(100);
    }
  };

  // Each row gives the edits, the text the field ends with and the searches sent. Spaces matter:
  // "bo " is a different query from "bo", while a further space takes the text back to "bo".
  it.each([
    ["three letters in a row send one search", ["b", "bo", "boo"], "boo", ["boo"]],
    ["a space after two letters is sent and kept", ["bo", "bo "], "bo ", ["bo "]],
    ["a second space turns field and query back to the letters", ["bo", "bo ", "bo  "], "bo", ["bo"]],
    ["one space alone is a search", [" "], " ", [" "]],
    ["a letter after it leaves the letter alone", [" ", " x"], "x", ["x"]],
    ["spaces typed around a new word are trimmed", ["  game  "], "game", ["game"]],
  ])("%s", async (_, edits, field, sent) => {
    const { controller } = setUp();
    const getAll = vi.spyOn(repo(), "getAllEventApi");
    typed(controller, ...edits);
    // Three edits have used up 300 ms by now, so this also shows that an edit restarts the wait.
    expect(getAll).not.toHaveBeenCalled();
    await drain(new Promise((r) => setTimeout(r, 1500)));
    expect(controller.searchText).toBe(field);
    // The second argument of `getAllEventApi` is the search text; the first is the page.
    expect(getAll.mock.calls.map((c) => c[1])).toEqual(sent);
  });

  it("sends an empty text after clearing, none on a refresh, and nothing on a tab change", async () => {
    const { controller } = setUp();
    const getAll = vi.spyOn(repo(), "getAllEventApi");
    typed(controller, "walk");
    await drain(new Promise((r) => setTimeout(r, 1500)));
    controller.clearSearch();
    await drain(new Promise((r) => setTimeout(r, 1500)));
    controller.selectTab(EventTab.attending);
    await drain(controller.refreshEvents());
    // Three calls for four actions: clearing sends an empty string, the refresh sends undefined,
    // and the tab change between them sends nothing.
    expect(getAll.mock.calls.map((c) => c[1])).toEqual(["walk", "", undefined]);
    expect(controller.searchText).toBe("");
  });

  it("cancels a pending search when the controller closes", async () => {
    const { controller } = setUp();
    const getAll = vi.spyOn(repo(), "getAllEventApi");
    typed(controller, "walk");
    // The search was typed 100 ms ago and is still waiting. The 1000 ms that follow would fire it
    // if closing had left its timer running.
    controller.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(getAll).not.toHaveBeenCalled();
  });
});

describe("guides", () => {
  it("start from the stored flags and each skip stores its own", async () => {
    // The add guide is stored as seen, so it starts hidden. The class field starts as true, so
    // false here also shows that the stored flags were read.
    const guides = memoryGuides({ add: true });
    const { controller } = setUp({ guides });
    expect([controller.showSearchGuide, controller.showAddGuide, controller.isGuideVisible]).toEqual([
      true,
      false,
      true,
    ]);
    // With the add guide already hidden, skipping the search guide leaves nothing visible. It
    // stores its own flag and also turns the guidance off as a whole.
    await controller.skipSearch();
    expect([controller.isGuideVisible, guides.state.search, guides.state.guidanceOff]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe("map events", () => {
  it("keeps one entry per id at its first place with its last list's tag", async () => {
    const { controller } = setUp();
    await drain(controller.fetchMapEvents());
    const ids = controller.mapEvents.map((e) => e.id);
    // Equal sizes mean no id occurs twice, although one event may stand in several of the reply's
    // lists.
    expect(new Set(ids).size).toBe(ids.length);
    const games = controller.mapEvents.find((e) => e.id === boardGames);
    // The joined list is merged last, so its tag replaces one set by an earlier list.
    expect(games?.type).toBe("joined");
    expect(controller.isMapLoading).toBe(false);
  });

  it("shows a failed load as a toast and leaves the map empty", async () => {
    const { controller, feedback } = setUp();
    // The rejection's message is itself the toast text, so the user reads "No Internet Connection"
    // without a prefix.
    vi.spyOn(repo(), "getMapEventsApi").mockRejectedValueOnce(new Error("No Internet Connection"));
    await drain(controller.fetchMapEvents());
    expect([controller.mapEvents, feedback.toasts]).toEqual([[], ["No Internet Connection"]]);
  });
});

describe("details", () => {
  it("holds the details of the last successful load; an unknown event keeps them and logs", async () => {
    const { controller } = setUp();
    await drain(controller.loadEventDetails(walk));
    expect(controller.eventMap.title).toBe("Diriyah photography walk");
    expect([controller.members.length, controller.maxParticipants]).toEqual([2, 12]);
    const log = captureLog();
    // The asked-for id moves on at once while the loaded details stay behind. `detailsOf` compares
    // the two events, so a page for event 99 gets undefined and not the walk's data.
    await drain(controller.loadEventDetails(eventId(99)));
    log.stop();
    expect(controller.currentEventId).toBe(eventId(99));
    expect(controller.eventDetails?.id).toBe(walk);
    expect(controller.detailsOf(eventId(99))).toBeUndefined();
    expect(log.messages().some((m) => m.startsWith("Error fetching event details: "))).toBe(true);
    expect(controller.isDetailsLoading).toBe(false);
  });

  // The flag in the details outranks the creator's id: in the second row the signed-in user did
  // create the event, as the third row shows, yet gets no controls. In the last row the loaded
  // details belong to the walk, so they prove nothing about another event.
  it.each([
    ["details that say isCreator", walk, { isCreator: true }, undefined, true],
    ["details that say not", walk, { isCreator: false }, MockData.meId, false],
    ["no flag, created by the signed-in user", walk, { isCreator: undefined }, MockData.meId, true],
    ["no flag, someone else signed in", walk, { isCreator: undefined }, "other", false],
    ["details of another event", boardGames, { isCreator: true }, MockData.meId, false],
  ])("owner controls with %s", async (_, asked, over, me, owner) => {
    const { controller } = setUp({ signedInUserId: () => me });
    await drain(controller.loadEventDetails(walk));
    // Changes the loaded object in place. Had the load failed, the values would land on a
    // throwaway object and the rows expecting true would fail.
    Object.assign(controller.eventDetails ?? {}, over);
    expect(controller.isOwnerOf(asked)).toBe(owner);
  });

  it("lists three members first on each newly opened event", async () => {
    const { controller } = setUp();
    // Raises the flag first, so that the false below can only come from opening the page.
    controller.seeAllMembers();
    controller.beginDetailsPage(boardGames);
    expect(controller.showAllMembers).toBe(false);
    // `beginDetailsPage` starts the load without returning its promise, hence the fixed wait. All
    // four members are held; the limit of three is a matter of display.
    await drain(new Promise((r) => setTimeout(r, 1000)));
    expect(controller.detailsOf(boardGames)?.members.length).toBe(4);
  });
});

describe("membership actions", () => {
  it.each([
    ["joinEvent", (c: Ctl) => c.joinEvent()],
    ["leaveEvent", (c: Ctl) => c.leaveEvent()],
    ["acceptRequest", (c: Ctl) => c.acceptRequest("r1")],
    ["removeMember", (c: Ctl) => c.removeMember("u1")],
    ["deleteEvent", (c: Ctl) => c.deleteEvent()],
  ])("%s without an event id does nothing", async (_, act) => {
    // Nothing has been loaded, so there is no current event to fall back on. `leaveJoinedEvent`
    // has no row because its id is required.
    const { controller, feedback } = setUp();
    await act(controller);
    // The check for an id comes before the loader is shown, so it does not flash for an action
    // that cannot run.
    expect(feedback.loaderShows).toBe(0);
  });

  it("a join sends the request and reloads the details, which then report it pending", async () => {
    const { controller, feedback } = setUp();
    const hike = eventId(5);
    await drain(controller.loadEventDetails(hike));
    // Installed after the first load, so that the list holds only what the join itself causes.
    const calls = spyCalls();
    // Called without an id, the join applies to the event whose details were loaded last.
    await drain(controller.joinEvent());
    expect(calls()).toEqual(["joinEventApi", "getEventDetailsApi"]);
    expect(controller.eventDetails?.hasPendingRequest).toBe(true);
    expect([feedback.loaderShowing, feedback.toasts]).toEqual([false, []]);
  });

  it("a leave from the page closes it first, then reloads lists and details; the tab stays", async () => {
    const { controller } = setUp();
    await drain(controller.loadEventDetails(boardGames));
    controller.selectTab(EventTab.attending);
    const page = { close: vi.fn() };
    const calls = spyCalls();
    const done = controller.leaveEvent(boardGames, page);
    // The leave request takes 675 ms, so at 700 ms it is answered while the reloads are still
    // running. The page must be closed by now, not after them.
    await vi.advanceTimersByTimeAsync(700);
    expect(page.close).toHaveBeenCalledTimes(1);
    await drain(done);
    expect(calls()).toEqual(["leaveEventApi", "getAllEventApi", "getEventDetailsApi"]);
    expect(titles(controller.joinedEvents)).not.toContain("Board games night");
    expect(controller.selectedTab).toBe(EventTab.attending);
  });

  it("accepting reloads details then lists; removing reloads the details only", async () => {
    const { controller } = setUp();
    await drain(controller.loadEventDetails(walk));
    const pending = controller.joinRequests.find((r) => r.status === "pending");
    let calls = spyCalls();
    await drain(controller.acceptRequest(pending?.id ?? ""));
    expect(calls()).toEqual(["handleRequestApi", "getEventDetailsApi", "getAllEventApi"]);
    expect(controller.eventDetails?.memberCount).toBe(3);
    // The first set of spies comes off before the second goes on, so that `spyCalls` picks up the
    // repository's own methods again and not the earlier spies.
    vi.restoreAllMocks();
    calls = spyCalls();
    // Removes the person accepted just above, so the member count goes from 2 to 3 and back to 2.
    await drain(controller.removeMember(pending?.user.id ?? ""));
    expect(calls()).toEqual(["removeMemberApi", "getEventDetailsApi"]);
    expect(controller.eventDetails?.memberCount).toBe(2);
  });

  it("a delete selects My Events, reloads, then closes the sheet and the page", async () => {
    const { controller } = setUp();
    await drain(controller.loadEventDetails(walk));
    const order: string[] = [];
    const sheet = { close: () => order.push("sheet") };
    const page = { close: () => order.push("page") };
    const calls = spyCalls();
    await drain(controller.deleteEvent(undefined, { sheet, page }));
    expect(calls()).toEqual(["deleteEventApi", "getAllEventApi"]);
    // The sheet lies over the page, so it has to close first. Unlike a leave, a delete also moves
    // the user to another tab.
    expect(order).toEqual(["sheet", "page"]);
    expect(controller.selectedTab).toBe(EventTab.my);
    expect(titles(controller.myEvents)).toEqual(["Book club: monthly meet"]);
  });

  it.each([
    ["joinEvent", "joinEventApi", (c: Ctl) => c.joinEvent(walk), ["getEventDetailsApi"]],
    [
      "leaveEvent",
      "leaveEventApi",
      (c: Ctl, x: Closers) => c.leaveEvent(walk, x.page),
      ["getAllEventApi", "getEventDetailsApi"],
    ],
    ["leaveJoinedEvent", "leaveEventApi", (c: Ctl) => c.leaveJoinedEvent(walk), ["getAllEventApi"]],
    [
      "acceptRequest",
      "handleRequestApi",
      (c: Ctl) => c.acceptRequest("r", walk),
      ["getEventDetailsApi", "getAllEventApi"],
    ],
    ["removeMember", "removeMemberApi", (c: Ctl) => c.removeMember("u", walk), ["getEventDetailsApi"]],
    ["deleteEvent", "deleteEventApi", (c: Ctl, x: Closers) => c.deleteEvent(walk, x), ["getAllEventApi"]],
  ] as const)(
    "%s refused: its message shows, nothing closes or moves, the reloads run",
    async (_, op, act, reloads) => {
      const { controller, feedback } = setUp();
      // Starts on All, so that a refused delete that still moved to My Events would be noticed.
      controller.selectTab(EventTab.all);
      const closers = { sheet: { close: vi.fn() }, page: { close: vi.fn() } };
      const calls = spyCalls({
        // Only the operation itself is refused; the reloads after it get the demo's real replies.
        [op]: async () => ({ success: false, message: "Only the host can do that" }),
      });
      await drain(act(controller, closers));
      expect(calls()).toEqual([op, ...reloads]);
      expect(feedback.toasts).toEqual(["Only the host can do that"]);
      // The closers go to every action in the table, including those that take none, so one check
      // covers all the rows.
      expect([closers.sheet.close, closers.page.close].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      expect([controller.selectedTab, feedback.loaderShowing]).toEqual([EventTab.all, false]);
    },
  );

  it.each([
    ["joinEvent", "joinEventApi", (c: Ctl) => c.joinEvent(walk), "Error joining event: "],
    ["leaveEvent", "leaveEventApi", (c: Ctl) => c.leaveEvent(walk), "Error leaving event: "],
    [
      "leaveJoinedEvent",
      "leaveEventApi",
      (c: Ctl) => c.leaveJoinedEvent(walk),
      "Error leaving joined event: ",
    ],
    [
      "acceptRequest",
      "handleRequestApi",
      (c: Ctl) => c.acceptRequest("r", walk),
      "Error accepting request: ",
    ],
    ["removeMember", "removeMemberApi", (c: Ctl) => c.removeMember("u", walk), "Error removing member: "],
    ["deleteEvent", "deleteEventApi", (c: Ctl) => c.deleteEvent(walk), "Error deleting event: "],
  ] as const)("%s thrown: logged, no toast, no further step", async (_, op, act, logged) => {
    const { controller, feedback } = setUp();
    const calls = spyCalls({
      [op]: async () => {
        throw new Error("down");
      },
    });
    const log = captureLog();
    await drain(act(controller));
    log.stop();
    // A thrown error ends the action at once, whereas a refusal still runs the reloads: after a
    // reply the state on the server is worth reading again.
    expect(calls()).toEqual([op]);
    expect(log.messages()).toContain(`${logged}Error: down`);
    expect([feedback.toasts, feedback.loaderShowing]).toEqual([[], false]);
  });
});

/**
 * Derived from `setUp`, so the tables above follow the controller's real type. Types are hoisted,
 * so they may be used before this line.
 */
type Ctl = ReturnType<typeof setUp>["controller"];
type Closers = { sheet: { close(): void }; page: { close(): void } };

/**
 * Calls outside this list are not recorded, so an expected order says nothing about them. `as
 * const` keeps the names as literals, which lets `once` accept just these keys.
 */
const tracked = [
  "getAllEventApi",
  "getEventDetailsApi",
  "joinEventApi",
  "leaveEventApi",
  "handleRequestApi",
  "removeMemberApi",
  "deleteEventApi",
] as const;

/** The repository calls made from now on, in order; `once` answers the first call of an operation. */
function spyCalls(
  once: Partial<Record<(typeof tracked)[number], () => Promise<unknown>>> = {},
): () => string[] {
  const calls: string[] = [];
  for (const name of tracked) {
    // Read before `spyOn` replaces the method; read later, it would be the spy and recurse.
    const real = repo()[name] as (...args: unknown[]) => unknown;
    let stub = once[name];
    vi.spyOn(repo(), name).mockImplementation(((...args: unknown[]) => {
      // Recorded before the answer is given, so that an operation that throws still shows up in
      // the list.
      calls.push(name);
      const answer = stub;
      // Cleared as soon as it is taken: the second call of the same operation goes through to the
      // repository.
      stub = undefined;
      return answer ? answer() : real(...args);
    }) as never);
  }
  // Returns a reader and not a snapshot, so a test can start an action, wait for it and then see
  // all calls made so far.
  return () => calls;
}
