/*
 * Pins down how filter questions and saved answers are read, written back and combined into the
 * request body. Questions are held to strict types, while saved answers accept several shapes and
 * are normalised. The last group joins both: answers are matched to questions by id, and the
 * question decides the type and shape that is sent.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json";
import {
  FilterResponseModal,
  preferencesRequestBody,
  QuestionModal,
  SavePreferencesRequestModal,
  UserAnswerModal,
} from "./question_modal";

describe("FilterResponseModal and QuestionModal", () => {
  it("writes back what it read", () => {
    // Every key of the question is listed, with the absent placeholder as null, because the writer
    // emits null for an unset field and would otherwise not give back the same map.
    const question = {
      _id: "q1",
      question: "Age",
      options: [],
      placeholder: null,
      fieldType: "range",
      type: "range",
      min: 18,
      max: 60,
      order: 1,
    };
    const json = { success: true, message: "Success", data: [question] };
    expect(FilterResponseModal.fromJson(json).toJson()).toEqual(json);
  });

  // A missing key and a null one take the same path to the table's fallback.
  it.each([{}, { data: null }])("gives an empty list for %j", (json) => {
    expect(FilterResponseModal.fromJson(json).data).toEqual([]);
  });

  it.each([
    ["an option that is not text", { data: [{ options: ["a", 1] }] }],
    ["a question that is not a map", { data: ["q1"] }],
    ["min given as text", { data: [{ min: "18" }] }],
  ])("fails on %s", (_, json) => {
    expect(() => FilterResponseModal.fromJson(json)).toThrow(JsonFormatError);
  });

  // Only a range changes its name, to "number"; an unlisted type such as "slider" and a missing
  // one both end as "text".
  it.each([
    ["range", "number"],
    ["checkbox", "checkbox"],
    ["dropdown", "dropdown"],
    ["tags", "tags"],
    ["multi-select", "multi-select"],
    ["boolean", "boolean"],
    ["slider", "text"],
    [undefined, "text"],
  ])("gives field type %s the answer type %s", (fieldType, expected) => {
    expect(new QuestionModal({ fieldType }).getApiType()).toBe(expected);
  });
});

describe("UserAnswerModal", () => {
  // An unset "0" or blank text keeps its original form, while a set value is trimmed. Bounds are
  // cut toward zero, so 22.9 gives 22, and a range counts as set through its bounds only when both
  // are there.
  it.each([
    [{ value: "0" }, { value: "0", isRangeSet: false }],
    [{ value: "  " }, { value: "  ", isRangeSet: false }],
    [{ value: " 5 " }, { value: "5", isRangeSet: true }],
    [{ value: true }, { value: "true", boolValue: true, isRangeSet: true }],
    [
      { min: 22.9, max: "30" },
      { min: 22, max: 30, isRangeSet: true },
    ],
    [{ min: "22" }, { min: 22, isRangeSet: false }],
    [{ min: "abc" }, { min: undefined }],
    [
      { values: [1, "a"], fieldType: "tags" },
      { values: ["1", "a"], type: "tags" },
    ],
    [{ type: null, fieldType: "range" }, { type: "range" }],
    [{}, { values: [], value: undefined, isRangeSet: false }],
  ])("reads %j", (json, expected) => {
    // Compares just the listed properties, so each row names only what its input is meant to
    // affect.
    expect(UserAnswerModal.fromJson(json)).toMatchObject(expected);
  });

  // These two fields stay strict even though the values and bounds of the same answer are read
  // leniently.
  it("fails when the question or the type is not text", () => {
    expect(() => UserAnswerModal.fromJson({ question: 5 })).toThrow(JsonFormatError);
    expect(() => UserAnswerModal.fromJson({ fieldType: 5 })).toThrow(JsonFormatError);
  });

  // A boolean comes back as a boolean, not as the text "true" it is also stored as. Empty text is
  // dropped, and a lone `min` is not written, because bounds go out only as a pair.
  it.each([
    [
      { question: "q", type: "tags", values: ["a"] },
      { question: "q", type: "tags", values: ["a"] },
    ],
    [
      { question: "q", type: "boolean", value: true },
      { question: "q", type: "boolean", value: true },
    ],
    [
      { question: "q", type: "number", min: 1, max: 3, value: "" },
      { question: "q", type: "number", min: 1, max: 3 },
    ],
    [
      { question: "q", min: 1 },
      { question: "q", type: null },
    ],
  ])("writes %j back as %j", (json, expected) => {
    expect(UserAnswerModal.fromJson(json).toJson()).toEqual(expected);
  });
});

describe("SavePreferencesRequestModal", () => {
  // A null `preferences` falls through to `data`, but when both hold a list, `preferences` wins
  // and the two are not merged.
  it.each([
    [{ preferences: [{ question: "a" }], data: [{ question: "b" }] }, ["a"]],
    [{ preferences: null, data: [{ question: "b" }] }, ["b"]],
    [{}, []],
  ])("reads %j", (json, questions) => {
    expect(SavePreferencesRequestModal.fromJson(json).preferences.map((p) => p.question)).toEqual(questions);
  });

  it("fails on an answer that is not a map", () => {
    expect(() => SavePreferencesRequestModal.fromJson({ preferences: ["a"] })).toThrow(JsonFormatError);
  });
});

describe("preferencesRequestBody", () => {
  const questions = [
    new QuestionModal({ id: "age", question: "Preferred age", fieldType: "range" }),
    new QuestionModal({ id: "dist", question: "Distance (km)", fieldType: "range" }),
    new QuestionModal({ id: "kids", question: "Children", fieldType: "dropdown" }),
    new QuestionModal({ id: "hobby", question: "Hobbies", fieldType: "multi-select" }),
  ];
  // In a saved answer `question` holds the question's id, not its label. The "0" for `dist` makes
  // that range unset, and `hobby` carries a list and a single value at once.
  const answers = [
    UserAnswerModal.fromJson({ question: "age", min: 25, max: 35 }),
    UserAnswerModal.fromJson({ question: "dist", value: "0" }),
    UserAnswerModal.fromJson({ question: "kids", value: "No" }),
    UserAnswerModal.fromJson({ question: "hobby", values: ["Hiking"], value: "Hiking" }),
  ];

  it("types each answer by its question and sends explicit nulls for an unset range", () => {
    // The single "No" moves into a list for the dropdown, and the duplicate "Hiking" text
    // disappears because the multi-select already has its list.
    expect(preferencesRequestBody(answers, questions, false)).toEqual({
      preferences: [
        { question: "age", type: "number", min: 25, max: 35 },
        { question: "dist", type: "number", min: null, max: null, value: null },
        { question: "kids", type: "dropdown", values: ["No"] },
        { question: "hobby", type: "multi-select", values: ["Hiking"] },
      ],
    });
  });

  it("leaves out every range but age while distance is ignored", () => {
    // Keeps the id `dist` but carries an Arabic age label, which shows that the label and not the
    // id decides whether a range survives.
    const arabicAge = new QuestionModal({ id: "dist", question: "العمر", fieldType: "range" });
    const sent = (qs: QuestionModal[]) =>
      (preferencesRequestBody(answers, qs, true).preferences as { question: string }[]).map(
        (p) => p.question,
      );
    expect(sent(questions)).toEqual(["age", "kids", "hobby"]);
    expect(sent([questions[0], arabicAge, ...questions.slice(2)])).toEqual(["age", "dist", "kids", "hobby"]);
  });
});
