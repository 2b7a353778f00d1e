/*
 * Checks who appears in the deck and on the matches tab, and how liking, unliking and blocking
 * move a person between them. Each test acts on a db of its own, then compares the replies with
 * the sets behind them: liked, matched, passed and blocked ids, and the people who like the user.
 * Cards are reduced to person numbers, so most expectations read as plain ordered lists. Later
 * cases build on the seeded relations, so a change to the seed shifts many of them.
 */
import { describe, expect, it } from "vitest";
import { Kind, oid } from "./demoIds";
import { iso } from "./demoTime";
import { MockData } from "./MockData";
import type { MockDb } from "./MockDb";
import { createTestMockDb, testTimeBase } from "./mockDbTestKit";

type Map = Record<string, unknown>;
const dataOf = (reply: Map) => reply.data as Map;

/** Person numbers of a list of cards. */
function numbers(db: MockDb, cards: unknown): number[] {
  // Counts from 1, so a card of the own user would give -1, the same as an unknown id, and fail
  // the comparison.
  return (cards as Map[]).map((card) => {
    for (let n = 1; n <= 12; n++) if (db._pid(n) === card._id) return n;
    return -1;
  });
}

/**
 * The limit of 20 has no effect on the result; the first test below shows that it does not cut the
 * list.
 */
const deck = (db: MockDb, page = 1) => numbers(db, dataOf(db.homeDeck(20, page)).matches);

function tab(db: MockDb) {
  const data = dataOf(db.matchesTab());
  return {
    matches: numbers(db, data.matches),
    likedUsers: numbers(db, data.likedUsers),
    likedYou: numbers(db, data.likedYou),
  };
}

describe("the deck", () => {
  // Matches 1, 2, 5 and 9 and the liked 7 and 10 are missing from the deck. A limit of 2 still
  // brings all five remaining cards on one page: it is only echoed.
  it("offers the seeded deck order without matched, liked and blocked people, whatever the limit", () => {
    const db = createTestMockDb();
    const reply = db.homeDeck(2, 1);
    const data = dataOf(reply);
    expect(numbers(db, data.matches)).toEqual([3, 4, 6, 8, 11]);
    expect(data).toMatchObject({ total: 5, page: 1, limit: 2, totalPages: 1 });
    expect(data.pagination).toEqual({ total: 5, page: 1, limit: 2, totalPages: 1 });
    expect(data.mySelfie).toBe(db._me.selfie);
    expect(reply).toMatchObject({ success: true, status: true, message: "Success" });
  });

  it("builds a card from the person record, without the match fields", () => {
    const db = createTestMockDb();
    const person = db.users.get(db._pid(3));
    const card = (dataOf(db.homeDeck(20, 1)).matches as Map[])[0];
    // Compares the complete key list in order, so an added field fails here too. `matchId` and
    // `partnerId`, which the cards of the matches tab carry, must be absent.
    expect(Object.keys(card)).toEqual([
      "_id",
      "selfie",
      "name",
      "age",
      "occupation",
      "compatibilityScore",
      "matchPercentage",
      "meetsThreshold",
      "isLiked",
      "isMatched",
      "distance",
      "unreadCount",
      "activityStatus",
      "lastSeenAt",
      "isBlocked",
      "isDeleted",
    ]);
    expect(card).toMatchObject({
      name: person?.name,
      compatibilityScore: 88,
      matchPercentage: 88,
      distance: 4.8,
      isLiked: false,
      isMatched: false,
      unreadCount: 0,
      meetsThreshold: true,
    });
  });

  it("falls back to 70 and 3.0 when the record has no score or distance", () => {
    const db = createTestMockDb();
    const person = db.users.get(db._pid(6));
    // Deletes from the stored record itself, which the card is then built from; the fallback fills
    // both score fields with the same 70.
    if (person) {
      delete person.matchPercentage;
      delete person.distance;
    }
    const card = db._matchedUser(db._pid(6));
    expect(card).toMatchObject({ compatibilityScore: 70, matchPercentage: 70, distance: 3.0 });
  });

  // `total` describes the page returned, so it is 0 here even though page 1 has five people.
  it("answers a later page with an empty list and the arguments echoed", () => {
    const db = createTestMockDb();
    const data = dataOf(db.homeDeck(20, 2));
    expect(data).toMatchObject({ matches: [], total: 0, page: 2, limit: 20, totalPages: 1 });
  });

  // `unlike` depends on the relation it finds: it withdraws a like, undoes a match, or skips
  // someone who is neither. Person 7 returns at the end because the deck follows its seeded order,
  // not the numbers.
  it.each<[string, (db: MockDb) => void, number[]]>([
    ["a one-way like takes the person out", (db) => db.like(db._pid(6)), [3, 4, 8, 11]],
    ["a skip takes the person out", (db) => db.unlike(db._pid(6)), [3, 4, 8, 11]],
    ["a mutual like takes the person out", (db) => db.like(db._pid(3)), [4, 6, 8, 11]],
    ["a block takes the person out", (db) => db.block(db._pid(4)), [3, 6, 8, 11]],
    ["a withdrawn like brings the person back", (db) => db.unlike(db._pid(7)), [3, 4, 6, 8, 11, 7]],
    [
      "an unmatch brings a deck person back",
      (db) => {
        // Person 3 likes the user, so the like makes a match and the `unlike` undoes it. That is
        // no skip, so 3 is back in the old place.
        db.like(db._pid(3));
        db.unlike(db._pid(3));
      },
      [3, 4, 6, 8, 11],
    ],
    [
      "a like after a skip brings nobody back but takes the skip away",
      (db) => {
        // Person 8 leaves by the skip and then stays out because of the like, so the list looks
        // the same after either step.
        db.unlike(db._pid(8));
        db.like(db._pid(8));
      },
      [3, 4, 6, 11],
    ],
  ])("%s", (_, act, expected) => {
    const db = createTestMockDb();
    act(db);
    expect(deck(db)).toEqual(expected);
  });

  it("forgets every skip once everyone left was skipped, also on a later page", () => {
    const db = createTestMockDb();
    for (const n of [3, 4, 6, 8]) db.unlike(db._pid(n));
    expect(deck(db)).toEqual([11]);
    // This skip empties the deck. The next request, though it is for page 2 and returns nothing,
    // already clears the skips, so page 1 then offers all five again.
    db.unlike(db._pid(11));
    expect(deck(db, 2)).toEqual([]);
    expect(db.passedIds.size).toBe(0);
    expect(deck(db)).toEqual([3, 4, 6, 8, 11]);
  });

  // Here 3 and 4 become matches, 6 and 8 one-way likes, and 11 is blocked. No skip is left to
  // forget, so the deck must stay empty instead of starting over.
  it("is empty when every deck person is matched, liked or blocked", () => {
    const db = createTestMockDb();
    for (const n of [3, 4]) db.like(db._pid(n));
    for (const n of [6, 8]) db.like(db._pid(n));
    db.block(db._pid(11));
    expect(deck(db)).toEqual([]);
  });
});

