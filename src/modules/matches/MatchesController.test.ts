/*
 * Tests MatchesController against an in-memory backend whose replies arrive after a fixed delay on
 * a fake clock. setUp builds the controller through the registry, which starts the first load, and
 * returns logs of page requests and of other effects in order. Tests then change the backend
 * object, call the controller and advance the clock until the reply arrives. Together they cover
 * loading, refreshing, paging, liking, unmatching and opening profiles, including failed and
 * refused calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/registry";
import { translations } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { MatchUsersResponse } from "../../models/matches/matches_model";
import { RepositoryError } from "../../repository/RepositoryError";
import { eventFeedback } from "../../services/appFeedbackTestKit";
import { ar_SA } from "../../translation/ar_SA";
import { en_US } from "../../translation/en_US";
import { MatchesController, type MatchesDependencies } from "./MatchesController";

/**
 * One person as backend JSON. The extra fields are spread last, so they can override a default as
 * well as add flags such as isBlocked.
 */
const person = (id: string, extra: JsonMap = {}): JsonMap => ({
  _id: id,
  name: `Person ${id}`,
  age: 30,
  selfie: `demo-assets/avatar/1/P${id}/0`,
  matchPercentage: 80,
  ...extra,
});

/**
 * The fake server's state. Tests keep the object and change it between calls, so one controller
 * can meet success, failure and recovery in turn.
 */
interface Backend {
  matches: JsonMap[];
  likedYou: JsonMap[];
  likedUsers: JsonMap[];
  /**
   * When unset, the reply carries no pagination key at all.
   */
  pagination?: JsonMap;
  /**
   * Makes a call reject, unlike refuse, which lets it resolve with an unsuccessful reply.
   */
  fail?: boolean;
  /** The backend answers with "success": false and this message. */
  refuse?: string;
}

/**
 * Advancing the clock by this much lets one pending reply arrive.
 */
const delayMs = 500;

/**
 * On return the first request is already logged, but the lists stay empty until the clock has
 * moved by delayMs.
 */
function setUp(backend: Backend) {
  const events: string[] = [];
  const requests: Array<[number, number]> = [];
  // Runs the work when the timer fires, not when the call is made.
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        // An error thrown inside a timer callback would not reach the promise, so it is caught and
        // turned into a rejection.
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      }, delayMs),
    );
  const deps: MatchesDependencies = {
    repository: {
      getMatchedUsersApi: (limit, page) => {
        requests.push([limit, page]);
        // Freezes the state as it was when the request was sent; later changes to the backend show
        // up only in the next request. The like and unlike calls below read the live object at
        // reply time instead.
        const snapshot = structuredClone(backend);
        return later(() => {
          if (snapshot.fail) throw new RepositoryError("No Internet Connection");
          if (snapshot.refuse)
            return MatchUsersResponse.fromJson({ success: false, message: snapshot.refuse });
          return MatchUsersResponse.fromJson({
            success: true,
            data: { matches: snapshot.matches, likedYou: snapshot.likedYou, likedUsers: snapshot.likedUsers },
            ...(snapshot.pagination ? { pagination: snapshot.pagination } : {}),
          });
        });
      },
      likeUserApi: (id) => {
        events.push(`like:${id}`);
        return later(() => {
          if (backend.fail) throw new RepositoryError("No Internet Connection");
          if (backend.refuse) return { success: false, message: backend.refuse };
          // Moves the person from likedYou to matches, so a reload finds them in the other list.
          // Liking "3" gives the match id "m-3".
          const index = backend.likedYou.findIndex((p) => p._id === id);
          const [liked] = backend.likedYou.splice(index, 1);
          backend.matches.push({ ...liked, isLiked: true, isMatched: true, matchId: `m-${id}` });
          return { success: true };
        });
      },
      unlikeUserApi: (id) => {
        events.push(`unlike:${id}`);
        return later(() => {
          if (backend.fail) throw new RepositoryError("Request timed out");
          if (backend.refuse) return { success: false, message: backend.refuse };
          backend.matches = backend.matches.filter((p) => p._id !== id);
          return { success: true };
        });
      },
    },
    feedback: eventFeedback(events),
    openProfile: (args) => events.push(`profile:${JSON.stringify(args)}`),
  };
  registry.reset();
  // With fenix the factory outlives a delete, so a later find builds a new controller; the
  // disposal test depends on this.
  registry.lazyPut(MatchesController, () => new MatchesController(deps), { fenix: true });
  const controller = registry.find(MatchesController);
  return { controller, events, requests };
}

