/*
 * Pins how the four event replies are read: the paged lists, one event's details, the form's
 * questions and the map. Small valid fixtures are spread into each case with one part changed, so
 * a failure comes from that part alone. The replies differ in strictness: the lists and the
 * details throw JsonFormatError on missing required fields, while the map reply reads even an
 * empty object. For the details and the questions, the tests also cover what is written back.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json";
import { EventDetailsResponse } from "./event_details_response";
import { GetAllEventModal } from "./get_all_event_modal";
import { GetEventResponse } from "./get_event_response";
import { MapEventResponseModel } from "./map_event_response_model";

/**
 * Holds just the three fields a list event must have; dropping one of them makes the read fail.
 */
const event = { _id: "e1", isActive: true, createdAt: "2024-01-01T00:00:00.000Z" };
/**
 * Leaves out joinedEventsTotal, the one total that may be missing and then reads as 0.
 */
const paging = { page: 1, limit: 10, allEventsTotal: 1, matchingEventsTotal: 0, myEventsTotal: 0 };
/**
 * Overrides replace whole top-level keys, so a case that passes data supplies its own lists.
 * Passing undefined makes a key count as missing.
 */
const listReply = (over: Record<string, unknown> = {}) => ({
  success: true,
  data: { allEvents: [event] },
  pagination: paging,
  ...over,
});

describe("GetAllEventModal", () => {
  it("reads a list reply with defaults for what is left out", () => {
    const reply = GetAllEventModal.fromJson(listReply());
    expect(reply.pagination).toMatchObject({ allEventsTotal: 1, joinedEventsTotal: 0 });
    expect(reply.data.myEvents).toEqual([]);
    expect(reply.data.allEvents[0]).toMatchObject({
      id: "e1",
      isExpired: false,
      pendingRequestsCount: 0,
      answers: [],
      latitude: undefined,
      longitude: undefined,
    });
  });

  // The pair is swapped on reading: 46.6853 comes first and becomes the longitude. A single entry
  // gives no position at all, but a null in a full pair loses only its own half.
  it.each([
    [{ coordinates: [46.6853, 24.6951] }, { latitude: 24.6951, longitude: 46.6853 }],
    [{ coordinates: [46.6853] }, { latitude: undefined, longitude: undefined }],
    [{ coordinates: null }, { latitude: undefined, longitude: undefined }],
    [{ coordinates: [null, 24] }, { latitude: 24, longitude: undefined }],
  ])("reads location %j longitude first", (location, expected) => {
    const reply = GetAllEventModal.fromJson(listReply({ data: { allEvents: [{ ...event, location }] } }));
    expect(reply.data.allEvents[0]).toMatchObject(expected);
  });

  it("reads answers by their text forms", () => {
    // The number 5 becomes "5" and true becomes "true". The unreadable answerNumber "x" does no
    // harm, and the element "odd" reads as an answer with nothing filled in.
    const answers = [{ answerText: 5, answerOptions: [1, true], answerNumber: "x", latitude: 2 }, "odd"];
    const [first, second] = GetAllEventModal.fromJson(
      listReply({ data: { allEvents: [{ ...event, answers }] } }),
    ).data.allEvents[0].answers;
    expect(first).toMatchObject({ question: "", answerText: "5", answerOptions: ["1", "true"], latitude: 2 });
    expect(second).toMatchObject({ question: "", answerText: undefined });
  });

  // An event that is not a map fails by a detour: "e1" is read as an empty map, which then lacks
  // the required id. An answer in the same position would pass, since answers require nothing.
  it.each([
    ["no allEventsTotal", listReply({ pagination: { ...paging, allEventsTotal: undefined } })],
    ["no success", listReply({ success: undefined })],
    ["no pagination", listReply({ pagination: undefined })],
    ["an event without id", listReply({ data: { allEvents: [{ isActive: true, createdAt: "t" }] } })],
    ["an event that is not a map", listReply({ data: { joinedEvents: ["e1"] } })],
    ["an event without createdAt", listReply({ data: { allEvents: [{ _id: "e", isActive: true }] } })],
    ["a list given as a map", listReply({ data: { myEvents: {} } })],
    [
      "a coordinate given as text",
      listReply({ data: { allEvents: [{ ...event, location: { coordinates: ["1", "2"] } }] } }),
    ],
    [
      "options given as text",
      listReply({ data: { allEvents: [{ ...event, answers: [{ answerOptions: "a" }] }] } }),
    ],
  ])("fails with %s", (_, json) => {
    expect(() => GetAllEventModal.fromJson(json)).toThrow(JsonFormatError);
  });
});

