/*
 * Drives the notification controller through a fake repository whose requests wait in a queue
 * until the test answers them, which lets replies arrive late, out of order or as failures.
 * Toasts, opened routes and haptics go into one log, so their order can be checked as well.
 * Building the controller already starts a load of page 1, so a test begins with that request
 * waiting. The loading tests need fake timers, because answering a request runs the timers; the
 * tap tests answer none and do without.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/registry";
import { translations } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { NotificationResponseModel } from "../../models/notification/notification_response_model";
import { installHaptics } from "../../platform/haptics";
import { RepositoryError } from "../../repository/RepositoryError";
import { en_US } from "../../translation/en_US";
import { NotificationController, type NotificationDependencies } from "./NotificationController";

/**
 * One notification as the backend's JSON. The extra fields are spread last, so they override the
 * defaults, even with undefined.
 */
const note = (id: string, extra: JsonMap = {}): JsonMap => ({
  _id: id,
  type: "like",
  message: `message ${id}`,
  senderId: `u${id}`,
  senderName: `Sender ${id}`,
  createdAt: "2026-12-21T10:00:00Z",
  ...extra,
});

/**
 * Notifications with consecutive ids: page(21, 20) holds "21" to "40". The callback gets the id's
 * number, not the index in the page.
 */
const page = (from: number, count: number, extra: (n: number) => JsonMap = () => ({})) =>
  Array.from({ length: count }, (_, i) => note(String(from + i), extra(from + i)));

/**
 * "no-data" is a successful reply that carries no list, while "fail" rejects the request.
 */
type Reply = JsonMap[] | "no-data" | "fail";

/** A backend whose replies the test hands out one by one, in any order. */
function setUp() {
  const events: string[] = [];
  // Requests not yet taken by the test, oldest first. An empty queue after a scroll proves that
  // the controller asked for nothing.
  const pending: Array<{ page: number; settle: (reply: Reply) => Promise<void> }> = [];
  const deps: NotificationDependencies = {
    repository: {
      getNotificationsApiRequest: (pageNo) =>
        new Promise((resolve, reject) => {
          // The promise's executor runs at once and the controller calls the repository before its
          // first await, so a request is queued as soon as the fetch or scroll call returns.
          pending.push({
            page: pageNo,
            settle: async (reply) => {
              if (reply === "fail") reject(new RepositoryError("No Internet Connection"));
              else
                resolve(
                  NotificationResponseModel.fromJson(
                    reply === "no-data" ? { status: true } : { status: true, data: { list: reply } },
                  ),
                );
              // Lets the controller's steps after the reply finish, so a test can check its state
              // right after awaiting settle. This call needs fake timers to be installed.
              await vi.runAllTimersAsync();
            },
          });
        }),
    },
    feedback: { toast: (message) => events.push(`toast:${message}`) },
    openRoute: (name, args) => events.push(`${name} ${JSON.stringify(args)}`),
    now: () => new Date(),
  };
  // The controller reaches haptics through the platform's global and not through its dependencies,
  // so the recorder is installed there.
  installHaptics({ lightImpact: () => events.push("haptic"), heavyImpact: () => {} });
  // A controller left in the registry would be found again with its old list and dependencies, so
  // the registry is emptied first.
  registry.reset();
  registry.lazyPut(NotificationController, () => new NotificationController(deps));
  const controller = registry.find(NotificationController);
  // Takes the oldest waiting request, and fails with a clear message when the controller has not
  // asked for one.
  const next = () => {
    const call = pending.shift();
    if (!call) throw new Error("no request pending");
    return call;
  };
  // Reads the list anew on each call, because a load replaces the array.
  const ids = () => controller.items.map((item) => item.id);
  return { controller, events, next, pending, ids };
}

