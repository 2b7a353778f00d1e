/*
 * Drives the event operations on a fresh mock backend and checks both the replies and the stored
 * records. Form answers go in through createEvent, membership changes through the join, leave,
 * request and removal calls, and the last group tries each managing action on an event of someone
 * else. Expected values lean on the seed: seven events, of which 3 and 6 belong to the signed-in
 * user, and a counter whose next number is 1026. Adding a seed record or drawing another number
 * during creation shifts those expectations.
 */
import { describe, expect, it } from "vitest";
import { Kind, oid } from "./demoIds";
import type { DemoEvent, JsonMap } from "./demoRecords";
import { hostOnlyMessages } from "./eventOps";
import { eqBanner, eqCategory, eqDate, eqLocation, eqMax, eqTitle } from "./eventQuestions";
import { MockData } from "./MockData";
import type { MockDb } from "./MockDb";
import { createTestMockDb, sequenceRandom, testTimeBase } from "./mockDbTestKit";

type Map = Record<string, unknown>;

const eventId = (n: number) => oid(Kind.event, n);
const event = (db: MockDb, n: number) => db._event(eventId(n)) as DemoEvent;
const details = (db: MockDb, n: number) => db.eventDetails(eventId(n)).data as Map;
const listOf = (db: MockDb, list: string) =>
  ((db.allEvents().data as Record<string, { _id: string }[]>)[list] ?? []).map((e) => e._id);
/**
 * The cast hides a missing request: the result is then undefined at run time, so callers must name
 * a person who has one on that event.
 */
const requestOf = (db: MockDb, n: number, person: number) =>
  event(db, n).joinRequests.find((r) => r.userId === db._pid(person))?._id as string;

/**
 * Leaving the session user undefined selects the seeded member. Both rows expect the same results,
 * because the seeded user's records stand for whoever is signed in.
 */
const signedIn = [
  ["the seeded member", undefined],
  ["the new member", MockData.newMemberId],
] as const;

/**
 * The user is set after the backend is built, so the seed is the same for both and only later
 * calls see the difference.
 */
function dbAs(userId: string | undefined, init: Parameters<typeof createTestMockDb>[0] = {}): MockDb {
  const db = createTestMockDb(init);
  db.sessionUserId = userId;
  return db;
}

/** Everything an operation could change, to show that a refusal changed nothing. */
const snapshot = (db: MockDb) =>
  structuredClone({ events: db.events, chats: [...db.eventChats], n: db.idCounter });

