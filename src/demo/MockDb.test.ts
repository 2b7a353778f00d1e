/*
 * Checks what a demo backend holds right after construction and the helpers it shares: id
 * numbering, reply envelopes, the delay, the fixed time base, seeded relations and chats, the
 * choice of signed-in account and the session restore. Each test makes its own backend, so changes
 * do not carry over. Seeding and restore both run inside the constructor, so a test that needs a
 * stored record or cached id passes in a prepared session instead of setting it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../core/log";
import { User } from "../models/user/user_model";
import { Kind, oid } from "./demoIds";
import { MockData } from "./MockData";
import { createTestMockDb, memorySession, testTimeBase } from "./mockDbTestKit";

/**
 * An id is 4 fixed characters, 4 for the kind and 16 for the number, so cutting off 8 leaves the
 * number: "0000000000001026" reads as 1026.
 */
const numberOf = (id: string) => Number(id.slice(8));
/**
 * Measured from the test time base, not the real clock, so the results are exact whole minutes.
 */
const minutesBefore = (isoText: string) => (testTimeBase.getTime() - Date.parse(isoText)) / 60_000;

describe("identifiers and the counter", () => {
  it("gives 24-character ids of 66b0, the kind and the zero-padded number", () => {
    expect(MockData.meId).toBe("66b000010000000000000001");
    expect(oid(Kind.match, 7)).toBe("66b000030000000000000007");
    expect(oid("a", 123456)).toBe("66b0000a0000000000123456");
    expect(MockData.meId).toHaveLength(24);
  });

  // The counter starts at 1000 and seeding draws 25 numbers: 14 messages, 4 join requests and 7
  // group-chat lines. A seed record added or dropped shifts this and the ranges checked below.
  it("stands at 1025 after seeding, so the first new number after a launch is 1026", () => {
    const db = createTestMockDb();
    expect(db.idCounter).toBe(1025);
    expect(db._newId(Kind.page)).toBe(oid(Kind.page, 1026));
    expect(db._newId(Kind.page)).toBe(oid(Kind.page, 1027));
  });

  // Restoring a stored account must draw no numbers, or ids made after a launch would depend on
  // who was signed in.
  it("starts at 1026 whatever session is stored", () => {
    const stored = User.fromJson({ _id: MockData.newMemberId, isCompleted: true, name: "Sam Lee" });
    const db = createTestMockDb({ session: memorySession({ stored, cachedUserId: MockData.newMemberId }) });
    expect(numberOf(db._newId(Kind.page))).toBe(1026);
  });

  it("numbers the seeded messages 1001-1014, join requests 1015-1018 and group-chat lines 1019-1025", () => {
    const db = createTestMockDb();
    // The chats are listed in the order they were seeded, because the ids must come out as one
    // rising run.
    const chats = [1, 2, 5].flatMap((n) => db.conversations.get(MockData.matchIdFor(n)) ?? []);
    expect(chats.map((m) => numberOf(m._id))).toEqual(range(1001, 1014));
    expect(db.events.flatMap((e) => e.joinRequests).map((r) => numberOf(r._id))).toEqual(range(1015, 1018));
    // Event 4 comes before event 3 here since the lines were numbered in that order; sorting the
    // list would break the expected run.
    const groupLines = [1, 4, 3].flatMap((n) => db.eventChats.get(oid(Kind.event, n)) ?? []);
    expect(groupLines.map((m) => numberOf(m._id))).toEqual(range(1019, 1025));
  });
});