describe("NotificationController loading", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 12, 0));
    translations.setTable("en_US", en_US);
  });
  afterEach(() => {
    registry.reset();
    vi.useRealTimers();
  });

  it("loads page 1 on creation, hides blocked and deleted ones and toasts the refresh", async () => {
    const { controller, events, next, ids } = setUp();
    expect(controller.isLoading).toBe(true);
    const first = next();
    expect(first.page).toBe(1);
    await first.settle(
      page(1, 20, (n) => (n <= 2 ? { isBlocked: true } : n === 3 ? { isDeleted: true } : {})),
    );
    // Of the 20 received, ids 1 and 2 are blocked and 3 is deleted, which leaves 17 beginning at
    // "4".
    expect(ids()).toHaveLength(17);
    expect(ids()[0]).toBe("4");
    expect(controller.isLoading).toBe(false);
    // Whether a page is full is judged by the 20 items received. Judged by the 17 kept, it would
    // pass for the last page and paging would stop here.
    expect(controller.currentPage).toBe(2);
    expect(controller.hasMore).toBe(true);
    expect(events).toEqual(["toast:Notifications refreshed"]);
  });

  it("pages near the end only, once at a time, and stops after a short page", async () => {
    const { controller, next, pending, ids } = setUp();
    await next().settle(page(1, 20));
    // With an end at 1000 and a threshold of 200, paging starts at 800: 700 is too early, and 800
    // itself counts.
    controller._scrollListener(700, 1000);
    expect(pending).toHaveLength(0);
    controller._scrollListener(800, 1000);
    // The call before has already set isLoadingMore, so this one is turned away although no reply
    // has come.
    controller._scrollListener(900, 1000);
    expect(pending).toHaveLength(1);
    expect(controller.isLoadingMore).toBe(true);
    const second = next();
    expect(second.page).toBe(2);
    // An empty page is a short page too: it ends paging and leaves the 20 listed items alone.
    await second.settle([]);
    expect(ids()).toHaveLength(20);
    expect(controller.hasMore).toBe(false);
    expect(controller.isLoadingMore).toBe(false);
    controller._scrollListener(1000, 1000);
    expect(pending).toHaveLength(0);
  });

  // 19 items are one under a full page. A reply without a list takes a branch of its own, which
  // also ends paging.
  it.each([
    ["a short first page", page(1, 19) as Reply],
    ["a reply without data", "no-data" as Reply],
  ])("never asks for more after %s", async (_name, reply) => {
    const { controller, next, pending } = setUp();
    await next().settle(reply);
    expect(controller.hasMore).toBe(false);
    controller._scrollListener(1000, 1000);
    expect(pending).toHaveLength(0);
  });

  it("a refresh reloads page 1 and replaces the list", async () => {
    const { controller, events, next, ids } = setUp();
    await next().settle(page(1, 20));
    controller._scrollListener(1000, 1000);
    await next().settle(page(21, 20));
    expect(ids()).toHaveLength(40);
    const refreshed = controller.fetchNotifications(true);
    // The page number goes back before the reply, since the request is made with it.
    expect(controller.currentPage).toBe(1);
    const again = next();
    expect(again.page).toBe(1);
    await again.settle(page(100, 2));
    await refreshed;
    expect(ids()).toEqual(["100", "101"]);
    // One toast is from the load at creation and one from this refresh; loading page 2 in between
    // shows none.
    expect(events.filter((e) => e === "toast:Notifications refreshed")).toHaveLength(2);
  });

  it("a failed refresh toasts the failure, keeps the list and pulling again retries", async () => {
    const { controller, events, next, ids } = setUp();
    await next().settle(page(1, 3));
    // Drops the first load's toast, so the log holds just what the refresh adds.
    events.length = 0;
    const refreshed = controller.fetchNotifications(true);
    await next().settle("fail");
    // The failure is caught inside the fetch, so whoever waits for the pull to end gets a normal
    // finish and no rejection.
    await expect(refreshed).resolves.toBeUndefined();
    expect(ids()).toEqual(["1", "2", "3"]);
    expect(controller.isLoading).toBe(false);
    expect(events).toEqual(["toast:Failed to load notifications."]);
    void controller.fetchNotifications(true);
    await next().settle(page(7, 1));
    expect(ids()).toEqual(["7"]);
  });

  // A refresh sets page 1 and hasMore before it asks, so a failure must put both back. Otherwise a
  // scroll on the short list would ask for page 1 again, and one on the full list would ask for
  // page 1 instead of 2.
  it.each([
    ["a short list", 3, undefined, 3],
    ["a full page", 20, 2, 20],
  ])(
    "a failed refresh of %s keeps its paging: a scroll then adds nothing twice",
    async (_n, count, asked, kept) => {
      const { controller, next, pending, ids } = setUp();
      await next().settle(page(1, count));
      const paging = [controller.currentPage, controller.hasMore];
      void controller.fetchNotifications(true);
      await next().settle("fail");
      expect([controller.currentPage, controller.hasMore]).toEqual(paging);
      controller._scrollListener(1000, 1000);
      expect(pending.map((call) => call.page)).toEqual(asked === undefined ? [] : [asked]);
      // The answer to page 2 repeats ids 1 to 5, which are listed already, so the list must stay
      // at 20.
      if (asked !== undefined) await next().settle(page(1, 5));
      expect(new Set(ids()).size).toBe(ids().length);
      expect(ids()).toHaveLength(kept);
    },
  );

  it("adds only notifications not listed yet when a next page repeats some", async () => {
    const { controller, next, ids } = setUp();
    await next().settle(page(1, 20));
    controller._scrollListener(1000, 1000);
    await next().settle(page(15, 20));
    // The second page holds ids 15 to 34. The six from 15 to 20 are dropped and 14 are added,
    // which gives 1 to 34 in order.
    expect(ids()).toEqual(page(1, 34).map((item) => item._id));
  });

  it("keeps every notification without an id, on the first page and the next", async () => {
    const { controller, next } = setUp();
    // Strips the id from the JSON. Such items cannot be told apart, so none of them may be taken
    // for a repeat.
    const withoutId = (from: number, count: number) => page(from, count).map(({ _id: _, ...rest }) => rest);
    await next().settle(withoutId(1, 20));
    controller._scrollListener(1000, 1000);
    await next().settle([...withoutId(21, 5), note("7"), note("7")]);
    // 20 and 5 without an id, plus a single "7": a repeat inside one page is dropped as well.
    expect(controller.items).toHaveLength(26);
    // This slice spans the seam between the pages and shows that the order holds across it.
    expect(controller.items.map((item) => item.message).slice(18, 22)).toEqual([
      "message 19",
      "message 20",
      "message 21",
      "message 22",
    ]);
  });

  it("a failed next page shows nothing and leaves the page to ask for again", async () => {
    const { controller, events, next, ids } = setUp();
    await next().settle(page(1, 20));
    events.length = 0;
    controller._scrollListener(1000, 1000);
    await next().settle("fail");
    expect(events).toEqual([]);
    // The page number moves on only when a full page arrives, so the same page can be asked for
    // again.
    expect(controller.currentPage).toBe(2);
    expect(controller.hasMore).toBe(true);
    expect(controller.isLoadingMore).toBe(false);
    controller._scrollListener(1000, 1000);
    expect(next().page).toBe(2);
    expect(ids()).toHaveLength(20);
  });

  it("a refresh during a next page wins even when the next page answers later", async () => {
    const { controller, events, next, ids } = setUp();
    await next().settle(page(1, 20));
    controller._scrollListener(1000, 1000);
    const paging = next();
    void controller.fetchNotifications(true);
    // The refresh clears this flag itself, because the dropped page returns early and never
    // reaches the step that would.
    expect(controller.isLoadingMore).toBe(false);
    const refresh = next();
    await refresh.settle(page(50, 20));
    // Were this late reply applied, ids 21 to 40 would join the new list and the page number would
    // go to 3.
    await paging.settle(page(21, 20));
    expect(ids()).toEqual(page(50, 20).map((n) => n._id));
    expect(controller.currentPage).toBe(2);
    expect(controller.isLoading).toBe(false);
    events.length = 0;
    // The dropped page's failure would not be shown either.
    controller._scrollListener(1000, 1000);
    const droppedPage = next();
    void controller.fetchNotifications(true);
    await next().settle(page(60, 1));
    await droppedPage.settle("fail");
    expect(events).toEqual(["toast:Notifications refreshed"]);
  });

  it("of two refreshes, the newer one's list stays", async () => {
    const { controller, events, next, ids } = setUp();
    // This is the load started at creation, still unanswered when the refresh begins.
    const older = next();
    void controller.fetchNotifications(true);
    const newer = next();
    await newer.settle(page(9, 1));
    await older.settle(page(1, 3));
    expect(ids()).toEqual(["9"]);
    // The older load returns before its toast, so there is one toast for two loads.
    expect(events).toEqual(["toast:Notifications refreshed"]);
  });
});

