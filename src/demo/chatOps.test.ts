/*
 * Exercises the mock db's chat side: the chat list, the histories and sending. Each test builds
 * its own db, acts through the public calls, then checks both the reply and the stored maps, since
 * several rules concern what must stay unchanged. The sending tests run on fake timers, which lets
 * them pin the echo and the reply to the millisecond. Small helpers turn ids into person numbers,
 * so that expected lists show who appears and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cannedReplies } from "./chatOps";
import { Kind, oid } from "./demoIds";
import { iso } from "./demoTime";
import { MockData } from "./MockData";
import type { MockDb } from "./MockDb";
import { createTestMockDb, sequenceRandom, testTimeBase } from "./mockDbTestKit";

type Map = Record<string, unknown>;
const dataOf = (reply: Map) => reply.data as Map;
const eventId = (n: number) => oid(Kind.event, n);

/**
 * Number 0 stands for the own user. An id outside 0 to 12 gives -1, so a wrong person shows up as
 * a failed comparison instead of an exception.
 */
function personNumber(db: MockDb, id: unknown): number {
  for (let n = 0; n <= 12; n++) if (db._pid(n) === id) return n;
  return -1;
}

/**
 * Reduces the four lists to titles and person numbers in reply order, so `toEqual` checks the
 * sorting as well as the membership.
 */
function chatList(db: MockDb, search?: string | null) {
  const data = dataOf(db.chatScreen(search));
  const people = (key: string) => (data[key] as Map[]).map((entry) => personNumber(db, entry.partnerId));
  return {
    events: (data.events as Map[]).map((entry) => entry.title),
    newMatches: people("newMatches"),
    chats: people("chats"),
    likedPeople: people("likedPeople"),
  };
}