/**
 * Both ends are included: from 1015 to 1018 the length is 1018 − 1015 + 1 = 4.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

describe("replies and the delay", () => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("builds the envelope with data last, and without a data key when there is none", () => {
    const db = createTestMockDb();
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(db.ok({ a: 1 }, "Saved"))).toEqual(["success", "status", "message", "data"]);
    expect(db.ok()).toEqual({ success: true, status: true, message: "Success" });
    // Null counts as no data, the same as leaving the argument out.
    expect(db.ok(null)).not.toHaveProperty("data");
  });

  // The wait is 450 plus a whole number below 450. For 0.9999 that is 450 + floor(449.955) = 899,
  // the longest wait, since the random value stays below 1.
  it.each([
    [0, 450],
    [0.9999, 899],
  ])("with random %d waits %d ms", async (random, ms) => {
    vi.useFakeTimers();
    const db = createTestMockDb({ random: () => random });
    const done = vi.fn();
    // Not awaited on purpose: the promise settles only when the fake clock moves, so awaiting it
    // here would hang the test.
    void db.delay().then(done);
    // One millisecond short, then one more, pins the exact moment. The async form also lets the
    // promise callback that calls `done` run.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  it("waits exactly the given time", async () => {
    vi.useFakeTimers();
    const db = createTestMockDb();
    const done = vi.fn();
    void db.delay(120).then(done);
    await vi.advanceTimersByTimeAsync(119);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});

describe("the time base", () => {
  it("is fixed when the backend is made and does not follow the clock", () => {
    let clock = new Date(testTimeBase);
    const db = createTestMockDb({ now: () => clock });
    const before = MockData.iso(db.data.ago({ minutes: 1 }));
    // One hour later. `ago` must still count from the time read at construction, while `clockNow`
    // asks the clock again and hands back its very object.
    clock = new Date(testTimeBase.getTime() + 3_600_000);
    expect(MockData.iso(db.data.ago({ minutes: 1 }))).toBe(before);
    expect(db.clockNow()).toBe(clock);
  });

  it("writes UTC ISO-8601 times with milliseconds and local dates", () => {
    // Months count from 0 in `Date.UTC`, so 0 gives January.
    expect(MockData.iso(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)))).toBe("2026-01-02T03:04:05.006Z");
    // Local 23:59 is already the next day in UTC for zones behind it, so a date taken from the UTC
    // text would fail there. The year 987 also checks padding to four digits.
    expect(MockData.dateOnly(new Date(987, 1, 3, 23, 59))).toBe("0987-02-03");
  });
});

describe("seeding", () => {
  it("lays out relations, conversations and unread counts from the seed", () => {
    const db = createTestMockDb();
    const pid = (ns: number[]) => ns.map((n) => db._pid(n));
    // A set spreads in insertion order, so these lines check the seeding order as well as the
    // members.
    expect([...db.matchedIds]).toEqual(pid([1, 2, 5, 9]));
    expect([...db.likedIds]).toEqual(pid([7, 10]));
    expect([...db.likedMeIds]).toEqual(pid([3, 4]));
    expect([...db.blockedIds]).toEqual(pid([12]));
    // Matched people 1, 2, 5 and 9 and blocked person 12 are left out; the already liked 7 and 10
    // stand at the end.
    expect(db.deckOrder).toEqual(pid([3, 4, 6, 8, 11, 7, 10]));
    expect(db.passedIds.size).toBe(0);
    // Three counts for four matches: person 9 is matched but has no conversation yet.
    expect([...db.unreadByMatch.values()]).toEqual([2, 0, 0]);
    const first = db.conversations.get(MockData.matchIdFor(1))?.[0];
    expect(first).toMatchObject({ content: expect.stringMatching(/^Hi Layla! /), isRead: true });
    expect(first?.sender._id).toBe(db._pid(1));
    // 1560 minutes is 26 hours before the time base.
    expect(minutesBefore(first?.createdAt ?? "")).toBe(1560);
  });

  it("stamps the group-chat lines 300, 260 and 220 minutes back, with event ids", () => {
    const db = createTestMockDb();
    const lines = db.eventChats.get(oid(Kind.event, 1)) ?? [];
    expect(lines.map((m) => minutesBefore(m.createdAt))).toEqual([300, 260, 220]);
    expect(lines.every((m) => m.eventId === oid(Kind.event, 1) && m.matchId === undefined)).toBe(true);
    const ownLine = db.eventChats.get(oid(Kind.event, 3))?.[0];
    expect(ownLine?.sender).toMatchObject({ _id: MockData.meId, name: "Layla Rahman" });
  });

  // The seed's own id is mapped to the signed-in account while messages are built. That works only
  // if the users are in place before the conversations, because a cached id counts only when the
  // backend holds it. Name and selfie then fall back to the seeded record one by one.
  it("sends the own user's seeded lines from the signed-in account, named as the seed when it has no name", () => {
    const db = createTestMockDb({ session: memorySession({ cachedUserId: MockData.newMemberId }) });
    const own = db.conversations.get(MockData.matchIdFor(1))?.[1];
    expect(own?.sender).toEqual({
      _id: MockData.newMemberId,
      name: "Layla Rahman",
      selfie: MockData.avatar(1, "LR", 0),
    });
  });

  it("links notifications to their match and event", () => {
    const db = createTestMockDb();
    // The gap in the pattern skips the second notification.
    const [joinRequest, , newMatch, like] = db.notificationList;
    expect(joinRequest).toMatchObject({
      _id: oid(Kind.notification, 1),
      matchId: MockData.matchIdFor(1),
      eventId: oid(Kind.event, 3),
      eventName: "Diriyah photography walk",
      senderName: "Sara Alqahtani",
    });
    expect(newMatch.matchId).toBe(MockData.matchIdFor(9));
    // Links that do not apply are present as null, not left out.
    expect(like).toMatchObject({ matchId: null, eventId: null, eventName: null });
    expect(db.notificationList).toHaveLength(7);
  });

  it("copies the people, so changes stay out of the seed", () => {
    const db = createTestMockDb();
    db.users.get(db._pid(1))?.interests?.push("Chess");
    // The push lands on the backend's record; with a shared array the seed would now show 5
    // interests.
    expect(db.data.people[0].interests).toHaveLength(4);
  });

  it("seeds the events with ids, members and join requests", () => {
    const db = createTestMockDb();
    const walk = db.events[2];
    // The creator is not listed among the members.
    expect(walk).toMatchObject({ n: 3, creatorId: MockData.meId, memberIds: [db._pid(5), db._pid(9)] });
    expect(walk.joinRequests.map((r) => [r.userId, r.status])).toEqual([
      [db._pid(1), "pending"],
      [db._pid(6), "pending"],
      [db._pid(11), "rejected"],
    ]);
    // 3,600,000 ms make an hour, so the second request is 9 hours old.
    expect((testTimeBase.getTime() - Date.parse(walk.joinRequests[1].createdAt)) / 3_600_000).toBe(9);
    // An event without lines still has an entry, an empty list, so it differs from an unknown
    // event.
    expect(db.eventChats.get(oid(Kind.event, 7))).toEqual([]);
  });
});

describe("the signed-in user", () => {
  // The rows follow the order of precedence: a session id wins, then a cached id found among the
  // users, then the seeded own user.
  it.each([
    ["no session and no cached id", undefined, undefined, MockData.meId],
    ["a cached id the backend holds", undefined, MockData.newMemberId, MockData.newMemberId],
    ["a cached server id", undefined, "5f1d7c0c9a1b2c3d4e5f6a7b", MockData.meId],
    ["a code check, over the cached id", MockData.meId, MockData.newMemberId, MockData.meId],
  ])("with %s is the expected account", (_, sessionUserId, cachedUserId, expected) => {
    const db = createTestMockDb({ session: memorySession({ cachedUserId }) });
    // Set after construction, so seeding and restore have already run without it.
    db.sessionUserId = sessionUserId;
    expect(db.currentUserId).toBe(expected);
    expect(db._me._id).toBe(expected);
    expect(db._me2(MockData.meId)).toBe(expected);
    expect(db._me2(db._pid(3))).toBe(db._pid(3));
  });

  it("never answers Profile not found for the own profile of an unknown cached id", () => {
    const db = createTestMockDb({ session: memorySession({ cachedUserId: "5f1d7c0c9a1b2c3d4e5f6a7b" }) });
    expect(db.profile().success).toBe(true);
  });

  it("finds seeded match ids first, then the matches made while running", () => {
    const db = createTestMockDb();
    // Seeded match ids come from a fixed list of people, not from `matchedIds`, so person 2 keeps
    // the id after leaving the set.
    db.matchedIds.delete(db._pid(2));
    expect(db._matchIdOf(db._pid(2))).toBe(MockData.matchIdFor(2));
    db.runtimeMatches.set(oid(Kind.match, 1030), db._pid(3));
    expect(db._matchIdOf(db._pid(3))).toBe(oid(Kind.match, 1030));
    expect(db._matchIdOf(db._pid(4))).toBeUndefined();
  });
});

describe("session restore", () => {
  const restore = (json: Record<string, unknown>) => {
    const stored = User.fromJson(json);
    // The record must be in the session before the backend is made, because the constructor reads
    // it.
    return createTestMockDb({ session: memorySession({ stored }) });
  };

  // The initials skip outer spaces and use the first two words, giving "RS". The stored upload
  // path is replaced by a painted avatar, since the list of uploads starts empty in a new backend.
  // Interests are not taken over.
  it("takes back a completed new member with a painted avatar and the default match percentage", () => {
    const db = restore({
      _id: MockData.newMemberId,
      isCompleted: true,
      name: "  river stone path ",
      age: 31,
      occupation: "Nurse",
      profileImages: ["demo-assets/upload/1030"],
      interests: ["Yoga"],
    });
    const record = db.users.get(MockData.newMemberId);
    expect(db.sessionUserId).toBe(MockData.newMemberId);
    expect(record).toMatchObject({
      name: "  river stone path ",
      initials: "RS",
      age: 31,
      occupation: "Nurse",
      profession: "Nurse",
      selfie: MockData.avatar(4, "RS", 0),
      profileImages: [MockData.avatar(4, "RS", 0)],
      matchPercentage: 80,
      isCompleted: true,
    });
    expect(record?.interests).toBeUndefined();
  });

  it("keeps the seeded member's selfie and both photos, whatever the stored record lists", () => {
    // A second, untouched backend supplies the expected values, so the test does not repeat the
    // seed's picture paths.
    const seeded = createTestMockDb().users.get(MockData.meId);
    const db = restore({ _id: MockData.meId, isCompleted: true, profileImages: [seeded?.selfie] });
    const record = db.users.get(MockData.meId);
    expect(seeded?.profileImages).toHaveLength(2);
    expect(record?.selfie).toBe(seeded?.selfie);
    expect(record?.profileImages).toEqual(seeded?.profileImages);
  });

  it("copies the texts of an incomplete account but adds no pictures", () => {
    const db = restore({ _id: MockData.newMemberId, isCompleted: false, name: "Sam Lee", gender: "Male" });
    const record = db.users.get(MockData.newMemberId);
    expect(record).toMatchObject({ name: "Sam Lee", gender: "Male", isCompleted: false });
    expect(record?.selfie).toBeUndefined();
    expect(record?.profileImages).toBeUndefined();
  });

  // An account id the backend does not hold is treated like no record at all.
  it.each([
    ["no stored record", undefined],
    ["a record without id", { name: "x" }],
    ["a server account", { _id: "5f1d7c0c9a1b2c3d4e5f6a7b", name: "x" }],
  ])("restores nothing from %s", (_, json) => {
    const db = json ? restore(json) : createTestMockDb();
    expect(db.sessionUserId).toBeUndefined();
  });

  it("goes on with the seed when reading the stored record fails", () => {
    const log = captureLog();
    const session = memorySession();
    // The failure comes from the read itself, inside the constructor, which must log it and still
    // finish.
    session.getUserData = () => {
      throw new Error("disk");
    };
    const db = createTestMockDb({ session });
    log.stop();
    expect(db.sessionUserId).toBeUndefined();
    expect(log.messages()).toContain("[MockDb] session restore skipped: Error: disk");
  });
});