describe("likes and matches", () => {
  it("keeps a like of someone who did not like the user one-way", () => {
    const db = createTestMockDb();
    const before = db.notificationList.length;
    expect(db.like(db._pid(6))).toEqual({
      success: true,
      status: true,
      message: "Liked",
      data: { isMutualMatch: false, isMatched: false },
    });
    // A new like goes to the end, after the seeded 7 and 10.
    expect(tab(db).likedUsers).toEqual([7, 10, 6]);
    const card = (dataOf(db.matchesTab()).likedUsers as Map[])[2];
    expect(card).toMatchObject({ isLiked: true, isMatched: false });
    // The one-way like is silent: only a match adds a notification.
    expect(db.notificationList).toHaveLength(before);
  });

  it("makes a match of a like back, with a new match id, an empty chat and an unread notification", () => {
    const db = createTestMockDb();
    const id = db._pid(3);
    const person = db.users.get(id);
    // Match and notification draw from one running counter, so 1026 is followed by 1027 below.
    // Drawing one more id while seeding, or between the two, would shift these numbers.
    const matchId = oid(Kind.match, 1026);
    expect(db.like(id)).toEqual({
      success: true,
      status: true,
      message: "It's a match!",
      data: {
        isMutualMatch: true,
        isMatched: true,
        matchId,
        compatibilityScore: 88,
        matchedUser: { matchId, userId: id, name: person?.name, selfie: person?.selfie, age: person?.age },
        currentUser: { _id: MockData.meId, name: db._me.name, selfie: db._me.selfie },
      },
    });
    // Person 3 moves from `likedYou` to the end of the matches, without passing through
    // `likedUsers`.
    expect(tab(db)).toEqual({ matches: [1, 2, 5, 9, 3], likedUsers: [7, 10], likedYou: [4] });
    expect(db.runtimeMatches.get(matchId)).toBe(id);
    // An empty list rather than no entry; the chat list counts this person as a new match until a
    // first message is stored.
    expect(db.conversations.get(matchId)).toEqual([]);
    // New notifications go to the front, so index 0 is the one just made.
    expect(db.notificationList[0]).toEqual({
      _id: oid(Kind.notification, 1027),
      type: "new_match",
      message: `You and ${person?.name} are a match. Say hello!`,
      isRead: false,
      matchId,
      senderId: id,
      senderName: person?.name,
      senderSelfie: person?.selfie,
      isBlocked: false,
      blockStatus: null,
      isDeleted: false,
      createdAt: iso(testTimeBase),
      eventId: null,
      eventName: null,
    });
  });

  it("takes the mutual branch again for a matched person, keeping the match and its chat", () => {
    const db = createTestMockDb();
    const chat = db.conversations.get(MockData.matchIdFor(1));
    const reply = db.like(db._pid(1));
    expect(reply.message).toBe("It's a match!");
    expect(dataOf(reply).matchId).toBe(MockData.matchIdFor(1));
    // `toBe` asks for the very same list: a fresh empty one would mean that liking again wiped the
    // chat.
    expect(db.conversations.get(MockData.matchIdFor(1))).toBe(chat);
    expect(chat).toHaveLength(6);
    expect(db.notificationList[0].matchId).toBe(MockData.matchIdFor(1));
  });

  it("leaves the relations as they were when a match cannot be built", () => {
    const db = createTestMockDb();
    // Being among those who like the user sends the like down the match branch, where the missing
    // record makes it throw. The skip is set first so that the test can see it survive: the match
    // has to be built before any relation is changed.
    db.likedMeIds.add("nobody");
    db.unlike("nobody");
    expect(() => db.like("nobody")).toThrow();
    expect(db.likedMeIds.has("nobody")).toBe(true);
    expect(db.passedIds.has("nobody")).toBe(true);
    expect(db.matchedIds.has("nobody")).toBe(false);
    expect(db.runtimeMatches.size).toBe(0);
  });

  it("lets a liked id without a record fail the matches tab as a whole", () => {
    const db = createTestMockDb();
    // The one-way like itself goes through without looking up the person; the error appears only
    // when the tab builds the card.
    db.like("nobody");
    expect(() => db.matchesTab()).toThrow();
  });

  // All three cases return the same "Updated" reply, so only the sets reveal which branch ran.
  // That is why each row brings its own check.
  it.each<[string, number, (db: MockDb, id: string) => void]>([
    [
      "withdraws a like",
      7,
      (db, id) => {
        expect(db.likedIds.has(id)).toBe(false);
        // A withdrawn like must not count as a skip, or the person would stay out of the deck.
        expect(db.passedIds.has(id)).toBe(false);
      },
    ],
    [
      "unmatches, keeping the match id and the chat; a new like is one-way",
      1,
      (db, id) => {
        expect(db.matchedIds.has(id)).toBe(false);
        // The match id and the six messages outlive the match; only the membership in the matched
        // set ends.
        expect(db._matchIdOf(id)).toBe(MockData.matchIdFor(1));
        expect(db.conversations.get(MockData.matchIdFor(1))).toHaveLength(6);
        // Person 1 is not counted as liking the user after the unmatch, so liking again does not
        // restore the match.
        expect(db.like(id).message).toBe("Liked");
      },
    ],
    [
      "skips anyone else",
      6,
      (db, id) => {
        expect(db.passedIds.has(id)).toBe(true);
      },
    ],
  ])("unlike %s", (_, n, check) => {
    const db = createTestMockDb();
    const id = db._pid(n);
    expect(db.unlike(id)).toEqual({ success: true, status: true, message: "Updated" });
    check(db, id);
  });

  it("lists the seeded matches with their match ids, and counts blocked matches in the total", () => {
    const db = createTestMockDb();
    const reply = db.matchesTab();
    expect(tab(db)).toEqual({ matches: [1, 2, 5, 9], likedUsers: [7, 10], likedYou: [3, 4] });
    const first = (dataOf(reply).matches as Map[])[0];
    expect(first).toMatchObject({
      _id: db._pid(1),
      partnerId: db._pid(1),
      matchId: MockData.matchIdFor(1),
      isMatched: true,
      isLiked: true,
      unreadCount: 2,
    });
    expect(reply).toMatchObject({ status: true, success: true, message: "Success" });
    // This pagination sits beside `data` in the reply, not inside it as with the deck.
    expect(reply.pagination).toEqual({ total: 4, page: 1, limit: 50, totalPages: 1 });

    db.block(db._pid(3));
    // The like still makes a match although 3 is blocked. The tab hides 3 from both lists, yet the
    // total counts the matched set and rises to 5 while four cards are shown.
    db.like(db._pid(3));
    expect(tab(db)).toEqual({ matches: [1, 2, 5, 9], likedUsers: [7, 10], likedYou: [4] });
    expect(db.matchesTab().pagination).toMatchObject({ total: 5 });
  });
});
