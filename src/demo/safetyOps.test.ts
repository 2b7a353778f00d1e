/*
 * Checks what blocking, reporting and reading notifications do to the lists a user sees. The
 * helper lists gathers person ids from the matches tab, the deck and the chat screen, so a case
 * can compare the views before and after an action or ask whether someone appears in them. Each
 * case starts from a new seeded database in which person 12 is blocked and three of seven
 * notifications are unread. In the notification cases the order of calls matters, because fetching
 * the list changes the count.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "./MockData";
import type { MockDb } from "./MockDb";
import { createTestMockDb } from "./mockDbTestKit";

type Map = Record<string, unknown>;
const dataOf = (reply: Map) => reply.data as Map;

function lists(db: MockDb) {
  const tab = dataOf(db.matchesTab());
  const chats = dataOf(db.chatScreen());
  // Chat entries name the person under partnerId, while the other lists use _id; the key argument
  // lets them be compared as the same ids.
  const ids = (entries: unknown, key = "_id") => (entries as Map[]).map((e) => e[key]);
  return {
    matches: ids(tab.matches),
    likedUsers: ids(tab.likedUsers),
    likedYou: ids(tab.likedYou),
    deck: ids(dataOf(db.homeDeck(20, 1)).matches),
    chats: [
      ...ids(chats.newMatches, "partnerId"),
      ...ids(chats.chats, "partnerId"),
      ...ids(chats.likedPeople, "partnerId"),
    ],
  };
}

/**
 * Ids can repeat here, since one person may stand in several lists; the callers only ask whether
 * an id is present.
 */
const everywhere = (db: MockDb) => Object.values(lists(db)).flat();

describe("blocking", () => {
  it("lists the seeded blocked person alone", () => {
    const db = createTestMockDb();
    const person = db.users.get(db._pid(12));
    expect(db.blockedList()).toEqual({
      success: true,
      status: true,
      message: "Success",
      data: {
        blockedUsers: [
          {
            _id: db._pid(12),
            selfie: person?.selfie,
            name: person?.name,
            age: person?.age,
            occupation: person?.occupation,
          },
        ],
        total: 1,
        page: 1,
        limit: 20,
      },
    });
  });

  it("ends a match for good: after an unblock the person is in none of the lists, the chat stays stored", () => {
    const db = createTestMockDb();
    const id = db._pid(1);
    expect(db.block(id)).toEqual({ success: true, status: true, message: "User blocked" });
    expect(everywhere(db)).not.toContain(id);
    expect(db.unblock(id)).toEqual({ success: true, status: true, message: "User unblocked" });
    // unblock removes the id from blockedIds and nothing else, so the match that block deleted
    // does not come back.
    expect(everywhere(db)).not.toContain(id);
    expect(db.conversations.get(MockData.matchIdFor(1))).toHaveLength(6);
    expect(db._matchIdOf(id)).toBe(MockData.matchIdFor(1));
  });

  it("ends a like for good", () => {
    const db = createTestMockDb();
    const id = db._pid(7);
    db.block(id);
    db.unblock(id);
    expect(lists(db).likedUsers).not.toContain(id);
    // Unlike the ended match above, a person whose like was ended returns to the deck and can be
    // liked again.
    expect(lists(db).deck).toContain(id);
  });

  it("only hides a person who liked the user: after an unblock they are listed under likedYou and in the deck", () => {
    const db = createTestMockDb();
    const id = db._pid(3);
    // block clears the user's own match and like but does not touch the like received, which is
    // why it reappears after the unblock.
    db.block(id);
    expect(everywhere(db)).not.toContain(id);
    db.unblock(id);
    expect(lists(db).likedYou).toContain(id);
    expect(lists(db).deck[0]).toBe(id);
  });

  it("keeps one entry per person, in the order of blocking", () => {
    const db = createTestMockDb();
    db.block(db._pid(4));
    db.block(db._pid(12));
    // blockedIds is a Set, so adding an id again neither duplicates nor moves it: the seeded
    // person 12 stays first and person 4 second.
    db.block(db._pid(4));
    const data = dataOf(db.blockedList());
    expect((data.blockedUsers as Map[]).map((u) => u._id)).toEqual([db._pid(12), db._pid(4)]);
    expect(data.total).toBe(2);
  });

  it("lists an id without a record with empty fields", () => {
    const db = createTestMockDb();
    db.block("nobody");
    // Index 0 is the seeded person 12. block does not check that the id has a record, so the
    // missing fields are filled with null.
    expect((dataOf(db.blockedList()).blockedUsers as Map[])[1]).toEqual({
      _id: "nobody",
      selfie: null,
      name: null,
      age: null,
      occupation: null,
    });
  });

  it("answers an unblock of someone not blocked and changes nothing", () => {
    const db = createTestMockDb();
    const before = lists(db);
    // Deleting an absent id from a Set does nothing, and the reply is the same as for a real
    // unblock.
    expect(db.unblock(db._pid(6)).message).toBe("User unblocked");
    expect(lists(db)).toEqual(before);
    expect([...db.blockedIds]).toEqual([db._pid(12)]);
  });
});