const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe("MatchesController", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    translations.setTable("en_US", en_US);
    translations.setTable("ar_SA", ar_SA);
  });
  afterEach(() => {
    registry.reset();
    // One test switches to Arabic, and the expected toast texts in others are English.
    translations.applyLocale({ languageCode: "en", countryCode: "US" });
    vi.useRealTimers();
  });

  it("titles the lists in the current language each time they are read", () => {
    const { controller } = setUp({ matches: [], likedYou: [], likedUsers: [] });
    expect(controller.tabs).toEqual(["My Matches", "My Likes", "People I Liked"]);
    translations.applyLocale({ languageCode: "ar", countryCode: "SA" });
    expect(controller.tabs).toEqual([ar_SA.my_matches, ar_SA.my_likes, ar_SA.people_i_liked]);
  });

  it("loads the three lists on creation, leaving out deleted and blocked people", async () => {
    const { controller, requests } = setUp({
      matches: [
        person("1", { isLiked: true, isMatched: true, matchId: "m1" }),
        person("2", { isBlocked: true }),
      ],
      likedYou: [person("3"), person("4", { isDeleted: true })],
      likedUsers: [person("5", { isLiked: true, occupation: "Pilot" })],
      pagination: { total: 1, page: 1, limit: 50, totalPages: 1 },
    });
    // Both checks run before the clock moves, so they show that creation itself sends the request
    // and raises the flag.
    expect(controller.isLoading).toBe(true);
    expect(requests).toEqual([[50, 1]]);
    await vi.advanceTimersByTimeAsync(delayMs);
    expect(controller.isLoading).toBe(false);
    expect(ids(controller.currentList)).toEqual(["1"]);
    // The exact row shape: selfie becomes image, matchPercentage becomes compatibility, and the
    // missing occupation becomes an empty string.
    expect(controller.currentList[0]).toEqual({
      id: "1",
      matchId: "m1",
      name: "Person 1",
      age: 30,
      occupation: "",
      image: "demo-assets/avatar/1/P1/0",
      compatibility: 80,
      isLiked: true,
    });

    controller.selectTab(1);
    expect(ids(controller.currentList)).toEqual(["3"]);
    expect(controller.currentList[0].isLiked).toBe(false);
    controller.selectTab(2);
    expect(controller.currentList[0]).toMatchObject({ id: "5", occupation: "Pilot", isLiked: true });
    // Changing tabs only switches between lists that are already loaded.
    expect(requests).toHaveLength(1);
  });

  it("refreshes without the loading flag and keeps the lists when a load fails", async () => {
    const backend: Backend = { matches: [person("1")], likedYou: [], likedUsers: [] };
    const { controller } = setUp(backend);
    await vi.advanceTimersByTimeAsync(delayMs);

    backend.fail = true;
    // The promise is kept and awaited only after the clock has moved. Awaiting it here would hang,
    // as the reply waits on a fake timer.
    const refreshing = controller.refreshMatches();
    expect(controller.isRefreshing).toBe(true);
    expect(controller.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(delayMs);
    await refreshing;
    expect(controller.isRefreshing).toBe(false);
    expect(ids(controller.currentList)).toEqual(["1"]);

    backend.fail = false;
    backend.matches.push(person("2"));
    const again = controller.refreshMatches();
    await vi.advanceTimersByTimeAsync(delayMs);
    await again;
    expect(ids(controller.currentList)).toEqual(["1", "2"]);
  });

  it("pages near the end of the grid while pages remain, appending only new people, and one page at a time", async () => {
    const backend: Backend = {
      matches: [person("1")],
      likedYou: [],
      likedUsers: [],
      pagination: { total: 2, page: 1, limit: 1, totalPages: 2 },
    };
    const { controller, requests } = setUp(backend);
    await vi.advanceTimersByTimeAsync(delayMs);
    // The next page repeats person 1 beside a new one.
    backend.matches = [person("1"), person("2")];
    // 300 short of the end is too far away to ask for more; 150 short, below, is near enough.
    controller.handleScroll(100, 400);
    expect(requests).toHaveLength(1);

    controller.handleScroll(250, 400);
    // Page 2 is still on its way, so this second scroll sends nothing.
    controller.handleScroll(260, 400);
    // The first load asks for 50 people; the next request takes its limit of 1 from the reply's
    // pagination.
    expect(requests).toEqual([
      [50, 1],
      [1, 2],
    ]);
    await vi.advanceTimersByTimeAsync(delayMs);
    expect(ids(controller.matches)).toEqual(["1", "2"]);
    // The page number comes from the reply, not from the request: the backend still reports page 1
    // although page 2 was asked for.
    expect(controller.page).toBe(1);
  });

  it.each<[string, (backend: Backend) => void]>([
    ["fails", (backend) => Object.assign(backend, { fail: true })],
    ["is refused", (backend) => Object.assign(backend, { refuse: "Not now" })],
  ])("asks a next page that %s again on the next scroll", async (_name, spoil) => {
    const backend: Backend = {
      matches: [person("1")],
      likedYou: [],
      likedUsers: [],
      pagination: { total: 3, page: 1, limit: 1, totalPages: 3 },
    };
    const { controller, requests } = setUp(backend);
    await vi.advanceTimersByTimeAsync(delayMs);
    spoil(backend);
    controller.handleScroll(400, 400);
    await vi.advanceTimersByTimeAsync(delayMs);
    // The page moves only on success. Staying at 1 is what makes the next scroll ask for page 2
    // again, giving requests 1, 2, 2.
    expect([controller.page, controller.totalPages, controller.isLoading]).toEqual([1, 3, false]);

    Object.assign(backend, { fail: false, refuse: undefined, matches: [person("2")] });
    backend.pagination = { total: 3, page: 2, limit: 1, totalPages: 3 };
    controller.handleScroll(400, 400);
    await vi.advanceTimersByTimeAsync(delayMs);
    expect(requests.map(([, page]) => page)).toEqual([1, 2, 2]);
    expect(ids(controller.matches)).toEqual(["1", "2"]);
    expect(controller.page).toBe(2);
  });

  it("keeps the three lists and their paging when a load is refused", async () => {
    const backend: Backend = {
      matches: [person("1")],
      likedYou: [person("2")],
      likedUsers: [person("3")],
      pagination: { total: 3, page: 2, limit: 1, totalPages: 3 },
    };
    const { controller } = setUp(backend);
    await vi.advanceTimersByTimeAsync(delayMs);
    backend.refuse = "Not now";
    void controller.fetchMatchesData();
    await vi.advanceTimersByTimeAsync(delayMs);
    expect([controller.matches, controller.likedYou, controller.likedUsers].map(ids)).toEqual([
      ["1"],
      ["2"],
      ["3"],
    ]);
    // Page 2 of 3 is what the first reply reported; the refused one carries no pagination and must
    // not reset it.
    expect([controller.page, controller.totalPages, controller.isLoading]).toEqual([2, 3, false]);
  });

  it.each([
    ["like", (c: MatchesController) => c._handleLike("2"), "like:2"],
    ["unmatch", (c: MatchesController) => c._handleUnmatch("1"), "unlike:1"],
  ])("shows a refused %s's message, with no success toast and no reload", async (_name, act, sent) => {
    const backend: Backend = {
      matches: [person("1", { isMatched: true })],
      likedYou: [person("2")],
      likedUsers: [],
    };
    const { controller, events, requests } = setUp(backend);
    await vi.advanceTimersByTimeAsync(delayMs);
    backend.refuse = "This person is no longer available";
    const acting = act(controller);
    await vi.advanceTimersByTimeAsync(delayMs);
    await acting;
    // The order matters: the loader is up before the request goes out and is hidden only after the
    // message.
    expect(events).toEqual(["loader", sent, "toast:This person is no longer available", "hide"]);
    // Gives a wrongly started reload time to show up in the request log.
    await vi.advanceTimersByTimeAsync(delayMs);
    expect(requests).toHaveLength(1);
    expect(ids(controller.matches)).toEqual(["1"]);
  });

  it("asks for nothing at the end when the reply says there is one page", async () => {
    const { controller, requests } = setUp({
      matches: [person("1")],
      likedYou: [],
      likedUsers: [],
      pagination: { total: 1, page: 1, limit: 50, totalPages: 1 },
    });
    await vi.advanceTimersByTimeAsync(delayMs);
    // Even at the very end, page 1 of 1 leaves nothing to ask for.
    controller.handleScroll(400, 400);
    expect(requests).toHaveLength(1);
  });

  it("likes a person from My Likes behind the loader, then reloads and finds the match", async () => {
    const { controller, events } = setUp({ matches: [], likedYou: [person("3")], likedUsers: [] });
    await vi.advanceTimersByTimeAsync(delayMs);
    controller.selectTab(1);
    const liking = controller._handleLike("3");
    await vi.advanceTimersByTimeAsync(delayMs);
    // Liking settles after the first delay without waiting for the reload, which needs the second
    // advance below before the lists change.
    await liking;
    expect(events).toEqual(["loader", "like:3", "toast:User liked", "hide"]);
    await vi.advanceTimersByTimeAsync(delayMs);
    expect(controller.currentList).toEqual([]);
    controller.selectTab(0);
    expect(controller.currentList[0]).toMatchObject({ id: "3", matchId: "m-3", isLiked: true });
  });

  it("reports a failed unmatch and does not reload", async () => {
    const backend: Backend = { matches: [person("1", { isMatched: true })], likedYou: [], likedUsers: [] };
    const { controller, events, requests } = setUp(backend);
    await vi.advanceTimersByTimeAsync(delayMs);
    backend.fail = true;
    const unmatching = controller._handleUnmatch("1");
    await vi.advanceTimersByTimeAsync(delayMs);
    await unmatching;
    // A thrown error is reported through errorToast, logged as "error:", whereas a refusal's
    // message above arrives as a plain toast.
    expect(events).toEqual(["loader", "unlike:1", "error:Request timed out", "hide"]);
    expect(requests).toHaveLength(1);
  });

  // Neither person carries isMatched in the JSON, so the expected flag follows from the list the
  // row is opened from.
  it.each([
    [0, true],
    [2, false],
  ] as const)(
    "opens a profile from list %i with isMatched %s; a row without an id opens nothing",
    async (tab, isMatched) => {
      const { controller, events } = setUp({
        matches: [person("1", { matchId: "m1" })],
        likedYou: [],
        likedUsers: [person("5")],
      });
      await vi.advanceTimersByTimeAsync(delayMs);
      controller.selectTab(tab);
      const [row] = controller.currentList;
      controller.openProfile(row);
      controller.openProfile({ ...row, id: "" });
      // A single entry shows that the row with the empty id was ignored. The arguments are
      // compared as JSON text, so their key order counts.
      expect(events).toEqual([
        `profile:${JSON.stringify({ userId: row.id, matchId: row.matchId, isMyProfile: false, isMatched })}`,
      ]);
    },
  );

  it("loads afresh when the dashboard brings it back after disposal", async () => {
    const { controller, requests } = setUp({ matches: [person("1")], likedYou: [], likedUsers: [] });
    await vi.advanceTimersByTimeAsync(delayMs);
    controller.selectTab(2);
    registry.delete(MatchesController);
    const fresh = registry.find(MatchesController);
    expect(fresh).not.toBe(controller);
    expect(fresh.selectedTab).toBe(0);
    // Both controllers share the same fake repository and log, so the second entry is the new
    // controller's own first load.
    expect(requests).toHaveLength(2);
  });
});