describe("the chat list", () => {
  // Person 9 is matched but has no message yet, which puts 9 under new matches. The chats are
  // sorted by the time of their last message; the other lists keep the order of the db's own
  // collections.
  it("shows the seeded conversations newest first, the match without messages and the liked people", () => {
    const db = createTestMockDb();
    expect(chatList(db)).toEqual({
      events: [
        "Specialty coffee tasting",
        "Diriyah photography walk",
        "Board games night",
        "Book club: monthly meet",
      ],
      newMatches: [9],
      chats: [1, 2, 5],
      likedPeople: [7, 10],
    });
    const data = dataOf(db.chatScreen(null));
    const first = (data.chats as Map[])[0];
    const chat = db.conversations.get(MockData.matchIdFor(1)) ?? [];
    expect(first).toMatchObject({
      matchId: MockData.matchIdFor(1),
      lastMessage: "See you there? ☕",
      lastMessageTime: chat.at(-1)?.createdAt,
      updatedAt: chat.at(-1)?.createdAt,
      unreadCount: 2,
      status: "active",
      waitingForRematch: false,
    });
    expect((data.newMatches as Map[])[0]).toMatchObject({
      matchId: MockData.matchIdFor(9),
      userId: db._pid(9),
      isLiked: true,
    });
    // A one-way like has no match yet, so there is no id with which a chat could be opened.
    expect((data.likedPeople as Map[])[0]).toMatchObject({ matchId: null, status: "liked", isLiked: true });
  });

  it("describes an event chat by its record and last message", () => {
    const db = createTestMockDb();
    // An empty search filters nothing, the same as null or no argument.
    const [coffee, walk] = dataOf(db.chatScreen("")).events as Map[];
    const lines = db.eventChats.get(eventId(1)) ?? [];
    expect(coffee).toMatchObject({
      _id: eventId(1),
      name: "Specialty coffee tasting",
      creator: db._pid(1),
      membersCount: 4,
      isActive: true,
      unreadCount: 1,
      lastMessage: lines.at(-1)?.content,
      lastMessageTime: lines.at(-1)?.createdAt,
    });
    // The creator is put in front of the member ids: creator 1 plus members 0, 5 and 7 make the
    // `membersCount` of 4.
    expect((coffee.members as Map[]).map((m) => personNumber(db, m._id))).toEqual([1, 0, 5, 7]);
    // An event's unread count is not tracked: the entry gives 1 for event number 1 and 0 for the
    // others.
    expect(walk.unreadCount).toBe(0);
  });

  it("gives an event without messages its own creation time and no last message", () => {
    const db = createTestMockDb();
    // With an empty list there is no last message, so `updatedAt` falls back to the event's
    // creation time while both last-message fields become null.
    db.eventChats.set(eventId(6), []);
    const book = (dataOf(db.chatScreen("book")).events as Map[])[0];
    const event = db.events.find((e) => e.n === 6);
    expect(book).toMatchObject({ lastMessage: null, lastMessageTime: null, updatedAt: event?.createdAt });
  });

  // The search text and the names are both lower-cased and compared by substring. One search
  // filters all four lists at once, so a hit on a person's name empties the events and the other
  // way round.
  it.each<[string, Partial<ReturnType<typeof chatList>>]>([
    ["SARA", { chats: [1], newMatches: [], likedPeople: [], events: [] }],
    ["board", { chats: [], newMatches: [], likedPeople: [], events: ["Board games night"] }],
    ["zzz", { chats: [], newMatches: [], likedPeople: [], events: [] }],
  ])("searches names and event titles for %s", (search, expected) => {
    const db = createTestMockDb();
    expect(chatList(db, search)).toEqual(expected);
  });

  // Of the seeded chats 1, 2 and 5, the block hides 2 and the unmatch removes 5. The message
  // stored for 9 is stamped with the test's base time, later than the last one of 1, so 9 comes
  // first.
  it("leaves blocked and unmatched people out, and moves a new match with a first message to the chats", () => {
    const db = createTestMockDb();
    db.block(db._pid(2));
    db.unlike(db._pid(5));
    const matchId = MockData.matchIdFor(9);
    db.conversations.set(matchId, [db._message(testTimeBase, db._pid(9), "Hi!", { matchId })]);
    expect(chatList(db)).toMatchObject({ newMatches: [], chats: [9, 1] });
  });

  it("fails as a whole when a matched person has no record", () => {
    const db = createTestMockDb();
    // A matched id that no person stands behind. The list is built in one pass that catches
    // nothing, so one such id costs the whole reply rather than a single row.
    db.matchedIds.add("nobody");
    expect(() => db.chatScreen()).toThrow();
  });
});