describe("creating and editing events", () => {
  it("creates a default event at the front from empty answers, taking two counter numbers", () => {
    const later = new Date(testTimeBase.getTime() + 60_000);
    // Only the first clock read returns the time base; later reads are a minute on. That tells
    // apart the start date, counted from the fixed time base, and createdAt, which reads the clock
    // again.
    let reads = 0;
    const db = createTestMockDb({
      now: () => (reads++ === 0 ? testTimeBase : later),
      random: sequenceRandom([0.7]),
    });
    const reply = db.createEvent({ answers: [] });
    expect(reply).toEqual({
      success: true,
      status: true,
      message: "Event created",
      data: { _id: oid(Kind.event, 1027) },
    });
    const created = db.events[0];
    // The record number is drawn before the id, so n is 1026 while the id carries 1027. The 3 in
    // the banner path comes from the random value 0.7 given above.
    expect(created).toMatchObject({
      n: 1026,
      title: "New event",
      category: "Coffee",
      description: "",
      dateTime: db.time.after({ days: 3 }),
      date: MockData.dateOnly(db.time.after({ days: 3 })),
      time: "7:00 PM",
      place: "Riyadh",
      max: 10,
      banner: "demo-assets/event/3/coffee",
      creatorId: db.currentUserId,
      memberIds: [],
      joinRequests: [],
      createdAt: later.toISOString(),
    });
    expect(db.eventChats.get(created._id)).toEqual([]);
    // A new event starts at the demo home point, from which distances are measured, hence exactly
    // 0.
    expect(db._distanceKm(created.lat, created.lng)).toBe(0);
    expect(listOf(db, "myEvents")).toEqual([created._id, eventId(3), eventId(6)]);
  });

  it("creates from answers keyed by question id, else by their own text, the later answer winning", () => {
    const db = createTestMockDb();
    // Each item exercises one rule: the string is skipped, the second title overrides the first
    // although keyed differently, 42 becomes text, lat pairs with longitude, 6.9 is cut to 6, and
    // the unknown question matches no field.
    db.createEvent({
      answers: [
        "not a map",
        { questionId: eqTitle, answerText: "First title" },
        { question: "Title", answerText: "Coffee walk" },
        { questionId: eqCategory, answerOptions: ["Outdoors"] },
        { question: "Add description", answerText: 42 },
        { questionId: eqDate, answerDate: "2027-01-05" },
        { question: "Event Time", answerText: "8:00 AM" },
        { questionId: eqLocation, answerText: "Park", lat: 24.8, longitude: 46.7 },
        { questionId: eqMax, answerNumber: 6.9 },
        { questionId: eqBanner, answerOptions: ["demo-assets/upload/1030"] },
        { question: "Unknown", answerText: "ignored" },
      ],
    });
    expect(db.events[0]).toMatchObject({
      title: "Coffee walk",
      category: "Outdoors",
      description: "42",
      date: "2027-01-05",
      dateTime: new Date(2027, 0, 5),
      time: "8:00 AM",
      place: "Park",
      lat: 24.8,
      lng: 46.7,
      max: 6,
      banner: "demo-assets/upload/1030",
    });
  });

  // An incomplete answer leaves the stored value alone, except for a description, which is
  // cleared. A single coordinate is dropped because both are needed, though the place text still
  // changes. 30 February fails the day check, so the old date stays.
  it.each([
    ["empty category options", { questionId: eqCategory, answerOptions: [] }, { category: "Art" }],
    [
      "empty banner options",
      { questionId: eqBanner, answerOptions: [] },
      { banner: "demo-assets/event/3/photo" },
    ],
    ["a date that does not parse", { questionId: eqDate, answerDate: "2026-02-30" }, { date: "2026-12-22" }],
    ["a title without text", { questionId: eqTitle }, { title: "Diriyah photography walk" }],
    [
      "a place with one coordinate",
      { questionId: eqLocation, answerText: "Elsewhere", latitude: 1 },
      { place: "Elsewhere", lat: 24.7343, lng: 46.5752 },
    ],
    ["a description without text", { question: "Add description" }, { description: "" }],
  ])("edits the own event in place: %s", (_case, answer, expected) => {
    const db = createTestMockDb();
    // Position and chat are noted before the edit: it must copy the draft into the existing
    // record, not insert a new one, and must keep the very same chat array.
    const before = db.events.indexOf(event(db, 3));
    const chat = db.eventChats.get(eventId(3));
    expect(db.createEvent({ answers: [answer] }, { editId: eventId(3) })).toEqual({
      success: true,
      status: true,
      message: "Event updated",
      data: { _id: eventId(3) },
    });
    expect(db.events.indexOf(event(db, 3))).toBe(before);
    expect(event(db, 3)).toMatchObject(expected);
    expect(db.eventChats.get(eventId(3))).toBe(chat);
    expect(db.events).toHaveLength(7);
  });

  it("creates a new event for an edit id no event has", () => {
    const db = createTestMockDb();
    // The empty body also shows that missing answers count as an empty list.
    expect(db.createEvent({}, { editId: eventId(99) }).message).toBe("Event created");
    expect(db.events).toHaveLength(8);
  });

  // In several rows a valid answer precedes the bad one, so a title or place is already applied
  // when the TypeError comes. It reaches only the draft or the event not yet added to the list.
  it.each([
    ["answers that are no list", { answers: "x" }],
    [
      "options that are no list",
      {
        answers: [
          { questionId: eqTitle, answerText: "Changed" },
          { questionId: eqCategory, answerOptions: "Art" },
        ],
      },
    ],
    [
      "a coordinate that is no number",
      { answers: [{ questionId: eqLocation, answerText: "X", latitude: "1", longitude: 2 }] },
    ],
    [
      "a limit that is no number",
      {
        answers: [
          { questionId: eqTitle, answerText: "Changed" },
          { questionId: eqMax, answerNumber: "8" },
        ],
      },
    ],
  ] as [string, JsonMap][])(
    "fails on %s and stores nothing, for a create and an edit alike",
    (_case, body) => {
      const db = createTestMockDb();
      // Only the events are compared: a failing create has already drawn its two counter numbers
      // and does not give them back.
      const before = structuredClone(db.events);
      expect(() => db.createEvent(body)).toThrow(TypeError);
      expect(() => db.createEvent(body, { editId: eventId(3) })).toThrow(TypeError);
      expect(db.events).toEqual(before);
    },
  );
});

