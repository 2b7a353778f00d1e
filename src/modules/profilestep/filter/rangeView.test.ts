/*
 * Checks the pure range functions in both directions: from a question and its answer to the status
 * text and thumb places, and from a slider movement back to an answer change. The tables share
 * three questions: a distance, an age, and one without bounds.
 */
import { describe, expect, it } from "vitest";
import { QuestionModal, UserAnswerModal } from "../../../models/filtter/question_modal";
import { rangeChange, rangeView } from "./rangeView";

const texts = { any: "Any", ignored: "Distance filter ignored", km: "km" };
const distance = new QuestionModal({
  id: "d",
  question: "Distance (km)",
  fieldType: "range",
  min: 1,
  max: 100,
});
const age = new QuestionModal({ id: "a", question: "Age", fieldType: "range", min: 18, max: 60 });
const bare = new QuestionModal({ id: "b", question: "Height", fieldType: "range" });
/**
 * Marks the answer as set by default; a field in init can still override that.
 */
const answer = (init: Partial<UserAnswerModal>) => new UserAnswerModal({ isRangeSet: true, ...init });

describe("range view", () => {
  // The unit stays in Latin letters even with Arabic digits, as only the numbers are converted.
  it.each([
    ["a set distance", distance, answer({ min: 1, max: 25, value: "25" }), false, false, "1 - 25 km"],
    ["the same in Arabic", distance, answer({ min: 1, max: 25, value: "25" }), false, true, "١ - ٢٥ km"],
    ["a set age, without unit", age, answer({ min: 22, max: 38, value: "22-38" }), false, false, "22 - 38"],
    ["an unset range", distance, new UserAnswerModal({ value: "" }), false, false, "Any"],
    [
      "a distance while ignored",
      distance,
      answer({ min: 1, max: 25 }),
      true,
      false,
      "Distance filter ignored",
    ],
    ["an age while distance is ignored", age, answer({ min: 22, max: 38 }), true, false, "22 - 38"],
  ])("shows %s", (_, question, given, ignore, arabic, status) => {
    expect(rangeView(question, given, ignore, texts, arabic).status).toBe(status);
  });

  // The four numbers are low, high, start and end. For "70-10" within 18 to 60, the thumbs are
  // first clamped to 60 and 18 and then exchanged, giving 18 and 60.
  it.each([
    ["defaults 15 to 80 without bounds or answer", bare, undefined, [15, 100, 15, 80]],
    ["the value text over the bounds", age, answer({ min: 20, max: 30, value: "25-35" }), [18, 60, 25, 35]],
    ["a bare value as the end", distance, answer({ value: "40" }), [1, 100, 1, 40]],
    ["clamped and ordered thumbs", age, answer({ value: "70-10" }), [18, 60, 18, 60]],
    [
      "exchanged bounds",
      new QuestionModal({ fieldType: "range", min: 50, max: 10 }),
      undefined,
      [10, 50, 10, 50],
    ],
  ])("places %s", (_, question, given, [low, high, start, end]) => {
    expect(rangeView(question, given, false, texts, false)).toMatchObject({ low, high, start, end });
  });

  // Fractions are cut, not rounded: 25.9 gives 25. The age text carries both bounds, the distance
  // text only its maximum.
  it("reports a movement as whole bounds with the value text of its kind", () => {
    expect(rangeChange(age, 22.6, 38.2)).toEqual({ min: 22, max: 38, value: "22-38", isRangeSet: true });
    expect(rangeChange(distance, 1, 25.9)).toEqual({ min: 1, max: 25, value: "25", isRangeSet: true });
  });
});
