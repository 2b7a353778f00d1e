/*
 * Parses plain reply objects with ProfileModal and UserLocationModal and compares the records, or
 * the JSON they write back, with expected values. The two fixtures are complete, so they serve the
 * round trip and the key-order checks, while the tables of cases use tiny payloads that hold just
 * the keys under test. The reading rules differ by key: some unfit values turn into undefined or
 * false, others throw JsonFormatError. A change to a reader must keep each key on its side of that
 * line.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json";
import { UserLocationModal } from "./location_modal";
import { ProfileModal } from "./profile_model";

/**
 * Its twenty keys stand in the order toJson has to write them, because a later test compares
 * Object.keys with this object. The null values matter as well: toEqual tells null from undefined,
 * so an absent answer must be written as null.
 */
const question = {
  _id: "q1",
  question: "Hobbies",
  fieldType: "multiselect",
  section: "s1",
  options: ["Hiking", "Yoga"],
  placeholder: null,
  isRequired: true,
  order: 1,
  isActive: true,
  isDeleted: false,
  isVisible: true,
  link: null,
  isLinkEnabled: false,
  maxCount: 3,
  answerText: null,
  answerDate: null,
  answerNumber: null,
  answerBoolean: null,
  answerOptions: ["Hiking"],
  answerImages: null,
};

const profile = {
  success: true,
  message: "Success",
  data: {
    user: { _id: "u2" },
    distance: 4.2,
    isMatched: false,
    isMutual: false,
    isMutualMatch: null,
    sections: [
      {
        _id: "s1",
        name: "About",
        description: "d",
        order: 1,
        isActive: true,
        isDeleted: false,
        questions: [question],
      },
    ],
    compatibility: {
      overallCompatibility: 77.5,
      sections: [
        {
          sectionId: "s1",
          name: "About",
          matchPercentage: 80,
          normalizedPercentage: 0.8,
          matchedQuestions: 4,
          totalQuestions: 5,
        },
      ],
    },
    matchInfo: {
      isLiked: true,
      isMatched: false,
      isMutual: false,
      isMutualMatch: false,
      compatibilityScore: 77,
      compatibilityAnalysis: "Good",
      matchId: null,
    },
  },
};

/**
 * Wraps a payload in a reply without success or message, so these cases also show that both may be
 * missing. The result can be undefined, hence the optional chaining in the callers.
 */
const dataOf = (data: Record<string, unknown>) => ProfileModal.fromJson({ data }).data;

