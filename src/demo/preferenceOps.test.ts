/*
 * Checks the question catalogues, the saved preferences and the purpose of matching through the
 * backend's public methods. Each case builds its own backend on a fixed clock and memory session,
 * so a save in one case cannot show up in another. The save cases read the value back through the
 * matching read method, which proves that it was stored and not merely echoed.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "./MockData";
import { createTestMockDb } from "./mockDbTestKit";
import { fAge, fDistance, purposeQuestionId } from "./questionCatalogues";

/**
 * Hides the built-in Map within this file; here it means a plain object with unknown values.
 */
type Map = Record<string, unknown>;

describe("question catalogues", () => {
  it("publishes twelve profile questions in four steps", () => {
    // The steps must come in this order with these sizes: 5 + 2 + 3 + 2 makes the twelve
    // questions.
    const reply = createTestMockDb().profileCreation();
    const steps = reply.data as { name: string; order: number; questions: Map[] }[];
    expect(steps.map((s) => [s.name, s.order, s.questions.length])).toEqual([
      ["About you", 1, 5],
      ["Interests", 2, 2],
      ["Values & lifestyle", 3, 3],
      ["Photos", 4, 2],
    ]);
    // Flattened in step order, so index 3 is the fourth question of the first step and index 11
    // the last question of the last step.
    const questions = steps.flatMap((s) => s.questions);
    expect(questions.filter((q) => !q.isRequired).map((q) => q.question)).toEqual(["Tell us about yourself"]);
    expect(questions.filter((q) => "maxCount" in q).map((q) => [q.question, q.maxCount])).toEqual([
      ["Pick your interests", 5],
      ["Languages you speak", 3],
      ["Profile photos", 4],
    ]);
    // Object.keys follows insertion order and toEqual compares arrays by position, so this pins
    // the order of the keys as well as their names. This question has no maxCount, so the key must
    // be absent.
    expect(Object.keys(questions[3])).toEqual([
      "_id",
      "question",
      "fieldType",
      "section",
      "options",
      "placeholder",
      "isRequired",
      "order",
      "isActive",
      "isDeleted",
      "isVisible",
      "isLinkEnabled",
      "link",
      "createdAt",
      "updatedAt",
      "__v",
    ]);
    expect(questions[0]._id).toBe(MockData.oid("0a01", 1));
    expect(questions[11]).toMatchObject({
      _id: MockData.oid("0a04", 2),
      fieldType: "selfie",
      section: MockData.oid("0b00", 4),
    });
  });

  // Damages the replies on purpose, removing one step and emptying the filter list, then asks
  // again. A catalogue handed out as one shared array would come back short.
  it("builds each catalogue afresh", () => {
    const db = createTestMockDb();
    const first = db.profileCreation().data as Map[];
    first.pop();
    expect(db.profileCreation().data).toHaveLength(4);
    (db.filterQuestions().data as Map[]).length = 0;
    expect(db.filterQuestions().data).toHaveLength(5);
  });

  it("publishes the five filter questions, ranges with their bounds", () => {
    const questions = createTestMockDb().filterQuestions().data as Map[];
    // Only the range questions carry bounds; for the select kinds min and max read as undefined.
    expect(questions.map((q) => [q.question, q.type, q.min, q.max])).toEqual([
      ["Distance (km)", "range", 1, 100],
      ["Age", "range", 18, 60],
      ["Gender", "select", undefined, undefined],
      ["Interests", "multi-select", undefined, undefined],
      ["Languages", "multi-select", undefined, undefined],
    ]);
    expect((questions[3].options as string[])[0]).toBe("Padel");
    expect(MockData.reportQuestions.map((q) => q.isRequired)).toEqual([true, false]);
  });
});

describe("preferences", () => {
  it("reads the seeded ranges before any save, under both keys", () => {
    const reply = createTestMockDb().savedPreferences();
    // Pins the order of the reply's keys too.
    expect(Object.keys(reply)).toEqual(["success", "preferences", "data"]);
    expect(reply.preferences).toEqual([
      { question: fDistance, type: "range", fieldType: "range", min: 1, max: 25 },
      { question: fAge, type: "range", fieldType: "range", min: 22, max: 38 },
    ]);
    expect(reply.data).toEqual(reply.preferences);
  });

  // A missing list and null count as an empty one and clear the seeded ranges. The entries
  // themselves are not checked: the first case saves type "number", while the seed uses "range".
  it.each([
    ["a new list", { preferences: [{ question: fAge, type: "number", min: 20, max: 30 }] }, 1],
    ["an empty list", { preferences: [] }, 0],
    ["no list", {}, 0],
    ["null", { preferences: null }, 0],
  ])("replaces the saved answers with %s", (_, body, count) => {
    const db = createTestMockDb();
    expect(db.savePreferences(body)).toEqual({ success: true, status: true, message: "Preferences saved" });
    expect(db.savedPreferences().preferences).toHaveLength(count);
    expect(db.savedPreferences().data).toHaveLength(count);
  });

  it("fails on preferences that are not a list", () => {
    // Wrapped in a function because the error is thrown directly, before any reply exists. A
    // string has a length but is not an array, so it is refused.
    expect(() => createTestMockDb().savePreferences({ preferences: "age" })).toThrow(TypeError);
  });
});

describe("purpose of matching", () => {
  it("starts at Friendship & Networking with the question and its four options", () => {
    const data = createTestMockDb().purpose().data as Map;
    expect(data).toMatchObject({
      question: { _id: purposeQuestionId, question: "Purpose of Matching", fieldType: "single_select" },
      selectedOption: "Friendship & Networking",
      selectedFilterOption: "Friendship & Networking",
    });
    expect((data.question as Map).options).toHaveLength(4);
  });

  // Covers the choice of key and the conversion to text: selectedOption wins when both are sent,
  // an empty request keeps the starting choice, and the number 3 is stored as "3". Texts outside
  // the four options are accepted as they are.
  it.each([
    ["the dialog's option", { option: "Dating & Romance" }, "Dating & Romance"],
    [
      "selectedOption over option",
      { selectedOption: "Casual Chat & Conversation", option: "x" },
      "Casual Chat & Conversation",
    ],
    ["an empty request", {}, "Friendship & Networking"],
    ["a text outside the options", { option: "Anything" }, "Anything"],
    ["a number", { option: 3 }, "3"],
  ])("saves %s", (_, body, expected) => {
    const db = createTestMockDb();
    expect(db.savePurpose(body)).toEqual({
      success: true,
      status: true,
      message: "Saved",
      data: { questionId: purposeQuestionId, selectedOption: expected },
    });
    // Reads the choice back from the same backend to show that it was kept.
    expect((db.purpose().data as Map).selectedOption).toBe(expected);
  });
});