describe("histories", () => {
  it("reads a conversation newest first and clears its unread count", () => {
    const db = createTestMockDb();
    const matchId = MockData.matchIdFor(1);
    const reply = db.chatHistory(matchId);
    const messages = dataOf(reply).messages as Map[];
    // Messages are stored oldest first and reversed for the reply; the stored list itself must not
    // be turned round.
    expect(messages.map((m) => m.content)).toEqual(
      [...(db.conversations.get(matchId) ?? [])].reverse().map((m) => m.content),
    );
    expect(dataOf(reply).pagination).toEqual({ page: 1, totalPages: 1, total: 6, limit: 50 });
    expect(db.unreadByMatch.get(matchId)).toBe(0);
    // The list reads the same counter, so the badge that stood at 2 is gone on the next load.
    expect((dataOf(db.chatScreen()).chats as Map[])[0].unreadCount).toBe(0);
  });

  // The count is cleared before the page is looked at. `total` is the number of messages in this
  // reply, not in the conversation, hence 0 here although six are stored.
  it("clears the unread count also for a later page, which holds no messages", () => {
    const db = createTestMockDb();
    const matchId = MockData.matchIdFor(1);
    expect(dataOf(db.chatHistory(matchId, 2))).toEqual({
      messages: [],
      pagination: { page: 2, totalPages: 1, total: 0, limit: 50 },
    });
    expect(db.unreadByMatch.get(matchId)).toBe(0);
  });

  it("shows a new match's history as an empty first page", () => {
    const db = createTestMockDb();
    // Person 3 already likes the user, so this like makes a match at once and returns its id. The
    // history finds the partner through the matches made at run time.
    const matchId = dataOf(db.like(db._pid(3))).matchId as string;
    expect(dataOf(db.chatHistory(matchId)).pagination).toEqual({
      page: 1,
      totalPages: 1,
      total: 0,
      limit: 50,
    });
  });

  it("shows the seeded own messages as the signed-in user's, from the records of now", () => {
    const db = createTestMockDb();
    db.sessionUserId = MockData.newMemberId;
    const matchId = MockData.matchIdFor(1);
    const stored = db.conversations.get(matchId)?.[1];
    // Six messages are reversed, so stored index 1 appears at index 4 (6 - 1 - 1).
    const shown = (dataOf(db.chatHistory(matchId)).messages as Map[])[4];
    // The id becomes the signed-in user's, while name and selfie still come from the seeded own
    // record.
    expect(shown.sender).toEqual({
      _id: MockData.newMemberId,
      name: db.users.get(MockData.meId)?.name,
      selfie: db.users.get(MockData.meId)?.selfie,
    });
    // The swap happens on a copy made for the reply; writing it into the store would tie the
    // history to one session.
    expect(stored?.sender._id).toBe(MockData.meId);
  });

  it("reads an event's group chat without an unread count of its own", () => {
    const db = createTestMockDb();
    // A copy of the map, because comparing the live map with itself would pass whatever happened
    // to it.
    const unread = new Map(db.unreadByMatch);
    const reply = db.eventChatHistory(eventId(3));
    expect((dataOf(reply).messages as Map[]).map((m) => personNumber(db, (m.sender as Map)._id))).toEqual([
      5, 0,
    ]);
    expect(dataOf(db.eventChatHistory(eventId(3), 2)).messages).toEqual([]);
    expect(db.unreadByMatch).toEqual(unread);
  });

  // The three ways to be refused: no partner behind the match id, an event that exists without the
  // user in it, and an event that does not exist. Each returns before anything is written.
  it.each<[string, (db: MockDb) => Map, string]>([
    ["a match id that is nobody's", (db) => db.chatHistory(oid(Kind.match, 77)), "Conversation not found"],
    [
      "an event of which the user is not part",
      (db) => db.eventChatHistory(eventId(2)),
      "Only the event's members can read its chat",
    ],
    ["an unknown event", (db) => db.eventChatHistory(eventId(99)), "Event not found"],
  ])("refuses the history of %s and changes nothing", (_, read, message) => {
    const db = createTestMockDb();
    const unread = new Map(db.unreadByMatch);
    expect(read(db)).toEqual({ success: false, message });
    expect(db.unreadByMatch).toEqual(unread);
  });
});