describe("reports", () => {
  it("thanks the user and changes nothing", () => {
    const db = createTestMockDb();
    const before = lists(db);
    expect(db.report()).toEqual({
      success: true,
      status: true,
      message: "Thanks — your report was sent to the moderation team.",
    });
    expect(lists(db)).toEqual(before);
    // The one remaining entry is the seeded block; report is not even given a person.
    expect(db.blockedIds.size).toBe(1);
  });
});

describe("notifications", () => {
  // Reading the count marks nothing as read, so this can be called between steps.
  const count = (db: MockDb) => (db.unreadCount().data as Map).count;

  it("counts the three seeded unread notifications, then none once the list was read", () => {
    const db = createTestMockDb();
    expect(db.unreadCount()).toEqual({ status: true, message: "Success", data: { count: 3 } });
    const reply = db.notifications(1);
    // Notification replies are built without ok, so they carry status but no success key.
    expect(reply).not.toHaveProperty("success");
    const data = dataOf(reply);
    expect((data.list as Map[]).map((n) => n._id)).toEqual(db.notificationList.map((n) => n._id));
    // The reply holds the stored notification objects themselves, not copies, so they already show
    // as read although unreadCount still says 3.
    expect((data.list as Map[]).every((n) => n.isRead === true)).toBe(true);
    expect(data.unreadCount).toBe(3);
    expect(data.pagination).toEqual({ total: 7, page: 1, limit: 20, totalPages: 1 });
    expect(count(db)).toBe(0);
  });

  it("answers a later page empty, with the count as it stood, and still marks everything read", () => {
    const db = createTestMockDb();
    const data = dataOf(db.notifications(2));
    // total is the length of the returned list, not of the stored one, hence 0 on page 2.
    expect(data).toEqual({
      list: [],
      unreadCount: 3,
      pagination: { total: 0, page: 2, limit: 20, totalPages: 1 },
    });
    expect(count(db)).toBe(0);
  });

  it("raises the count by one for each new match, with the newest at the top", () => {
    const db = createTestMockDb();
    // Clears the three seeded unread notifications, so the counts below come from the new matches
    // alone.
    db.notifications(1);
    db.like(db._pid(3));
    expect(count(db)).toBe(1);
    db.like(db._pid(4));
    expect(count(db)).toBe(2);
    const list = dataOf(db.notifications(1)).list as Map[];
    expect(list.slice(0, 2).map((n) => n.senderId)).toEqual([db._pid(4), db._pid(3)]);
    // The fetch two lines up already marked both new notifications as read, so this second one
    // finds none.
    expect(dataOf(db.notifications(1)).unreadCount).toBe(0);
  });
});
