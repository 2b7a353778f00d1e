/*
 * Checks that required questions are judged by what the page shows. A step with a birth date, an
 * age and a name is run twice against the same answers, so the only difference between the runs is
 * the text typed into the name.
 */
import { observable } from "mobx";
import { describe, expect, it } from "vitest";
import { TextEditingController } from "../../core/TextEditingController";
import { Questions } from "../../models/profile_Setup/Profile_creation_model";
import type { AnswerState } from "./answerState";
import { checkQuestions } from "./profileValidation";

/**
 * Builds new maps on each call, so answers set in one test cannot reach another.
 */
const emptyState = (): AnswerState => ({
  textControllers: new Map(),
  singleSelectValues: new Map(),
  multiSelectValues: new Map(),
  dateValues: new Map(),
  tagValues: new Map(),
  imageListValues: new Map(),
  selfieValues: new Map(),
});

const question = (json: Record<string, unknown>) => Questions.fromJson(json as never);

describe("checking a step", () => {
  it("leaves out the age question a birth date hides, and still names an emptied shown answer", () => {
    const state = emptyState();
    // Months count from 0, so this is 2 March 1990; the box stands for a filled date answer.
    state.dateValues.set("dob", observable.box<Date | undefined>(new Date(1990, 2, 2)));
    const name = new TextEditingController();
    state.textControllers.set("name", name);
    const step = [
      question({ _id: "dob", question: "Date of birth", fieldType: "date", isRequired: true }),
      question({ _id: "age", question: "Your age", fieldType: "number", isRequired: true }),
      question({ _id: "name", question: "Your name", fieldType: "text", isRequired: true }),
    ];
    expect(checkQuestions(step, state, "validateAllSteps").missing).toEqual(["Your name"]);
    // The state holds this same controller, so the new text counts without another `set`.
    name.setText("Sara");
    expect(checkQuestions(step, state, "validateAllSteps").missing).toEqual([]);
  });
});