const person = { _id: "u1", name: "Lina", selfie: "l.png" };
/**
 * The null entries matter to the round trip below, because an absent answerDate or request message
 * is written back as null. The answer has no latitude or longitude, as those keys are left out
 * when absent.
 */
const details = {
  _id: "e1",
  creator: person,
  members: [person],
  memberCount: 1,
  isActive: true,
  createdAt: "2024-01-01T00:00:00.000Z",
  answers: [
    {
      questionId: "q1",
      question: "Title",
      answerText: "Picnic",
      answerDate: null,
      answerNumber: null,
      answerOptions: null,
    },
  ],
  isCreator: true,
  isMember: true,
  hasPendingRequest: false,
  isExpired: false,
  joinRequests: [
    { _id: "r1", user: person, status: "pending", message: null, createdAt: "2024-01-02T00:00:00.000Z" },
  ],
  pendingRequestsCount: 1,
};

describe("EventDetailsResponse", () => {
  it("writes back what it read", () => {
    expect(EventDetailsResponse.fromJson({ success: true, data: details }).toJson()).toEqual({
      success: true,
      data: details,
    });
  });

  // The record holds undefined while the written map holds null, so the key is still present in
  // the output.
  it("defaults success to false and writes absent join requests as null", () => {
    const { joinRequests: _, ...withoutRequests } = details;
    const reply = EventDetailsResponse.fromJson({ data: withoutRequests });
    expect(reply.success).toBe(false);
    expect(reply.data.joinRequests).toBeUndefined();
    expect(reply.toJson().data).toHaveProperty("joinRequests", null);
  });

  // Text is trimmed and fractions are cut, not rounded: 12.9 gives 12. Text that is no number
  // reads as undefined instead of failing.
  it.each([
    [" 12 ", 12],
    [12.9, 12],
    ["8.5", 8],
    ["many", undefined],
    [null, undefined],
  ])("reads answerNumber %j as %j", (answerNumber, expected) => {
    const reply = EventDetailsResponse.fromJson({ data: { ...details, answers: [{ answerNumber }] } });
    expect(reply.data.answers[0]).toMatchObject({ questionId: "", question: "", answerNumber: expected });
  });

  // Required fields are enforced inside nested lists too, and a null status counts as missing.
  // memberCount refuses the text "1", though answerNumber accepts numeric text.
  it.each([
    ["no data (event not found)", { success: false, message: "Event not found" }],
    ["a member without id", { data: { ...details, members: [{ name: "x" }] } }],
    [
      "a request without status",
      { data: { ...details, joinRequests: [{ ...details.joinRequests[0], status: null }] } },
    ],
    ["no creator", { data: { ...details, creator: undefined } }],
    ["a count given as text", { data: { ...details, memberCount: "1" } }],
  ])("fails with %s", (_, json) => {
    expect(() => EventDetailsResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("GetEventResponse", () => {
  // Three keys go in and eighteen come out: fields absent from the reply are written as null. The
  // options keep their mixed types, so 1 stays a number.
  it("keeps an absent maxCount absent and writes all eighteen keys", () => {
    const reply = GetEventResponse.fromJson({
      success: true,
      data: [{ _id: "q1", options: ["a", 1], __v: 0 }],
    });
    expect(reply.data?.[0].maxCount).toBeUndefined();
    const written = reply.toJson().data as Record<string, unknown>[];
    expect(Object.keys(written[0])).toHaveLength(18);
    expect(written[0]).toMatchObject({ _id: "q1", options: ["a", 1], maxCount: null, __v: 0 });
  });

  // The two fields are written differently when absent: success becomes null, while data is left
  // out of the map.
  it("leaves a null list absent and fails on an element that is not a map", () => {
    expect(GetEventResponse.fromJson({ data: null }).toJson()).toEqual({ success: null });
    expect(() => GetEventResponse.fromJson({ data: ["q"] })).toThrow(JsonFormatError);
  });
});

describe("MapEventResponseModel", () => {
  // Nothing is required at this level, so an empty object is a valid reply. The radius has no
  // default and stays undefined.
  it("reads an empty reply as four empty lists and no radius", () => {
    const reply = MapEventResponseModel.fromJson({});
    expect(reply.success).toBe(false);
    expect(reply.data).toMatchObject({ allEvents: [], matchingEvents: [], myEvents: [], joinedEvents: [] });
    expect(reply.data.appliedRadiusKm).toBeUndefined();
  });

  // The events are empty maps, so the type can only come from the list that holds them; allEvents
  // gives "public". They also show that a map event needs no id, unlike a list event.
  it("tags each event with its list", () => {
    const data = MapEventResponseModel.fromJson({
      data: {
        allEvents: [{}],
        matchingEvents: [{}],
        myEvents: [{}],
        joinedEvents: [{}],
        appliedRadiusKm: 25,
      },
    }).data;
    expect(
      [data.allEvents, data.matchingEvents, data.myEvents, data.joinedEvents].map((l) => l[0].type),
    ).toEqual(["public", "matching", "my", "joined"]);
    expect(data.appliedRadiusKm).toBe(25);
  });

  // A name of "null" as text and an empty image both count as missing, so the answers fill them.
  // "Event Name" beats "Title" here, and the first banner option becomes the image.
  it("fills name, banner and position from the answers", () => {
    const answers = [
      { question: "الموقع", answerText: "Riyadh", latitude: 24.7, longitude: 46.7 },
      { question: "Title", answerText: "Old" },
      { question: "Event Name", answerText: "Picnic" },
      { question: "Add banner image", answerOptions: ["b1.png", "b2.png"] },
      { question: "Event Date", answerDate: "2024-06-01" },
    ];
    const event = MapEventResponseModel.fromJson({
      data: { allEvents: [{ name: "null", image: "", answers }] },
    }).data.allEvents[0];
    expect(event).toMatchObject({ name: "Picnic", image: "b1.png", latitude: 24.7, longitude: 46.7 });
    expect(event.dateText).toBe("2024-06-01");
    expect(event.locationText).toBe("Riyadh");
  });

  // Answers only fill gaps: the event's own pair gives longitude 46 and latitude 24, and the
  // answer's 1 and 1 are ignored. Without a date answer, dateText is an empty string.
  it("keeps its own position, name and image over the answers", () => {
    const answers = [
      { question: "Location", latitude: 1, longitude: 1 },
      { question: "Title", answerText: "T" },
    ];
    const event = MapEventResponseModel.fromJson({
      data: { myEvents: [{ name: "Mine", image: "i.png", location: { coordinates: [46, 24] }, answers }] },
    }).data.myEvents[0];
    expect(event).toMatchObject({ name: "Mine", image: "i.png", latitude: 24, longitude: 46 });
    expect(event.dateText).toBe("");
  });

  // Leaving values out is allowed, but a value of the wrong type still fails. Here an answer that
  // is not a map throws, whereas the list reply reads it as an empty answer.
  it.each([
    ["a page given as text", { pagination: { page: "1" } }],
    ["an event that is not a map", { data: { allEvents: [1] } }],
    ["a distance given as text", { data: { allEvents: [{ distance: "2 km" }] } }],
    ["an answer that is not a map", { data: { allEvents: [{ answers: ["a"] }] } }],
  ])("fails with %s", (_, json) => {
    expect(() => MapEventResponseModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
