/*
 * Drives the home controller through loading, dragging, liking, matching and the first-run
 * prompts. The setup builds a real controller on fake dependencies and starts it; page and like
 * requests stay open until a test settles them, so replies can arrive late, fail or overtake one
 * another. Time is a fake clock that moves when a test advances it, which lets delays be checked
 * to the millisecond. The fakes record what the controller asked for in the harness, and the tests
 * compare those records with the controller's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "../../core/namedAction";
import type { JsonMap } from "../../models/json";
import { HomeMatchData, MatchedUser, MatchesREsponse } from "../../models/matches/matches_model";
import { UnreadCountResponseModel } from "../../models/notification/unread_count_response_model";
import type { User } from "../../models/user/user_model";
import { HomeController, type HomeDependencies } from "./HomeController";

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before the return, which the exclamation marks promise to the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Card n has the id "u" plus n and a match percentage of 70 + n, so card 1 has 71; later
 * expectations rely on that. Extra fields win over these.
 */
const card = (n: number, extra: Partial<MatchedUser> = {}) =>
  new MatchedUser({
    id: `u${n}`,
    name: `Person ${n}`,
    matchPercentage: 70 + n,
    selfie: `demo-assets/avatar/1/P${n}/1`,
    ...extra,
  });

/**
 * Takes a start and a count, not an end: cards(4, 2) gives u4 and u5.
 */
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i));

/**
 * A successful reply for a single page by default. The total of 0 does not count as "everything
 * loaded", so tests that need a real total pass it.
 */
function pageReply(matches: MatchedUser[], paging: Partial<HomeMatchData> = {}): MatchesREsponse {
  return new MatchesREsponse({
    success: true,
    data: new HomeMatchData({ matches, total: 0, page: 1, limit: 20, totalPages: 1, ...paging }),
  });
}

interface Harness {
  controller: HomeController;
  deps: HomeDependencies;
  /**
   * One entry per request in the order asked; the index is that order and not the page number, as
   * a reload asks for page 1 again.
   */
  pages: Array<{ page: number; reply: Deferred<MatchesREsponse> }>;
  likes: Array<{ id: string; reply: Deferred<JsonMap> }>;
  unlikes: string[];
  prompts: Array<{ automatic: boolean; onSelected: (purpose: string) => void }>;
  bar: boolean[];
  opened: Array<Record<string, unknown>>;
  store: { guideSeen: boolean; dontAsk: boolean };
  /**
   * Wrapped in an object, as is the prompt flag, so a test can change the value that the fakes
   * read later.
   */
  overlayOpen: { value: boolean };
  promptShown: { value: boolean };
  errors: number;
  toasts: string[];
}

/**
 * Without options the guide counts as seen, the prompt is not declined and no user is stored.
 */
function setUp(options: { guideSeen?: boolean; dontAsk?: boolean; user?: Partial<User> } = {}): Harness {
  const h = {
    pages: [],
    likes: [],
    unlikes: [],
    prompts: [],
    bar: [],
    opened: [],
    store: { guideSeen: options.guideSeen ?? true, dontAsk: options.dontAsk ?? false },
    overlayOpen: { value: false },
    promptShown: { value: false },
    errors: 0,
    toasts: [],
  } as unknown as Harness;
  // The controller receives this same object, so tests can replace a function on it after the
  // setup and still reach the next call.
  h.deps = {
    repository: {
      // Leaves the request open; the test decides when and how it ends, which is what makes
      // overlapping loads testable.
      getmachtesApiRequest: (_limit: number, page: number) => {
        const reply = deferred<MatchesREsponse>();
        h.pages.push({ page, reply });
        return reply.promise;
      },
      likeUserApi: (id: string) => {
        const reply = deferred<JsonMap>();
        h.likes.push({ id, reply });
        return reply.promise;
      },
      // Unlike a like, an unlike settles by itself, so tests check the recorded ids and need no
      // reply.
      unlikeUserApi: async (id: string) => {
        h.unlikes.push(id);
        return {};
      },
      getUnreadCountApiRequest: async () => UnreadCountResponseModel.fromJson({ data: { count: 7 } }),
    },
    storage: {
      getHomeGuideSeen: () => h.store.guideSeen,
      setHomeGuideSeen: async () => {
        h.store.guideSeen = true;
      },
      disableHomeGuidanceLocally: async () => {},
      getDontAskPurposeOfMatching: () => h.store.dontAsk,
      getUserData: () => options.user as User | undefined,
    },
    feedback: { toast: (message) => h.toasts.push(message) },
    isDeckCovered: () => h.overlayOpen.value,
    hasNavigationContext: () => true,
    isAutomaticPromptShown: () => h.promptShown.value,
    showPurposePrompt: async (onSelected, automatic) => {
      h.prompts.push({ automatic, onSelected });
    },
    setBottomBarVisible: (v) => h.bar.push(v),
    loadProfileLocationStatus: async () => {},
    warmPicture: async () => {},
    cardSize: () => ({ width: 335, height: 406 }),
    avatarSize: () => ({ width: 190, height: 190 }),
    openMatchScreen: (args) => h.opened.push(args),
    openRoute: async () => undefined,
    showMatchOpenError: () => {
      h.errors++;
    },
    strongHaptic: () => {},
    // Reads the fake clock, so advancing the timers also moves the 800 ms gap between likes.
    now: () => Date.now(),
  };
  h.controller = new HomeController(h.deps);
  // Starts the first page's request, so entry 0 of the pages already exists when the setup
  // returns.
  h.controller.onInit();
  return h;
}

