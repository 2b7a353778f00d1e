/*
 * Serves the question catalogues and reads or saves the user's matching preferences and purpose.
 * The saved values live on the shared state, so a save shows in the next read.
 */
import { asText, readFirst } from "../models/json";
import type { JsonMap } from "./demoRecords";
import { MockData } from "./MockData";
import type { MockDbState } from "./MockDbState";
import { purposeQuestionId } from "./questionCatalogues";
import { ok } from "./replies";

export function profileCreation(db: MockDbState): JsonMap {
  return ok(db.data.profileSections());
}

export function filterQuestions(): JsonMap {
  return ok(MockData.filterQuestions);
}

export function purpose(db: MockDbState): JsonMap {
  return ok({
    question: MockData.purposeQuestion,
    selectedOption: db.purposeChoice,
    selectedFilterOption: db.purposeChoice,
  });
}

/** Takes "selectedOption", else the dialog's "option"; any text is accepted. */
export function savePurpose(db: MockDbState, body: JsonMap): JsonMap {
  const choice = readFirst(body, ["selectedOption", "option"], asText);
  // Without a usable value the old choice stays, and the reply below reports it.
  if (choice !== undefined) db.purposeChoice = choice;
  return ok({ questionId: purposeQuestionId, selectedOption: db.purposeChoice }, "Saved");
}

export function savedPreferences(db: MockDbState): JsonMap {
  // A copy, so adding to or cutting the reply's list leaves the saved one alone. Both keys hold
  // this same array.
  const answers = [...db.preferenceAnswers];
  return { success: true, preferences: answers, data: answers };
}

export function savePreferences(db: MockDbState, body: JsonMap): JsonMap {
  const preferences = body.preferences ?? [];
  // Checked before the assignment, so a refused save leaves the earlier answers in place.
  if (!Array.isArray(preferences)) throw new TypeError('"preferences" must be a list');
  db.preferenceAnswers = [...preferences];
  return ok(undefined, "Preferences saved");
}
