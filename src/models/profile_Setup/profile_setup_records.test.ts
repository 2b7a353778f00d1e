/*
 * Checks three groups of records used around profile setup: the catalogue of steps, the body of a
 * profile save, and the matching purpose replies. The catalogue and the matching purpose records
 * are read from plain objects and written back, while the save request is only built and written.
 * The catalogue reads strictly and throws on an option that is not text; the matching purpose
 * records convert such values and drop a payload of the wrong kind.
 */
import { describe, expect, it } from "vitest";
import { MatchingPurposeResponse, SaveMatchingPurposeResponse } from "../home/matching_purpose_model";
import { JsonFormatError } from "../json";
import { Answers, CrateprofileRequestmodal } from "./crate_profile_Request_modal";
import { ProfileCreationModal } from "./Profile_creation_model";

/**
 * maxCount and link are null on purpose: they are read as absent and must come back as null for
 * the round trip to match.
 */
const question = {
  _id: "q1",
  question: "Name",
  fieldType: "textbox",
  section: "s1",
  options: [],
  placeholder: "Your name",
  isRequired: true,
  order: 1,
  isActive: true,
  isDeleted: false,
  createdAt: "t",
  updatedAt: "t",
  __v: 0,
  isVisible: true,
  maxCount: null,
  isLinkEnabled: false,
  link: null,
};
/**
 * Has no questions key, so it can stand for a step without questions or be spread and given some.
 */
const step = {
  _id: "s1",
  name: "About",
  description: "d",
  order: 1,
  isActive: true,
  isDeleted: false,
  createdAt: "t",
  updatedAt: "t",
  __v: 0,
};

describe("ProfileCreationModal", () => {
  it("writes back what it read", () => {
    const json = { success: true, message: "Success", data: [{ ...step, questions: [question] }] };
    expect(ProfileCreationModal.fromJson(json).toJson()).toEqual(json);
  });

  it("gives a question without options an empty list, a step without questions none", () => {
    // Takes options out of a copy, so the key is really missing and not merely empty.
    const { options: _, ...noOptions } = question;
    const reply = ProfileCreationModal.fromJson({ data: [{ questions: [noOptions] }, step] });
    expect(reply.data?.[0].questions?.[0].options).toEqual([]);
    expect(reply.data?.[1].questions).toBeUndefined();
    // The key must be gone from the JSON, not written as null like other absent values.
    expect(reply.data?.[1].toJson()).not.toHaveProperty("questions");
  });

  // One wrong value at any of these depths fails the whole reply: an item in a question's options,
  // an entry of data, or a field of a step.
  it.each([
    ["an option that is not text", { data: [{ questions: [{ options: [1] }] }] }],
    ["a step that is not a map", { data: ["s1"] }],
    ["an order given as text", { data: [{ order: "1" }] }],
  ])("fails on %s", (_, json) => {
    expect(() => ProfileCreationModal.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("CrateprofileRequestmodal", () => {
  it("writes every answer key and always sends the profile as complete", () => {
    // Passes isCompleted as false to show that it has no effect on the JSON, where toJson writes a
    // fixed true.
    const request = new CrateprofileRequestmodal({
      answers: [new Answers({ questionId: "q1", answerText: "Lina" })],
      isCompleted: false,
    });
    // The answer kinds that were not filled appear as null, so each answer carries the same six
    // keys whatever its type.
    expect(request.toJson()).toEqual({
      answers: [
        {
          questionId: "q1",
          answerText: "Lina",
          answerDate: null,
          answerNumber: null,
          answerOptions: null,
          answerImages: null,
        },
      ],
      isCompleted: true,
    });
  });
});

describe("matching purpose records", () => {
  it("reads values leniently and writes them back", () => {
    const reply = MatchingPurposeResponse.fromJson({
      success: true,
      message: "Success",
      data: {
        question: { _id: 7, question: "Why?", fieldType: "select", options: ["Friends", 2] },
        selectedFilterOption: "Friends",
      },
    });
    // The number 7 becomes the id "7" and the option 2 becomes "2"; the catalogue would reject
    // that same option.
    expect(reply.data?.question).toMatchObject({ id: "7", options: ["Friends", "2"] });
    // No selectedOption was sent, so the current option comes from selectedFilterOption. Writing
    // keeps the two apart: selectedOption goes out as null and is not filled from the other.
    expect(reply.data?.currentOption).toBe("Friends");
    expect(reply.toJson()).toEqual({
      success: true,
      message: "Success",
      data: {
        question: { _id: "7", question: "Why?", fieldType: "select", options: ["Friends", "2"] },
        selectedOption: null,
        selectedFilterOption: "Friends",
      },
    });
  });

  // A text or a list in place of the data map does not throw. It leaves data undefined, and the
  // written reply then has just success and message.
  it("drops a payload that is not a map", () => {
    expect(MatchingPurposeResponse.fromJson({ data: "x" }).data).toBeUndefined();
    expect(SaveMatchingPurposeResponse.fromJson({ data: [] }).toJson()).toEqual({
      success: null,
      message: null,
    });
    expect(
      SaveMatchingPurposeResponse.fromJson({ data: { questionId: 3, selectedOption: "A" } }).data,
    ).toMatchObject({
      questionId: "3",
      selectedOption: "A",
    });
  });

  // The leniency has limits: a text for options is not split at its comma but fails, and success
  // and message must have their exact types. "as const" keeps each row a tuple, so the record
  // column is typed as a class with fromJson.
  it.each([
    ["options that are not a list", MatchingPurposeResponse, { data: { question: { options: "A,B" } } }],
    ["success given as text", MatchingPurposeResponse, { success: "true" }],
    ["a message that is not text", SaveMatchingPurposeResponse, { message: 1 }],
  ] as const)("fails on %s", (_, record, json) => {
    expect(() => record.fromJson(json)).toThrow(JsonFormatError);
  });
});
