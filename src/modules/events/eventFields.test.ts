/*
 * Checks how the answers of an event turn into the texts a list card and the details pages show,
 * and how a participant limit is found among them. Two builders wrap partial answers in real model
 * objects, so a case states just the fields it is about. The English table is loaded before each
 * test because the date texts take their month and weekday names from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { translations } from "../../core/translations";
import { Answer as DetailsAnswer, EventDetailsData, User } from "../../models/events/event_details_response";
import { Answer, Event } from "../../models/events/get_all_event_modal";
import { en_US } from "../../translation/en_US";
import { eventMap, eventToMap, maxParticipants } from "./eventFields";

beforeEach(() => translations.setTable("en_US", en_US));

/**
 * The event's own fields are spread last, so a case can override the id or add flags and a
 * position beside the answers.
 */
const listed = (answers: Partial<Answer>[], own: Partial<Event> = {}) =>
  eventToMap(new Event({ id: "e1", answers: answers.map((a) => new Answer(a)), ...own }));
/**
 * Has the same role as the list builder but makes the details model, which is created here with a
 * creator.
 */
const details = (answers: Partial<DetailsAnswer>[]) =>
  new EventDetailsData({
    id: "e1",
    creator: new User({ id: "u" }),
    answers: answers.map((a) => new DetailsAnswer(a)),
  });

describe("list display map", () => {
  it("gives empty fields, with the event's id, flags and position, when nothing matches", () => {
    expect(listed([], { isExpired: true, pendingRequestsCount: 2, latitude: 1, longitude: 2 })).toEqual({
      id: "e1",
      title: "",
      location: "",
      date: "",
      image: "",
      isExpired: true,
      latitude: 1,
      longitude: 2,
      pendingRequestsCount: 2,
    });
  });

  it.each([
    [
      "the last of two titles wins",
      [
        { question: "Title", answerText: "A" },
        { question: "Title", answerText: "B" },
      ],
      "B",
    ],
    ["the Arabic label", [{ question: "العنوان", answerText: "ع" }], "ع"],
    ["another letter case matches nothing", [{ question: "title", answerText: "A" }], ""],
    ["a space around matches nothing", [{ question: "Title ", answerText: "A" }], ""],
    ["Event Name is not a list title", [{ question: "Event Name", answerText: "A" }], ""],
  ])("title: %s", (_, answers, title) => {
    // Answers are read in order and a later match overwrites an earlier one, so "A" then "B" gives
    // "B". Labels are compared exactly, so a different case or a trailing space leaves the title
    // empty.
    expect(listed(answers).title).toBe(title);
  });

  it.each([
    [
      "the event's own position wins",
      { latitude: 24.6951, longitude: 46.6853 },
      { latitude: 24.6951, longitude: 46.6853 },
    ],
    ["without one, the location answer's", {}, { latitude: 1, longitude: 2 }],
    ["each coordinate on its own", { latitude: 9 }, { latitude: 9, longitude: 2 }],
  ])("coordinates: %s", (_, own, expected) => {
    const answers = [
      { question: "Location", answerText: "Here", latitude: 1, longitude: 2 },
      { question: "الموقع", answerText: "There", latitude: 5, longitude: 6 },
    ];
    // The text comes from the last location answer while the coordinates stay with the first value
    // found. With an own latitude of 9, the longitude 2 still comes from the first answer and the
    // later 6 is ignored.
    expect(listed(answers, own)).toMatchObject({ ...expected, location: "There" });
  });

  it.each([
    [["b1.png", "b2.png"], "b1.png"],
    [[], ""],
    [undefined, ""],
  ])("banner options %j give image %j", (answerOptions, image) => {
    // An empty list and a missing one both end as an empty image text.
    expect(listed([{ question: "إضافة صورة شعار", answerOptions }]).image).toBe(image);
  });

  it("writes the date text from the date and time answers", () => {
    const answers = [
      { question: "Event Time", answerText: "5:00 PM" },
      { question: "تاريخ الحدث", answerDate: "2025-03-07" },
    ];
    // The time answer stands before the date answer here, which shows that their order does not
    // affect the text.
    expect(listed(answers).date).toBe("March 7, 2025 - Fri 5:00 PM");
  });
});

describe("details display map", () => {
  it("takes Event Name, the description and every banner option", () => {
    const shown = eventMap(
      details([
        { question: "Event Name", answerText: "Walk" },
        { question: "وصف", answerText: "Nice" },
        { question: "Add banner image", answerOptions: ["a", "b"] },
        { question: "Location", answerText: "Diriyah" },
      ]),
    );
    // No date was answered, so the date text is empty. The first banner serves as the image, and
    // the full list is kept as well.
    expect(shown).toEqual({
      id: "e1",
      title: "Walk",
      location: "Diriyah",
      date: "",
      image: "a",
      description: "Nice",
      answerOptions: ["a", "b"],
    });
  });
});

describe("participant limit", () => {
  it.each([
    ["answerNumber 8", [{ question: "Maximum No. of Participants", answerNumber: 8 }], 8],
    ["Arabic-Indic twelve", [{ question: "الحد الأقصى لعدد المشاركين", answerText: "١٢" }], 12],
    ["8.9 cut to 8", [{ question: "Max Participants", answerText: "8.9" }], 8],
    ["an option", [{ question: "عدد المشاركين الأقصى", answerOptions: ["x", " 6 "] }], 6],
    ["a word", [{ question: "max participants", answerText: "many" }], 0],
    ["Participants alone", [{ question: "Participants", answerNumber: 5 }], 0],
    [
      "a limit answer without value is passed over",
      [
        { question: "Max Participants", answerNumber: 0 },
        { question: "Maximum participants", answerText: "4" },
      ],
      4,
    ],
  ])("%s", (_, answers, limit) => {
    // "x" is not a number, so the search goes on to " 6 ", which is trimmed to 6. An answerNumber
    // of 0 is no limit, so the next matching question supplies 4.
    expect(maxParticipants(details(answers))).toBe(limit);
  });

  it("is 0 without details", () => {
    expect(maxParticipants(undefined)).toBe(0);
  });
});