/**
 * Lets settled promises run their follow-up steps without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Takes the position in the list of requests, then waits until the controller has worked through
 * the reply.
 */
async function answerPage(h: Harness, index: number, reply: MatchesREsponse) {
  h.pages[index].reply.resolve(reply);
  await flush();
}

/** A controller with its first page of `count` cards loaded (one page only). */
async function loaded(count: number, options: Parameters<typeof setUp>[0] = {}) {
  const h = setUp(options);
  await answerPage(h, 0, pageReply(cards(1, count), { total: count }));
  return h;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A real date keeps the clock far from 0, the starting value of the like clock, so the first
  // like is not held back by the gap.
  vi.setSystemTime(new Date("2026-03-01T10:00:00Z"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("loading and paging", () => {
  it("starts with the unread count and the first page, dropping deleted and blocked cards", async () => {
    const h = setUp();
    expect(h.controller.isLoading).toBe(true);
    expect(h.pages.map((p) => p.page)).toEqual([1]);
    // Of three cards one is deleted and one blocked, which leaves u2 at index 0.
    await answerPage(h, 0, pageReply([card(1, { isDeleted: true }), card(2), card(3, { isBlocked: true })]));
    expect(h.controller.matches.map((c) => c.id)).toEqual(["u2"]);
    expect(h.controller.currentIndex).toBe(0);
    expect(h.controller.isLoading).toBe(false);
    expect(h.controller.unreadCount).toBe(7);
  });

  it("the pull to refresh reloads page 1, the bell and the profile's location status, and ends with the last", async () => {
    const h = await loaded(3);
    const location = deferred<void>();
    // The location load stays open here, to show that the refresh waits for its slowest part.
    const locationLoads = vi.fn(() => location.promise);
    h.deps.loadProfileLocationStatus = locationLoads;
    let ended = false;
    void h.controller.refresh().then(() => {
      ended = true;
    });
    // Checked without waiting: both loads have begun by the time refresh returns its promise.
    expect(h.pages.map((p) => p.page)).toEqual([1, 1]);
    expect(locationLoads).toHaveBeenCalledTimes(1);
    await answerPage(h, 1, pageReply(cards(4, 2), { total: 2 }));
    expect(h.controller.matches.map((c) => c.id)).toEqual(["u4", "u5"]);
    // The page has arrived and the new cards show, yet the refresh is still open because the
    // location is not in.
    expect(ended).toBe(false);
    location.resolve();
    await flush();
    expect(ended).toBe(true);
  });

  // Covers two kinds of failure: a rejected request and a reply with success false. Either way the
  // three cards stay and the loading flags go down, so the deck is not stuck behind a loader.
  it("keeps the deck when a page fails or says no", async () => {
    const h = await loaded(3);
    void h.controller.fetchMatches();
    h.pages[1].reply.reject(new Error("offline"));
    await flush();
    void h.controller.fetchMatches();
    await answerPage(h, 2, new MatchesREsponse({ success: false, message: "nope" }));
    expect(h.controller.matches).toHaveLength(3);
    expect(h.controller.isLoading || h.controller.isLoadingMore).toBe(false);
  });

  // Three cards are fewer than the paging margin of five, so the first card is already near the
  // end. Page 2 is asked for if the reply says it exists.
  it.each([
    [2, true],
    [1, false],
  ])("a short first page with %i pages asks for page 2 after the frame: %s", async (totalPages, asks) => {
    const h = setUp();
    await answerPage(h, 0, pageReply(cards(1, 3), { totalPages }));
    // The follow-up request is not made with the reply itself; it needs the clock to move.
    await vi.advanceTimersByTimeAsync(1);
    expect(h.pages.map((p) => p.page)).toEqual(asks ? [1, 2] : [1]);
  });

  it("appends only unknown, visible cards of a later page", async () => {
    const h = setUp();
    await answerPage(h, 0, pageReply(cards(1, 3), { totalPages: 3 }));
    await vi.advanceTimersByTimeAsync(1);
    // u2 is already in the deck and u5 is deleted, so u4 is the one card added. The index stays,
    // as the cards before it have not moved.
    await answerPage(
      h,
      1,
      pageReply([card(2), card(4), card(5, { isDeleted: true })], { page: 2, totalPages: 3 }),
    );
    expect(h.controller.matches.map((c) => c.id)).toEqual(["u1", "u2", "u3", "u4"]);
    expect(h.controller.currentIndex).toBe(0);
  });

  // With 20 cards the margin starts at index 20 - 5 = 15: index 14 asks for nothing, index 15 asks
  // for page 2. A total of 0 must not stop this.
  it("pages from five cards before the end, also with a total of 0", async () => {
    const h = setUp();
    await answerPage(h, 0, pageReply(cards(1, 20), { total: 0, totalPages: 2 }));
    // Sets the index inside an action; the paging reacts as the action ends, so the request can be
    // checked straight after.
    const showCard = (index: number) =>
      runInAction("test#showCard", () => {
        h.controller.currentIndex = index;
      });
    showCard(14);
    expect(h.pages).toHaveLength(1);
    showCard(15);
    expect(h.pages.map((p) => p.page)).toEqual([1, 2]);
  });

  it("stops paging once the total is loaded", async () => {
    const h = setUp();
    // The reply names two pages, but its total of 6 equals the six cards loaded, and that is
    // enough to stop.
    await answerPage(h, 0, pageReply(cards(1, 6), { total: 6, totalPages: 2 }));
    h.controller.nextPage();
    expect(h.pages).toHaveLength(1);
  });

  // The second call for page 2 is dropped while the first runs. Page 1 is let through, because a
  // reload must not wait for a later page.
  it("runs one later page at a time, but a first page during it", async () => {
    const h = setUp();
    await answerPage(h, 0, pageReply(cards(1, 10), { totalPages: 3 }));
    void h.controller.fetchMatches({ pageNum: 2 });
    void h.controller.fetchMatches({ pageNum: 2 });
    void h.controller.fetchMatches({ pageNum: 1 });
    expect(h.pages.map((p) => p.page)).toEqual([1, 2, 1]);
  });

  it("applies only the newest of overlapping loads", async () => {
    const h = setUp();
    await answerPage(h, 0, pageReply(cards(1, 10), { totalPages: 3 }));
    void h.controller.fetchMatches({ pageNum: 2 });
    void h.controller.fetchMatches({ pageNum: 1 });
    // Answers the older request, for page 2, while the newer one for page 1 is open. Its cards are
    // thrown away and the loading flag stays up, since that flag belongs to the newer load.
    await answerPage(h, 1, pageReply(cards(50, 2), { page: 2, totalPages: 3 }));
    expect(h.controller.isLoading).toBe(true);
    expect(h.controller.matches).toHaveLength(10);
    await answerPage(h, 2, pageReply(cards(30, 8), { totalPages: 1 }));
    expect(h.controller.matches.map((c) => c.id)[0]).toBe("u30");
    expect(h.controller.matches).toHaveLength(8);
    expect(h.controller.isLoading || h.controller.isLoadingMore).toBe(false);
  });

  // The first four cards are u1 to u4. The third has no picture and is passed over without u5
  // taking its place. The other three are warmed at card width 335 and avatar width 190, and the
  // own selfie at 190: 1 + 3 × 2 = 7 entries.
  it("warms the own selfie and the next four cards after the page", async () => {
    const h = setUp({ user: { selfie: "demo-assets/avatar/2/ME/1" } as Partial<User> });
    const warmed: string[] = [];
    // Replaced before the page is answered, so the recording starts ahead of the first warm-up.
    h.deps.warmPicture = async (url, size) => {
      warmed.push(`${url}@${size.width}`);
    };
    await answerPage(h, 0, pageReply([...cards(1, 2), card(3, { selfie: "" }), ...cards(4, 3)]));
    await vi.advanceTimersByTimeAsync(300);
    expect(warmed).toEqual([
      "demo-assets/avatar/2/ME/1@190",
      "demo-assets/avatar/1/P1/1@335",
      "demo-assets/avatar/1/P1/1@190",
      "demo-assets/avatar/1/P2/1@335",
      "demo-assets/avatar/1/P2/1@190",
      "demo-assets/avatar/1/P4/1@335",
      "demo-assets/avatar/1/P4/1@190",
    ]);
  });
});

describe("drag and swipe", () => {
  // The rows fit (distance - 80) / 100, held at 1: 130 gives 0.5, and 200 would give 1.2 but shows
  // 1. The sign picks the label, and at exactly 80 there is none yet.
  it.each([
    [100, "like", 0.2],
    [200, "like", 1],
    [-130, "dislike", 0.5],
    [80, "", 0],
  ])("a drag to %i shows %s at %f", async (x, label, intensity) => {
    const h = await loaded(3);
    h.controller.onPanUpdate(x);
    expect(h.controller.swipeLabel).toBe(label);
    expect(h.controller.swipeIntensity).toBeCloseTo(intensity);
    expect(h.controller.dragOffset).toEqual({ x, y: 0 });
  });

  // The limit is strict: a release at 120 on either side puts the card back, while 120.5 and -121
  // advance it.
  it.each([
    [120, 0],
    [-120, 0],
    [120.5, 1],
    [-121, 1],
  ])("a release at %f advances by %i after the swipe run", async (x, advanced) => {
    const h = await loaded(3);
    h.controller.onPanUpdate(x);
    h.controller.onPanEnd();
    // The index moves when the 300 ms run ends, not at the release, so it is checked one
    // millisecond before and at the end.
    await vi.advanceTimersByTimeAsync(299);
    expect(h.controller.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.currentIndex).toBe(advanced);
    expect(h.controller.dragOffset.x).toBe(0);
    expect(h.controller.swipeLabel).toBe("");
  });

  // The first release would like u1 at 300 ms, but a release to the left follows at 100 ms. By 400
  // ms the deck has moved by one and no like was sent, so the second replaced the first.
  it("a second release within the run leads to the last action only", async () => {
    const h = await loaded(3);
    h.controller.onPanUpdate(150);
    h.controller.onPanEnd();
    await vi.advanceTimersByTimeAsync(100);
    h.controller.onPanUpdate(-400);
    h.controller.onPanEnd();
    await vi.advanceTimersByTimeAsync(300);
    expect(h.controller.currentIndex).toBe(1);
    expect(h.likes).toHaveLength(0);
  });

  it("grows each new top card from its small size", async () => {
    const h = await loaded(3);
    expect(h.controller.cardTransition).toBe(0);
    h.controller.dislike();
    await vi.advanceTimersByTimeAsync(16);
    expect(h.controller.cardTransition).toBe(1);
    h.controller.dislike();
    expect(h.controller.cardTransition).toBe(1);
  });
});

describe("like, skip and step back", () => {
  // The second like comes after 500 ms, inside the gap, and changes nothing, not even the index.
  // The third comes after 900 ms and likes u2.
  it("likes at once, sends in the background and holds a second like within 800 ms", async () => {
    const h = await loaded(5);
    h.controller.like();
    expect(h.controller.currentIndex).toBe(1);
    expect(h.controller.matches[0].isLiked).toBe(true);
    expect(h.likes.map((l) => l.id)).toEqual(["u1"]);
    await vi.advanceTimersByTimeAsync(500);
    h.controller.like();
    expect(h.controller.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    h.controller.like();
    expect(h.likes.map((l) => l.id)).toEqual(["u1", "u2"]);
    expect(h.controller.currentIndex).toBe(2);
  });

  // The gap applies to requests. Skipping an unliked card sends none, so three skips at the same
  // instant move the index to 3.
  it("skips an unliked card locally, also in quick succession", async () => {
    const h = await loaded(5);
    h.controller.dislike();
    h.controller.dislike();
    h.controller.dislike();
    expect(h.controller.currentIndex).toBe(3);
    await flush();
    expect(h.unlikes).toEqual([]);
  });

  it("after stepping back onto a liked card, a like only advances and a skip unlikes", async () => {
    const h = await loaded(5);
    h.controller.like();
    h.likes[0].reply.resolve({ success: true, data: { isMutualMatch: false } });
    // The reply has to be worked through first; while the like is open the later skip of u1 would
    // be ignored.
    await flush();
    h.controller.rewind();
    expect(h.controller.currentIndex).toBe(0);
    h.controller.like();
    expect(h.controller.currentIndex).toBe(1);
    expect(h.likes).toHaveLength(1);
    h.controller.rewind();
    h.controller.dislike();
    await flush();
    expect(h.unlikes).toEqual(["u1"]);
    expect(h.controller.matches[0].isLiked).toBe(false);
    expect(h.controller.currentIndex).toBe(1);
  });

  it("does nothing for a card whose request still runs", async () => {
    const h = await loaded(5);
    h.controller.like();
    h.controller.rewind();
    // 900 ms is past the gap, so the open like request is the one thing left that can hold the
    // skip.
    await vi.advanceTimersByTimeAsync(900);
    h.controller.dislike();
    expect(h.controller.currentIndex).toBe(0);
    expect(h.unlikes).toEqual([]);
  });

  // A network failure is not a refusal: the mark stays and no match opens. The person must still
  // leave the in-flight set, or the card could not be unliked later.
  it("keeps a liked card liked when the like fails", async () => {
    const h = await loaded(3);
    h.controller.like();
    h.likes[0].reply.reject(new Error("offline"));
    await flush();
    expect(h.controller.matches[0].isLiked).toBe(true);
    expect(h.controller.inFlightUserIds.size).toBe(0);
    expect(h.opened).toEqual([]);
  });

  it("rewinds one card and stops at the first", async () => {
    const h = await loaded(5);
    h.controller.rewind();
    expect(h.controller.currentIndex).toBe(0);
    // Three skips lead to index 3, so one step back gives 2.
    for (let i = 0; i < 3; i++) h.controller.dislike();
    h.controller.rewind();
    expect(h.controller.currentIndex).toBe(2);
  });

  // With one card, index 1 is already past the end; a further skip or like must neither move it
  // nor send a request.
  it("ignores actions past the last card", async () => {
    const h = await loaded(1);
    h.controller.dislike();
    h.controller.dislike();
    h.controller.like();
    expect(h.controller.currentIndex).toBe(1);
    expect(h.likes).toEqual([]);
  });
});

describe("the match hand-off", () => {
  // Likes u1 and skips u2 before the reply comes, so the liked card is no longer on top when it is
  // matched. The clock has not moved on return, and the 150 ms are counted from there.
  async function mutual(payload: JsonMap) {
    const h = await loaded(5);
    h.controller.like();
    h.controller.dislike();
    h.likes[0].reply.resolve({ success: true, data: payload });
    await flush();
    return h;
  }

  it("replaces the liked card and opens the match screen no sooner than 150 ms later", async () => {
    const h = await mutual({
      isMutualMatch: true,
      compatibilityScore: 87.6,
      matchId: "m1",
      matchedUser: { userId: "u1", matchId: "m1", name: "Rana", age: 29, activityStatus: "online" },
      currentUser: { _id: "me", selfie: "demo-assets/avatar/3/ME/1" },
    });
    const matched = h.controller.matches[0];
    expect(matched).toMatchObject({ name: "Rana", age: 29, matchId: "m1", isMatched: true, isLiked: true });
    // The reply's text "online" has become true.
    expect(matched.activityStatus).toBe(true);
    // The score of 87.6 is cut to 87, not rounded to 88.
    expect(matched.matchPercentage).toBe(87);
    expect(h.controller.currentIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(149);
    expect(h.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.opened).toHaveLength(1);
    expect(h.opened[0]).toMatchObject({
      compatibility: 87,
      matchId: "m1",
      myImage: "demo-assets/avatar/3/ME/1",
      currentUserData: { _id: "me", selfie: "demo-assets/avatar/3/ME/1" },
    });
    // Compares by identity: the screen gets the very card that stands in the deck, not a copy of
    // it.
    expect(h.opened[0].user).toBe(matched);
    expect(h.controller.inFlightUserIds.size).toBe(0);
  });

  // Either match flag is enough. Without a score or user in the reply, the card's own 70 + 1 = 71
  // and its name are used, and the picture falls back to a bundled path.
  it("opens on isMatched alone, with the card's own values and the stand-in picture", async () => {
    const h = await mutual({ isMatched: true, isMutualMatch: false });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.opened[0]).toMatchObject({
      compatibility: 71,
      matchId: "",
      myImage: "assets/images/temp/temp1.jpg",
    });
    expect(h.opened[0].user).toMatchObject({ name: "Person 1", matchId: "", isMatched: true });
    expect(h.opened[0].currentUserData).toBeUndefined();
  });

  // Beside the plain one-way like, two replies claim a match but carry a value of the wrong type.
  // They open nothing, and the card stays liked but unmatched, not half changed.
  it.each([
    ["a one-way like", { isMutualMatch: false, isMatched: false }],
    ["a score that is not a number", { isMutualMatch: true, compatibilityScore: "high" }],
    ["a name that is not a text", { isMutualMatch: true, matchedUser: { name: 5 } }],
  ])("opens nothing for %s", async (_, payload) => {
    const h = await mutual(payload);
    await vi.advanceTimersByTimeAsync(500);
    expect(h.opened).toEqual([]);
    expect(h.controller.matches[0]).toMatchObject({ isLiked: true, isMatched: false });
  });

  it("reports a match screen that cannot open and keeps the matched card", async () => {
    const h = await loaded(3);
    // Throws at the last step, after the card has been replaced, so the error is shown while the
    // match itself is kept.
    h.deps.openMatchScreen = () => {
      throw new Error("no route");
    };
    h.controller.like();
    h.likes[0].reply.resolve({ success: true, data: { isMutualMatch: true } });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.errors).toBe(1);
    expect(h.controller.matches[0].isMatched).toBe(true);
    expect(h.controller.inFlightUserIds.size).toBe(0);
  });
});

describe("first-run guide and the automatic purpose prompt", () => {
  // While the guide shows, 2000 ms bring no prompt. Marking it seen waits 500 ms before the prompt
  // sequence and then 300 ms before the prompt, so it comes at 800 ms and not at 799.
  it("hides the bottom bar while the guide shows and prompts 800 ms after it ends", async () => {
    const h = setUp({ guideSeen: false });
    expect(h.controller.showGuide).toBe(true);
    expect(h.bar).toEqual([false]);
    h.controller.onReady();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.prompts).toEqual([]);
    h.controller.markGuideSeen();
    expect(h.bar.at(-1)).toBe(true);
    expect(h.store.guideSeen).toBe(true);
    await vi.advanceTimersByTimeAsync(799);
    expect(h.prompts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.prompts.map((p) => p.automatic)).toEqual([true]);
  });

  it("prompts 300 ms after the first frame when no guide shows", async () => {
    const h = setUp();
    h.controller.onReady();
    await vi.advanceTimersByTimeAsync(300);
    expect(h.prompts).toHaveLength(1);
  });

  // One row declines through the options, the other through the flag after the setup. The 5000 ms
  // leave room for a retry that should not happen.
  it.each([
    ["don't ask again is stored", { dontAsk: true }, () => {}],
    ["the automatic prompt was tried", {}, (h: Harness) => (h.promptShown.value = true)],
  ])("does not prompt when %s", async (_, options, arrange) => {
    const h = setUp(options);
    arrange(h);
    h.controller.onReady();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.prompts).toEqual([]);
  });

  it("waits while a dialog is open, trying every 1.3 s", async () => {
    const h = setUp();
    h.controller.onReady();
    await vi.advanceTimersByTimeAsync(100);
    // Covered at 100 ms, after the sequence has begun, so the check at the end of the 300 ms has
    // to notice it.
    h.overlayOpen.value = true;
    // A covered check waits 1000 ms and then 300 ms more, so the checks fall at 300, 1600 and 2900
    // ms. This advance reaches the last of them; the next comes 1300 ms later.
    await vi.advanceTimersByTimeAsync(200 + 1300 * 2);
    expect(h.prompts).toEqual([]);
    h.overlayOpen.value = false;
    await vi.advanceTimersByTimeAsync(1300);
    expect(h.prompts).toHaveLength(1);
  });

  it("a chosen purpose reloads the first page and starts the deck over", async () => {
    const h = await loaded(5);
    h.controller.dislike();
    h.controller.onReady();
    await vi.advanceTimersByTimeAsync(300);
    // Calls the selection by hand, since the fake prompt just records it. The reload it starts is
    // the second page request, and its reply brings the index back from 1 to 0.
    h.prompts[0].onSelected("Dating & Romance");
    await answerPage(h, 1, pageReply(cards(10, 4)));
    expect(h.controller.currentIndex).toBe(0);
    expect(h.controller.matches[0].id).toBe("u10");
  });

  it("releases its timers when it closes", async () => {
    const h = setUp();
    h.controller.onReady();
    // Closed before the 300 ms are over, so a timer left running would show up as a prompt.
    h.controller.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.prompts).toEqual([]);
  });
});