describe("NotificationController after its page has left", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    translations.setTable("en_US", en_US);
  });
  afterEach(() => {
    registry.reset();
    vi.useRealTimers();
  });

  it.each<[string, Reply]>([
    ["a refresh", page(1, 3)],
    ["a failed load", "fail"],
  ])("%s that ends after the list was left shows no toast", async (_, reply) => {
    const { controller, events, next } = setUp();
    // The page is left while the load is still waiting, so the toast is decided by the state at
    // the reply and not at the start.
    controller.markLeft();
    await next().settle(reply);
    expect(events.filter((e) => e.startsWith("toast:"))).toEqual([]);
  });
});

describe("NotificationController taps", () => {
  beforeEach(() => translations.setTable("en_US", en_US));
  afterEach(() => registry.reset());

  it.each([
    ["match", '/my_profile {"userId":"u1","matchId":"m1","isMyProfile":false,"isMatched":true}'],
    ["like", '/my_profile {"userId":"u1","matchId":"m1","isMyProfile":false,"isMatched":false}'],
    ["event_join_request", '/my-event-detail {"eventId":"e1","isMyEvent":true}'],
    ["event_join_accepted", '/other-event-detail {"eventId":"e1","isMyEvent":false}'],
  ])("a %s notification opens its page", async (type, opened) => {
    const { controller, events } = setUp();
    // Parsed from JSON like a real reply, so the test also covers how the fields reach the item.
    // The sender of note "1" is "u1", which becomes the route's userId.
    const item = NotificationResponseModel.fromJson({
      data: { list: [note("1", { type, matchId: "m1", eventId: "e1" })] },
    }).data?.list?.[0];
    if (!item) throw new Error("no item");
    controller.openNotification(item);
    // The haptic comes before the route. Arguments are compared as JSON text, so the order of
    // their keys matters here.
    expect(events).toEqual(["haptic", opened]);
  });

  // Types with no case in the switch, and a missing type, still give the haptic but open nothing.
  it.each(["new_match", "chat_message", "event_request_approved", undefined])(
    "a %s notification only taps",
    (type) => {
      const { controller, events } = setUp();
      const item = NotificationResponseModel.fromJson({ data: { list: [note("1", { type })] } }).data
        ?.list?.[0];
      if (!item) throw new Error("no item");
      controller.openNotification(item);
      expect(events).toEqual(["haptic"]);
    },
  );
});
