/*
 * Pins down how a step's questions affect one another and which links may be opened. A birth date
 * can both hide an age question and fill it in, and the two rules accept different field types, so
 * the table checks them separately. Links are checked by the address returned, with `undefined`
 * for a refusal.
 */
import { describe, expect, it } from "vitest";
import { Questions } from "../../models/profile_Setup/Profile_creation_model";
import { isBirthDateQuestion, linkAddress, linkedAgeQuestion, shownQuestions } from "./stepRules";

const question = (id: string, fieldType: string | undefined, text: string) =>
  new Questions({ id, fieldType, question: text });

describe("step rules", () => {
  const dob = question("dob", "date", "Date of Birth");

  // Age is matched as a piece of text, so "languages" counts because it contains "age". A text box
  // is hidden but not filled, since filling requires the type "number".
  it.each([
    ["a number asking the age", question("age", "number", "Your age"), true, true],
    ["a text box asking the age", question("age", "textbox", "Age"), true, false],
    ["a number asking how many languages", question("n", "number", "How many languages?"), true, true],
    ["an Arabic age question", question("a", "number", "العمر"), true, true],
    ["a dropdown mentioning age", question("d", "dropdown", "Age group"), false, false],
  ])("with a birth date, %s: hidden %s, filled %s", (_, other, hidden, filled) => {
    const step = [dob, other];
    expect(shownQuestions(step).includes(other)).toBe(!hidden);
    expect(linkedAgeQuestion(step, dob) === other).toBe(filled);
  });

  it("hides nothing in a step without a birth date", () => {
    // "Start date" has the date type but does not mention birth, so the age question stays.
    const step = [question("d", "date", "Start date"), question("age", "number", "Age")];
    expect(shownQuestions(step)).toHaveLength(2);
    expect(isBirthDateQuestion(question("b", "DATE", "تاريخ الميلاد"))).toBe(true);
  });

  it.each([
    ["example.com/page", "https://example.com/page"],
    ["http://example.com", "http://example.com/"],
    ["https://", undefined],
    ["javascript:alert(1)", undefined],
  ])("opens the link %s as %s", (link, address) => {
    expect(linkAddress(link)).toBe(address);
  });
});