describe("acting on the card shown", () => {
  // 150 is beyond the release limit of 120, so this starts a like that is carried out 300 ms
  // later.
  const swipeRight = (h: Harness) => {
    h.controller.onPanUpdate(150);
    h.controller.onPanEnd();
  };

  it.each([
    ["a skip", (c: HomeController) => c.dislike()],
    ["a like", (c: HomeController) => c.like()],
    ["a step back", (c: HomeController) => c.rewind()],
  ])("a right swipe then %s within 300 ms likes only the swiped person", async (_name, tap) => {
    const h = await loaded(5);
    // Moves to u2 first, so that a step back has somewhere to go and would show in the index.
    h.controller.dislike();
    await vi.advanceTimersByTimeAsync(900);
    swipeRight(h);
    await vi.advanceTimersByTimeAsync(100);
    // Taps 100 ms into the run. Index 2 at the end means the swipe advanced once and the button
    // added nothing, neither a move nor a second like.
    tap(h.controller);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.likes.map((l) => l.id)).toEqual(["u2"]);
    expect(h.controller.currentIndex).toBe(2);
    expect(h.controller.matches.filter((m) => m.isLiked).map((m) => m.id)).toEqual(["u2"]);
  });

  it("ignores the buttons while page 1 reloads behind its placeholder", async () => {
    const h = await loaded(5);
    h.controller.dislike();
    // The reload stays unanswered, so the old cards are still in the deck while the buttons are
    // tried.
    void h.controller.fetchMatches();
    h.controller.like();
    h.controller.dislike();
    h.controller.rewind();
    expect(h.controller.currentIndex).toBe(1);
    expect(h.likes).toEqual([]);
  });

  // The swipe was meant for u1, but u10 is on top when the run ends. The like must not pass to a
  // person who was not swiped.
  it("likes nothing when the released card is no longer on top as the run ends", async () => {
    const h = await loaded(5);
    swipeRight(h);
    void h.controller.fetchMatches();
    await answerPage(h, 1, pageReply(cards(10, 5), { total: 5 }));
    await vi.advanceTimersByTimeAsync(300);
    expect(h.likes).toEqual([]);
    expect(h.controller.currentIndex).toBe(0);
  });

  // u1 has left the deck, so there is no card to replace and the ten-to-fourteen deck stays
  // unmatched. The match screen still opens, with the card kept from the like.
  it("a like, a reload to other people, then the mutual reply leaves the deck as it is and opens the match screen", async () => {
    const h = await loaded(5);
    h.controller.like();
    void h.controller.fetchMatches();
    await answerPage(h, 1, pageReply(cards(10, 5), { total: 5 }));
    h.likes[0].reply.resolve({ success: true, data: { isMutualMatch: true, matchedUser: { userId: "u1" } } });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.controller.matches.map((m) => [m.id, m.isMatched])).toEqual(
      cards(10, 5).map((m) => [m.id, false]),
    );
    expect(h.opened).toHaveLength(1);
    expect(h.opened[0].user).toMatchObject({ id: "u1", isMatched: true });
  });

  it("the mutual reply replaces the liked person's card wherever it now stands", async () => {
    const h = await loaded(5);
    h.controller.like();
    void h.controller.fetchMatches();
    // The reload puts u1 at index 1 instead of 0, so replacing by the old position would mark u9
    // as the match.
    await answerPage(h, 1, pageReply([card(9), card(1), card(8)], { total: 3 }));
    h.likes[0].reply.resolve({ success: true, data: { isMutualMatch: true } });
    await flush();
    expect(h.controller.matches.map((m) => [m.id, m.isMatched])).toEqual([
      ["u9", false],
      ["u1", true],
      ["u8", false],
    ]);
  });

  // Unlike a card that is merely liked, a match is passed over without an unlike.
  it("step back onto a match and skip: nothing is sent and the match stays", async () => {
    const h = await loaded(5);
    h.controller.like();
    h.likes[0].reply.resolve({ success: true, data: { isMutualMatch: true } });
    await vi.advanceTimersByTimeAsync(150);
    h.controller.rewind();
    h.controller.dislike();
    await flush();
    expect(h.unlikes).toEqual([]);
    expect(h.controller.currentIndex).toBe(1);
    expect(h.controller.matches[0]).toMatchObject({ isLiked: true, isMatched: true });
  });

  // Without a message the general text is expected as its key, as no translation table is set up
  // here. In both rows the person is free for another like afterwards.
  it.each([
    ["its message", { success: false, message: "Daily like limit reached" }, "Daily like limit reached"],
    ["a general text without one", { success: false }, "something_went_wrong"],
  ])("a like refused with success false undoes the liked mark and shows %s", async (_name, reply, toast) => {
    const h = await loaded(3);
    h.controller.like();
    h.likes[0].reply.resolve(reply);
    await vi.advanceTimersByTimeAsync(500);
    expect(h.controller.matches[0].isLiked).toBe(false);
    expect(h.toasts).toEqual([toast]);
    expect(h.opened).toEqual([]);
    expect(h.controller.inFlightUserIds.size).toBe(0);
  });
});