describe("membership", () => {
  it("replaces an earlier request of the user when asked again, with the present time", () => {
    const db = createTestMockDb();
    expect(db.joinEvent(eventId(2))).toEqual({
      success: true,
      status: true,
      message: "Request sent. The host will review it.",
    });
    // The first call took number 1026 and the second 1027, so the id below proves that the newer
    // request is the one kept.
    db.joinEvent(eventId(2));
    const mine = event(db, 2).joinRequests.filter((r) => r.userId === db.currentUserId);
    expect(mine).toEqual([
      {
        _id: oid(Kind.joinRequest, 1027),
        userId: db.currentUserId,
        status: "pending",
        message: "",
        createdAt: testTimeBase.toISOString(),
      },
    ]);
    expect(db.joinEvent(eventId(99))).toEqual({ success: false, message: "Event not found" });
  });

  it.each(signedIn)(
    "after leaving event 1 it is a matching event, no longer a joined one, for %s",
    (_who, userId) => {
      // Joining adds a request even for someone who is already a member. Leaving must clear both
      // the membership and that request for event 1 to move from the joined list to the matching
      // one.
      const db = dbAs(userId);
      db.joinEvent(eventId(1));
      expect(db.leaveEvent(eventId(1)).message).toBe("You left the event");
      expect(listOf(db, "joinedEvents")).toEqual([eventId(4)]);
      expect(listOf(db, "matchingEvents")).toEqual([eventId(1), eventId(2)]);
      expect(listOf(db, "allEvents")).toContain(eventId(1));
      expect(event(db, 1).joinRequests).toEqual([]);
      expect(db.leaveEvent(eventId(99)).success).toBe(true);
    },
  );

  it.each(signedIn)("the creator accepts once, declines, and removes members, for %s", (_who, userId) => {
    const db = dbAs(userId);
    const person1 = requestOf(db, 3, 1);
    expect(db.handleRequest(person1, { status: "accepted" }).message).toBe("Request accepted");
    expect(details(db, 3)).toMatchObject({ memberCount: 3, pendingRequestsCount: 1 });
    // An empty body defaults to "accepted". Accepting the same request twice must not list person
    // 1 twice, so the members stay at the seeded 5 and 9 plus 1.
    db.handleRequest(person1, {});
    expect(event(db, 3).memberIds).toEqual([db._pid(5), db._pid(9), db._pid(1)]);

    // Declining leaves the member count at 3 and takes the last pending request away, so the
    // pending count goes from 1 to 0.
    expect(db.handleRequest(requestOf(db, 3, 6), { status: "rejected" }).message).toBe("Request declined");
    expect(details(db, 3)).toMatchObject({ memberCount: 3, pendingRequestsCount: 0 });

    expect(db.removeMember(eventId(3), db._pid(1))).toEqual({
      success: true,
      status: true,
      message: "Member removed",
    });
    expect(event(db, 3).memberIds).toEqual([db._pid(5), db._pid(9)]);
    // Removal touches the member list only; the request still reads "accepted" afterwards.
    expect(event(db, 3).joinRequests.find((r) => r._id === person1)?.status).toBe("accepted");
    expect(db.removeMember(eventId(99), db._pid(1)).success).toBe(true);
    expect(db.handleRequest("no-such-request", {})).toEqual({ success: false, message: "Request not found" });
  });

  it("the creator deletes the own event, keeping its group chat; an unknown id still answers deleted", () => {
    const db = createTestMockDb();
    expect(db.deleteEvent(eventId(3))).toEqual({ success: true, status: true, message: "Event deleted" });
    expect(db._event(eventId(3))).toBeUndefined();
    // The chat entry outlives its event, so code walking eventChats can meet ids that no event
    // has.
    expect(db.eventChats.has(eventId(3))).toBe(true);
    expect(db.deleteEvent(eventId(99)).message).toBe("Event deleted");
    expect(db.events).toHaveLength(6);
  });
});

describe("only the creator manages an event", () => {
  it.each([
    [
      "edit another's event",
      (db: MockDb) =>
        db.createEvent(
          { answers: [{ questionId: eqTitle, answerText: "Mine now" }] },
          { editId: eventId(1) },
        ),
      hostOnlyMessages.edit,
    ],
    ["delete another's event", (db: MockDb) => db.deleteEvent(eventId(2)), hostOnlyMessages.delete],
    [
      "accept a request to another's event",
      (db: MockDb) => db.handleRequest(event(db, 4).joinRequests[0]._id, { status: "accepted" }),
      hostOnlyMessages.requests,
    ],
    [
      "remove a member of another's event",
      (db: MockDb) => db.removeMember(eventId(1), db._pid(5)),
      hostOnlyMessages.members,
    ],
  ] as const)("refuses to %s and changes nothing", (_action, act, message) => {
    for (const [, userId] of signedIn) {
      const db = dbAs(userId);
      // The join comes before the snapshot, so it is not counted as a change, and it ensures event
      // 4 has a request at index 0 for the accept case to name.
      db.joinEvent(eventId(4)); // the user's own request to another's event
      const before = snapshot(db);
      expect(act(db)).toEqual({ success: false, message });
      // The snapshot includes the id counter, so a refusal must come before any number is drawn.
      expect(snapshot(db)).toEqual(before);
    }
  });
});
