/*
 * Checks what the event queries return from the seeded backend: the four lists, one event's
 * details, the map and the form questions. Replies are reduced to seed numbers, so an expectation
 * such as [1, 4] reads as events 1 and 4. Several replies are also passed through the app's
 * response models, which ties the mock's shape to what those models can read. The expected lists,
 * counts and distances follow the seed and must change with it.
 */
import { describe, expect, it } from "vitest";
import { EventDetailsResponse } from "../models/events/event_details_response";
import { GetAllEventModal } from "../models/events/get_all_event_modal";
import { GetEventResponse } from "../models/events/get_event_response";
import { MapEventResponseModel } from "../models/events/map_event_response_model";
import { Kind, oid } from "./demoIds";
import { eqBanner, eqCategory, eqTitle } from "./eventQuestions";
import { MockData } from "./MockData";
import type { MockDb } from "./MockDb";
import { createTestMockDb } from "./mockDbTestKit";

type Map = Record<string, unknown>;
type Item = { _id: string } & Map;

const eventId = (n: number) => oid(Kind.event, n);
/**
 * Takes the last four characters of an id as the seed number, so an id ending in 0003 becomes 3.
 */
const seedNumbers = (items: unknown) => (items as Item[]).map((e) => Number(e._id.slice(-4)));
/**
 * A list missing from the reply makes the mapping throw, so it cannot pass for an empty one.
 */
const lists = (reply: Map) => {
  const data = reply.data as Record<string, unknown>;
  return {
    allEvents: seedNumbers(data.allEvents),
    matchingEvents: seedNumbers(data.matchingEvents),
    myEvents: seedNumbers(data.myEvents),
    joinedEvents: seedNumbers(data.joinedEvents),
  };
};
const details = (db: MockDb, n: number) => db.eventDetails(eventId(n)).data as Map;

/** The seeded own user stands for whoever is signed in: the seeded member and a new member alike. */
const signedIn = [
  ["the seeded member", undefined],
  ["the new member", MockData.newMemberId],
] as const;

function dbAs(userId: string | undefined): MockDb {
  const db = createTestMockDb();
  db.sessionUserId = userId;
  return db;
}

describe("event lists", () => {
  // Own events 3 and 6 stay out of allEvents, while the joined 1 and 4 appear there as well as in
  // joinedEvents. Event 6 is listed although it has expired.
  it.each(signedIn)("sorts the seed into the four lists for %s", (_who, userId) => {
    const reply = dbAs(userId).allEvents();
    expect(lists(reply)).toEqual({
      allEvents: [1, 2, 4, 5, 7],
      matchingEvents: [2],
      myEvents: [3, 6],
      joinedEvents: [1, 4],
    });
    // Each total equals the length of its list, so an event standing in two lists is counted in
    // both.
    expect(reply.pagination).toEqual({
      page: 1,
      limit: 20,
      allEventsTotal: 5,
      matchingEventsTotal: 1,
      myEventsTotal: 2,
      joinedEventsTotal: 2,
    });
    expect(reply).not.toHaveProperty("message");
  });

  // The search ignores case but does not trim: " night" still matches inside a title, while "night
  // " finds nothing because no space follows the word there.
  it.each([
    ["night", [4], [], [], [4]],
    ["NIGHT", [4], [], [], [4]],
    ["walk", [], [], [3], []],
    [" night", [4], [], [], [4]],
    ["night ", [], [], [], []],
    ["Riyadh", [], [], [], []],
  ])("searching %j finds all %j, matching %j, mine %j, joined %j", (search, all, matching, mine, joined) => {
    expect(lists(createTestMockDb().allEvents(search))).toEqual({
      allEvents: all,
      matchingEvents: matching,
      myEvents: mine,
      joinedEvents: joined,
    });
  });

  it("builds each item from the stored record, pending requests shown to the creator only", () => {
    const data = createTestMockDb().allEvents().data as Record<string, Item[]>;
    const [photoWalk, bookClub] = data.myEvents;
    expect(photoWalk).toMatchObject({ isActive: true, isExpired: false, pendingRequestsCount: 2 });
    // Coordinates are in GeoJSON order, longitude first; swapping them would misplace the event on
    // the map.
    expect(photoWalk.location).toEqual({ type: "Point", coordinates: [46.5752, 24.7343] });
    expect(bookClub.isExpired).toBe(true);
    // Event 2 does hold a pending request, the user's own, but the count is 0 for anyone except
    // the creator.
    expect(data.matchingEvents[0].pendingRequestsCount).toBe(0);
    // Dropping the first two keys leaves the answer fields, which differ by question: a location
    // carries three, a date only answerDate.
    expect((photoWalk.answers as Map[]).map((a) => [a.question, Object.keys(a).slice(2)])).toEqual([
      ["Title", ["answerText"]],
      ["Category", ["answerOptions"]],
      ["Add description", ["answerText"]],
      ["Event Date", ["answerDate"]],
      ["Event Time", ["answerText"]],
      ["Location", ["answerText", "latitude", "longitude"]],
      ["Maximum No. of Participants", ["answerNumber"]],
      ["Add banner image", ["answerOptions"]],
    ]);
  });

  it("fits the list record", () => {
    const parsed = GetAllEventModal.fromJson(createTestMockDb().allEvents());
    expect(parsed.data.joinedEvents.map((e) => e.id)).toEqual([eventId(1), eventId(4)]);
    expect(parsed.data.joinedEvents[0]).toMatchObject({ latitude: 24.6951, longitude: 46.6853 });
  });
});