describe("pages opened from the home tab", () => {
  // The first load counts as 1, so 1 means no reload. Both pages are opened in each row, and two
  // true results bring the count to 2.
  it.each([
    ["saved", true, 2],
    ["closed without saving", false, 1],
    ["left with no result", undefined, 1],
  ])("profile setup %s reloads the deck only on a true result", async (_name, result, pages) => {
    const h = await loaded(3);
    const opened: unknown[] = [];
    // Records the route and its arguments, then returns at once what the opened page would have
    // left as its result.
    h.deps.openRoute = async (name, args) => {
      opened.push([name, args]);
      return result;
    };
    await h.controller.openEditProfile();
    await h.controller.openCreateProfile();
    expect(opened).toEqual([
      ["/route_profile_setup", { mode: "edit" }],
      ["/route_profile_setup", undefined],
    ]);
    expect(h.pages).toHaveLength(pages);
  });
});

describe("the end of the deck", () => {
  // Two cards with a total of 2: after two skips the index equals the length. The deck is used up,
  // and it must not wait for a further page, since none is coming.
  it("after the last card of the last page the deck is used up with nothing left to ask for", async () => {
    const h = await loaded(2);
    h.controller.dislike();
    h.controller.dislike();
    await flush();
    expect([h.controller.isDeckUsedUp, h.controller.hasMorePages, h.controller.isWaitingForNextPage]).toEqual(
      [true, false, false],
    );
    expect(h.pages).toHaveLength(1);
  });
});
