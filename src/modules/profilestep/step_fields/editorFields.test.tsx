// @vitest-environment happy-dom
import { observable } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { TextEditingController } from "../../../core/TextEditingController";
import { translations } from "../../../core/translations";
import { Questions } from "../../../models/profile_Setup/Profile_creation_model";
import { en_US } from "../../../translation/en_US";
import { renderForTest } from "../../../widgets/renderForTest";
import type { ProfileSetupController } from "../ProfileSetupController";
import { calculateAge } from "../profileDates";
import { linkedAgeQuestion, shownQuestions } from "../stepRules";
import { TagsQuestionField } from "./ChoiceQuestionFields";
import { editorLook, FieldLookContext } from "./fieldLook";
import { TextQuestionField } from "./TextQuestionFields";

const question = (json: Record<string, unknown>) => Questions.fromJson(json as never);

const controller = {
  textControllerFor: () => new TextEditingController(),
  tagsFor: () => observable.array<string>([]),
} as unknown as ProfileSetupController;

beforeEach(() => translations.setTable("en_US", en_US));

describe("the profile editor's fields", () => {
  it("names the question in the hint when the backend gives no placeholder", () => {
    const { container, unmount } = renderForTest(
      <FieldLookContext.Provider value={editorLook}>
        <TextQuestionField controller={controller} question={question({ _id: "n", question: "Your name" })} />
        <TextQuestionField
          controller={controller}
          question={question({ _id: "a", question: "About", placeholder: "" })}
          kind="textarea"
        />
      </FieldLookContext.Provider>,
    );
    const [input, area] = [container.querySelector("input"), container.querySelector("textarea")];
    const plain = (text = "") => text.replace(/[\u200e\u200f]/g, "");
    expect(plain(input?.placeholder)).toBe("Enter Your name");
    // An empty placeholder is still the question's own.
    expect(plain(area?.placeholder)).toBe("");
    unmount();
  });

  it.each([
    [{ maxCount: 3 }, "Select up to 3 (0/3 selected)"],
    [{}, undefined],
  ])("a tags question with %o shows the counter %s", (limit, counter) => {
    const options = ["a", "b", "c", "d", "e", "f"];
    const { container, unmount } = renderForTest(
      <TagsQuestionField
        controller={controller}
        question={question({ _id: "t", fieldType: "tags", options, ...limit })}
      />,
    );
    expect(container.textContent?.includes("Select up to")).toBe(counter !== undefined);
    if (counter) expect(container.textContent).toContain(counter);
    unmount();
  });

  it("hides a step's age questions beside a birth date, and fills only the number one", () => {
    const dob = question({ _id: "dob", question: "Date of birth", fieldType: "date" });
    const languages = question({ _id: "l", question: "Languages", fieldType: "textbox" });
    const age = question({ _id: "age", question: "Your age", fieldType: "number" });
    const selfie = question({ _id: "s", question: "Selfie", fieldType: "selfie" });
    expect(shownQuestions([selfie, languages, dob, age])).toEqual([selfie, dob]);
    expect(linkedAgeQuestion([languages, dob, age], dob)).toBe(age);
  });

  it.each([
    [new Date(2025, 2, 1), 34],
    [new Date(2025, 2, 2), 35],
  ])("a birth date of 2 March 1990 gives on %s the age %i", (today, years) => {
    expect(calculateAge(new Date(1990, 2, 2), today)).toBe(years);
  });

  it("offers dates from 1 January 1900 and takes five photos without a maximum", () => {
    expect(editorLook.firstPickableDay?.()).toEqual(new Date(1900, 0, 1));
    expect(editorLook.defaultPhotoMaximum).toBe(5);
    expect(editorLook.textAreaLines).toEqual({ min: 4, max: 6 });
  });
});