describe("sending", () => {
  // The fake clock also drives `Date.now`, from which the helper below works out delivery times.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Times in `delivered` count from the creation of this helper, so they equal the delay after a
  // send only if no time is advanced in between.
  function sender(db: MockDb) {
    const delivered: { at: number; message: Map }[] = [];
    const start = Date.now();
    const deliver = (message: Map) => delivered.push({ at: Date.now() - start, message });
    return {
      delivered,
      toMatch: (n: number, text = "hello") =>
        db.sendMessage(text, deliver, { matchId: MockData.matchIdFor(n) }),
      toEvent: (n: number, text = "hello") => db.sendMessage(text, deliver, { eventId: eventId(n) }),
      texts: () => delivered.map((d) => d.message.content),
    };
  }

  // The delay is 1800 plus a whole number below 1400 taken from the draw: 0 adds 0, 0.5 adds 700
  // for 2500, and 0.9999 adds 1399 (1399.86 cut down) for 3199.
  it.each([
    [0, 1800],
    [0.5, 2500],
    [0.9999, 3199],
  ])("echoes after 250 ms and answers %s of the spread later, at %i ms", async (draw, replyAt) => {
    const db = createTestMockDb({ random: sequenceRandom([draw]) });
    const chat = sender(db);
    const matchId = MockData.matchIdFor(1);
    chat.toMatch(1);
    expect(chat.delivered).toEqual([]);
    // The message is stored during the send itself; only its delivery waits.
    expect(db.conversations.get(matchId)?.at(-1)?.content).toBe("hello");

    // Stopping one millisecond short and then taking the last step proves the exact moment, not
    // just that the echo has come by then.
    await vi.advanceTimersByTimeAsync(249);
    expect(chat.delivered).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(chat.delivered[0]).toMatchObject({
      at: 250,
      message: { content: "hello", matchId, sender: { _id: MockData.meId }, createdAt: iso(testTimeBase) },
    });

    // 250 ms have already passed, so this stops at `replyAt` - 1: for 1800 it advances 1549, to
    // 1799.
    await vi.advanceTimersByTimeAsync(replyAt - 251);
    expect(chat.delivered).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(chat.delivered[1]).toMatchObject({
      at: replyAt,
      message: { content: cannedReplies[0], matchId, sender: { _id: db._pid(1) } },
    });
    expect(
      db.conversations
        .get(matchId)
        ?.map((m) => m.content)
        .slice(-2),
    ).toEqual(["hello", cannedReplies[0]]);
    // The reply does not raise the unread count, which keeps its seeded 2.
    expect(db.unreadByMatch.get(matchId)).toBe(2);
  });

  it("delivers copies: the stored record stays as it was", async () => {
    const db = createTestMockDb();
    const chat = sender(db);
    chat.toMatch(1);
    await vi.advanceTimersByTimeAsync(250);
    // Writes into the delivered object as a receiver might; the store would change too if both
    // shared one object.
    chat.delivered[0].message.content = "changed";
    expect(db.conversations.get(MockData.matchIdFor(1))?.at(-1)?.content).toBe("hello");
  });

  it("rotates the canned replies over all chats", async () => {
    const db = createTestMockDb();
    const chat = sender(db);
    // Six sends against five canned texts: the sixth takes index 5 % 5 = 0. The counter belongs to
    // the db, not to a chat, so changing partners does not restart it.
    for (const n of [1, 2, 5, 9, 1, 2]) chat.toMatch(n, `to ${n}`);
    // 5000 ms lies beyond the latest possible reply at 3199 ms, so nothing is still waiting.
    await vi.advanceTimersByTimeAsync(5000);
    const replies = chat.delivered.filter((d) => !String(d.message.content).startsWith("to "));
    expect(replies.map((d) => d.message.content)).toEqual([...cannedReplies, cannedReplies[0]]);
    expect(db.replyCounter).toBe(6);
  });

  it("answers a conversation of a match made at run time", async () => {
    const db = createTestMockDb();
    const matchId = dataOf(db.like(db._pid(3))).matchId as string;
    const chat = sender(db);
    // Uses its own callback because `toMatch` can only build the fixed ids of seeded matches; the
    // time is of no interest here and is recorded as 0.
    db.sendMessage("hi", (m) => chat.delivered.push({ at: 0, message: m }), { matchId });
    await vi.advanceTimersByTimeAsync(3200);
    expect(chat.delivered.map((d) => personNumber(db, (d.message.sender as Map)._id))).toEqual([0, 3]);
  });

  // A block does not close the conversation: the own message is still stored and echoed. The send
  // stops before it picks a canned text, so the counter stays at 0.
  it("gets no answer from a partner blocked before the send, and the rotation stays", async () => {
    const db = createTestMockDb();
    const chat = sender(db);
    db.block(db._pid(1));
    chat.toMatch(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(chat.texts()).toEqual(["hello"]);
    expect(db.replyCounter).toBe(0);
  });

  it("neither stores nor delivers the answer of a partner blocked after the send; the rotation moved on", async () => {
    const db = createTestMockDb();
    const chat = sender(db);
    chat.toMatch(1);
    // At 1000 ms the echo has been delivered and the earliest reply, at 1800 ms, is still to come.
    // The block is therefore noticed only when the reply's timer fires.
    await vi.advanceTimersByTimeAsync(1000);
    db.block(db._pid(1));
    await vi.advanceTimersByTimeAsync(4000);
    expect(chat.texts()).toEqual(["hello"]);
    expect(db.conversations.get(MockData.matchIdFor(1))?.at(-1)?.content).toBe("hello");

    chat.toMatch(2, "next");
    await vi.advanceTimersByTimeAsync(5000);
    // The silenced reply had taken text 0 at its send, so the next partner answers with text 1.
    expect(chat.texts()).toEqual(["hello", "next", cannedReplies[1]]);
  });

  // The creator is tried first, then the members in their order, skipping the user. The answer
  // goes into the event's own chat and carries its `eventId`.
  it("answers in an event chat from the first listed person who is not the user", async () => {
    const db = createTestMockDb();
    const chat = sender(db);
    chat.toEvent(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(chat.delivered.map((d) => personNumber(db, (d.message.sender as Map)._id))).toEqual([0, 5]);
    expect(chat.delivered[1].message).toMatchObject({ eventId: eventId(3), content: cannedReplies[0] });
    expect(
      db.eventChats
        .get(eventId(3))
        ?.map((m) => m.content)
        .slice(-2),
    ).toEqual(["hello", cannedReplies[0]]);

    chat.toEvent(1);
    await vi.advanceTimersByTimeAsync(5000);
    // Index 3 because the list goes on from the first event: its echo and reply are 0 and 1, the
    // new echo is 2.
    expect(personNumber(db, (chat.delivered[3].message.sender as Map)._id)).toBe(1);
  });

  it("gets no answer in an event without other people", async () => {
    const db = createTestMockDb();
    const event = db.events.find((e) => e.n === 6);
    // The user created event 6, so without members the user may still write but nobody is left to
    // answer.
    if (event) event.memberIds = [];
    const chat = sender(db);
    chat.toEvent(6);
    await vi.advanceTimersByTimeAsync(5000);
    expect(chat.texts()).toEqual(["hello"]);
  });

  it.each<[string, (db: MockDb, send: ReturnType<typeof sender>) => void]>([
    ["a match id that is nobody's", (_, send) => send.toMatch(77)],
    ["an event of which the user is not part", (_, send) => send.toEvent(2)],
    ["an unknown event", (_, send) => send.toEvent(99)],
  ])("drops a send into %s: nothing stored, nothing delivered, no error", async (_, act) => {
    const db = createTestMockDb();
    const chat = sender(db);
    // Counter and keys are noted beforehand to show that a dropped send uses up no id and leaves
    // no empty list behind.
    const counter = db.idCounter;
    const stored = [...db.conversations.keys(), ...db.eventChats.keys()];
    expect(() => act(db, chat)).not.toThrow();
    await vi.advanceTimersByTimeAsync(5000);
    expect(chat.delivered).toEqual([]);
    expect(db.idCounter).toBe(counter);
    expect([...db.conversations.keys(), ...db.eventChats.keys()]).toEqual(stored);
    expect(db.eventChats.get(eventId(2))).toEqual([]);
  });

  it("fails a send with neither a match id nor an event id", async () => {
    const db = createTestMockDb();
    const deliver = vi.fn();
    // Unlike a refused conversation, a missing target is a caller's mistake and throws at once,
    // before any timer is set.
    expect(() => db.sendMessage("hello", deliver, {})).toThrow();
    await vi.advanceTimersByTimeAsync(5000);
    expect(deliver).not.toHaveBeenCalled();
  });

  // The seeded chats stay open to whoever is signed in. Both echoes arrive at 250 ms, ahead of
  // either reply, which is why the two own messages come first.
  it("lets a signed-in new member write into the seeded chats", async () => {
    const db = createTestMockDb();
    db.sessionUserId = MockData.newMemberId;
    const chat = sender(db);
    chat.toMatch(1);
    chat.toEvent(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(chat.delivered.map((d) => (d.message.sender as Map)._id)).toEqual([
      MockData.newMemberId,
      MockData.newMemberId,
      db._pid(1),
      db._pid(5),
    ]);
  });
});