describe("ProfileModal", () => {
  it("writes back what it read, in its own key order", () => {
    const written = ProfileModal.fromJson(profile).toJson();
    // The user is split off because it is checked with toMatchObject, which allows the written
    // user more keys than the single _id of the fixture. The rest must match exactly.
    const { user, ...rest } = written.data as Record<string, unknown>;
    const { user: _, ...expected } = profile.data;
    expect(rest).toEqual(expected);
    expect(user).toMatchObject({ _id: "u2" });
    // toEqual ignores the key order of objects, so the order is checked separately as an array of
    // names.
    expect(Object.keys(written.data as object)).toEqual([
      "user",
      "distance",
      "isMatched",
      "isMutual",
      "isMutualMatch",
      "sections",
      "compatibility",
      "matchInfo",
    ]);
  });

  // One true flag is enough, whether it is isMutual, isMutualMatch or the isMatched inside user.
  // The text "yes" counts as false and does not throw, and with no flag at all the result is
  // false, not undefined.
  it.each([
    [{ isMutual: true }, true],
    [{ isMutualMatch: true }, true],
    [{ user: { _id: "u", isMatched: true } }, true],
    [{ user: { _id: "u" }, isMatched: "yes" }, false],
    [{}, false],
  ])("works out isMatched for %j", (data, expected) => {
    expect(dataOf(data)?.isMatched).toBe(expected);
  });

  // Numeric text is accepted for matchPercentage alone among these three: "90" becomes 90 there,
  // but the same text as compatibilityScore gives undefined. Text that is no number, such as "3
  // km" or "n/a", gives undefined too, and none of the cases throws.
  it.each([
    [{ distance: "3 km" }, "distance", undefined],
    [{ matchInfo: { compatibilityScore: "90" } }, "score", undefined],
    [{ compatibility: { sections: [{ matchPercentage: "90" }] } }, "percentage", 90],
    [{ compatibility: { sections: [{ matchPercentage: "n/a" }] } }, "percentage", undefined],
  ])("reads numbers leniently: %j", (data, field, expected) => {
    const read = dataOf(data);
    // The field name of the case picks one of the three values; the optional chaining lets the
    // parts missing from that payload come out as undefined.
    const value = {
      distance: read?.distance,
      score: read?.matchInfo?.compatibilityScore,
      percentage: read?.compatibility?.sections?.[0].matchPercentage,
    }[field];
    expect(value).toBe(expected);
  });

  it("works out the match info's own isMatched", () => {
    expect(dataOf({ matchInfo: { isMutual: true } })?.matchInfo?.isMatched).toBe(true);
    // An empty matchInfo is written with isMatched false rather than null, since the flag is
    // derived and not just copied.
    expect(dataOf({ matchInfo: {} })?.matchInfo?.toJson().isMatched).toBe(false);
  });

  // Text is split at commas, trimmed, and emptied of blank parts, so " Hiking , , Yoga " gives two
  // entries. A list gets the same trimming and loses null and "". A number is neither and leaves
  // the field undefined.
  it.each([
    [" Hiking , , Yoga ", ["Hiking", "Yoga"]],
    [[" Padel ", null, ""], ["Padel"]],
    [5, undefined],
  ])("reads answerOptions %j as %j", (answerOptions, expected) => {
    const q = dataOf({ sections: [{ questions: [{ answerOptions }] }] })?.sections?.[0].questions?.[0];
    expect(q?.answerOptions).toEqual(expected);
  });

  it("drops null options and images and writes all twenty question keys", () => {
    const q = dataOf({ sections: [{ questions: [{ options: ["a", null, 2], answerImages: "x" }] }] })
      ?.sections?.[0].questions?.[0];
    // The null is dropped and the number 2 becomes "2", so the list shrinks from three items to
    // two.
    expect(q?.options).toEqual(["a", "2"]);
    expect(q?.answerImages).toBeUndefined();
    // The payload gave two of the keys, yet all twenty are written, in the order of the fixture.
    expect(Object.keys(q?.toJson() ?? {})).toEqual(Object.keys(question));
  });

  // These keys are strict: a value of the wrong type fails the whole read, even one that looks
  // convertible, such as "true" for a flag, "4" for a count or 1 for isMutual.
  it.each([
    ["a user that is not a map", { user: "u2" }],
    ["a section flag given as text", { sections: [{ isActive: "true" }] }],
    ["an answer number with a fraction", { sections: [{ questions: [{ answerNumber: 2.5 }] }] }],
    ["isMutual given as a number", { isMutual: 1 }],
    ["matched questions given as text", { compatibility: { sections: [{ matchedQuestions: "4" }] } }],
  ])("fails on %s", (_, data) => {
    expect(() => dataOf(data)).toThrow(JsonFormatError);
  });

  it("can be made empty before a profile loads", () => {
    // success and message are written as null, but a data key holding null would fail this
    // comparison, so an empty record must not write one.
    expect(new ProfileModal().toJson()).toEqual({ success: null, message: null });
  });
});

describe("UserLocationModal", () => {
  it("writes back what it read and takes an integer degree as a decimal", () => {
    const json = {
      success: true,
      message: "Success",
      data: {
        hasLocation: true,
        isLocationEnabled: true,
        location: { lat: 24, lng: 46.7 },
        lastSeenAt: "2024-01-01T00:00:00.000Z",
        activityStatus: true,
        isActivityVisible: false,
      },
    };
    expect(UserLocationModal.fromJson(json).toJson()).toEqual(json);
    // JSON has one number type, so a degree may arrive without a fraction; 24 must pass as well as
    // 46.7.
    expect(UserLocationModal.fromJson(json).data?.location?.lat).toBe(24);
  });

  it("leaves the location out when there is none and fails on a degree given as text", () => {
    // Checks that the key itself is missing; comparing with toEqual would also accept a location
    // that is present but undefined.
    expect(UserLocationModal.fromJson({ data: { hasLocation: false } }).toJson().data).not.toHaveProperty(
      "location",
    );
    expect(() => UserLocationModal.fromJson({ data: { location: { lat: "24" } } })).toThrow(JsonFormatError);
  });
});