describe("event details", () => {
  it.each(signedIn)("shows the creator event 3 with every join request for %s", (_who, userId) => {
    const db = dbAs(userId);
    const data = details(db, 3);
    // The creator is not counted as a member, and the pending count of 2 leaves out the third
    // request, which was rejected.
    expect(data).toMatchObject({ isCreator: true, isMember: false, memberCount: 2, pendingRequestsCount: 2 });
    expect(data.creator).toMatchObject({ _id: db.currentUserId });
    expect((data.members as Map[]).map((m) => m._id)).toEqual([db._pid(5), db._pid(9)]);
    expect((data.joinRequests as Map[]).map((r) => [(r.user as Map)._id, r.status])).toEqual([
      [db._pid(1), "pending"],
      [db._pid(6), "pending"],
      [db._pid(11), "rejected"],
    ]);
  });

  // The requests come back as an empty list and a zero count; only hasPendingRequest reveals the
  // user's own one.
  it("hides the requests of another's event and tells of the user's own pending one", () => {
    expect(details(createTestMockDb(), 2)).toMatchObject({
      isCreator: false,
      isMember: false,
      hasPendingRequest: true,
      joinRequests: [],
      pendingRequestsCount: 0,
    });
  });

  it("shows an expired event", () => {
    expect(details(createTestMockDb(), 6)).toMatchObject({ isExpired: true, isCreator: true });
  });

  it("names a member without a record 'Member'", () => {
    const db = createTestMockDb();
    // Relies on event 1 being first in the seeded list. The added id matches no person, so the
    // details fall back to a placeholder with no selfie.
    db.events[0].memberIds.push("unknown-user");
    const members = details(db, 1).members as Map[];
    expect(members.at(-1)).toEqual({ _id: "unknown-user", name: "Member", selfie: null });
  });

  // The failure reply has no data, so callers must look at success before building the record. The
  // last check shows that a found event does parse.
  it("answers an unknown id with the failure, which the details record cannot be built from", () => {
    const reply = createTestMockDb().eventDetails(eventId(99));
    expect(reply).toEqual({ success: false, message: "Event not found" });
    expect(() => EventDetailsResponse.fromJson(reply)).toThrow();
    expect(EventDetailsResponse.fromJson(createTestMockDb().eventDetails(eventId(3))).data.memberCount).toBe(
      2,
    );
  });
});

describe("events map", () => {
  // Expired event 6 is absent from the map. Unlike the list query, matching here keeps event 1
  // although it is joined. The total of 6 counts distinct events, own event 3 included, so it
  // exceeds the five in allEvents.
  it("places the upcoming events, one event standing in several lists", () => {
    const reply = createTestMockDb().mapEvents();
    expect(lists(reply)).toEqual({
      allEvents: [1, 2, 4, 5, 7],
      matchingEvents: [1, 2],
      myEvents: [3],
      joinedEvents: [1, 4],
    });
    expect((reply.data as Map).appliedRadiusKm).toBe(25);
    expect(reply.pagination).toEqual({ page: 1, limit: 50, allEventsTotal: 6 });
  });

  it("measures from the demo home point, to one decimal", () => {
    const data = createTestMockDb().mapEvents().data as Record<string, Item[]>;
    // The two lists share no event and together cover all six on the map, so each distance is
    // checked once.
    const distances = Object.fromEntries(
      [...data.allEvents, ...data.myEvents].map((e) => [Number(e._id.slice(-4)), e.distance]),
    );
    expect(distances).toEqual({ 1: 2.3, 2: 12.2, 3: 10.4, 4: 5.8, 5: 10.5, 7: 9.1 });
  });

  it("fits the map record", () => {
    const db = createTestMockDb();
    const parsed = MapEventResponseModel.fromJson(db.mapEvents());
    expect(parsed.data?.myEvents?.[0]).toMatchObject({
      id: eventId(3),
      name: "Diriyah photography walk",
      latitude: 24.7343,
    });
  });
});

describe("event questions", () => {
  it("lists the form questions in catalogue order, a fresh list each time", () => {
    const db = createTestMockDb();
    const reply = db.eventQuestions();
    expect(reply).toMatchObject({ success: true, status: true, message: "Success" });
    const questions = reply.data as Map[];
    expect(questions.map((q) => [q.order, q.question, q.fieldType, q.isRequired])).toEqual([
      [1, "Title", "text", true],
      [2, "Category", "dropdown", true],
      [3, "Add description", "textarea", false],
      [4, "Event Date", "date", true],
      [5, "Event Time", "time", true],
      [6, "Location", "location", true],
      [7, "Maximum No. of Participants", "number", true],
      [8, "Add banner image", "imagelist", false],
    ]);
    expect(questions.map((q) => q._id)).toContain(eqTitle);
    expect(questions[1]).toMatchObject({
      _id: eqCategory,
      options: ["Coffee", "Sports", "Outdoors", "Books", "Art", "Food", "Games"],
    });
    expect(questions[7]).toMatchObject({ _id: eqBanner, maxCount: 1 });
    // Only the banner question has a maxCount key; on the others it is absent, not null.
    expect(questions.filter((q) => "maxCount" in q)).toHaveLength(1);
    // Comparing the key array fixes the order of the fields as well as their presence.
    expect(Object.keys(questions[7])).toEqual([
      "_id",
      "question",
      "fieldType",
      "options",
      "isFilterable",
      "placeholder",
      "isRequired",
      "order",
      "isActive",
      "isDeleted",
      "maxCount",
      "isVisible",
      "link",
      "isLinkEnabled",
      "isAdminOnly",
      "createdAt",
      "updatedAt",
      "__v",
    ]);
    // Changes the options inside the first reply. The next call must still give seven, so the
    // options array may not be shared between replies.
    (questions[1].options as string[]).push("Changed");
    expect((db.eventQuestions().data as Map[])[1].options).toHaveLength(7);
    expect(GetEventResponse.fromJson(reply).data).toHaveLength(8);
  });
});
