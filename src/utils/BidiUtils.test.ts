/*
 * Pins down how BidiUtils repairs punctuation and decides direction, with Latin and Arabic inputs
 * in separate tables because format treats the two scripts by different rules. Only the direction
 * of an empty text depends on shared state, the current locale.
 */
import { afterEach, describe, expect, it } from "vitest";
import { translations } from "../core/translations";
import { BidiUtils } from "./BidiUtils";

const LRM = "\u200E";

describe("BidiUtils.format", () => {
  // "is-it" counts as a question because a hyphen ends the word, while the letter after "Is" in
  // "Island" rules it out. For "... Why not" the question mark wins over putting the dots back.
  // Blanks trim to nothing and still get the mark; "" returns before that.
  it.each([
    ["What is your job", `What is your job?${LRM}`],
    ["Is it far", `Is it far?${LRM}`],
    ["is-it far", `is-it far?${LRM}`],
    ["Island life", `Island life${LRM}`],
    ["Cancel", `Cancel${LRM}`],
    ["HOW old are you?", `HOW old are you?${LRM}`],
    ["?Favourite food", `Favourite food?${LRM}`],
    ["...more", `more...${LRM}`],
    ["..Done.", `Done.${LRM}`],
    ["... Why not", `Why not?${LRM}`],
    ["  padded  ", `padded${LRM}`],
    [`Already marked${LRM}`, `Already marked${LRM}`],
    ["   ", LRM],
    ["", ""],
  ])("formats the Latin text %j as %j", (input, output) => {
    expect(BidiUtils.format(input)).toBe(output);
  });

  // Marks at both ends collapse into one Arabic mark, and leading dots are dropped without being
  // moved to the end.
  it.each([
    ["ما هي وظيفتك?", "ما هي وظيفتك؟"],
    ["؟ما هي وظيفتك", "ما هي وظيفتك؟"],
    ["?ما هي وظيفتك", "ما هي وظيفتك؟"],
    ["؟ما هي وظيفتك?", "ما هي وظيفتك؟"],
    ["...المزيد", "المزيد"],
    ["  اهتماماتك  ", "اهتماماتك"],
  ])("formats the Arabic text %j as %j, without a mark", (input, output) => {
    expect(BidiUtils.format(input)).toBe(output);
  });

  it("passes an absent text through", () => {
    expect(BidiUtils.format(undefined)).toBeUndefined();
    expect(BidiUtils.format(null)).toBeUndefined();
  });
});

describe("BidiUtils.hasArabic and getDirection", () => {
  // One test switches the shared locale to Arabic, which would otherwise carry over to later
  // tests.
  afterEach(() => translations.applyLocale({ languageCode: "en", countryCode: "US" }));

  // Arabic-Indic digits lie in the same Unicode block as the letters, so "٣٠" counts as Arabic
  // while "12" does not.
  it.each([
    ["", false],
    ["hello", false],
    ["مرحبا", true],
    ["Noor نور", true],
    ["\uFB50", true],
    ["٣٠", true],
    ["12", false],
  ])("hasArabic(%j) is %s", (text, expected) => {
    expect(BidiUtils.hasArabic(text)).toBe(expected);
  });

  it("takes the direction from the letters, and an empty text from the interface", () => {
    expect(BidiUtils.getDirection("مرحبا")).toBe("rtl");
    expect(BidiUtils.getDirection("hello")).toBe("ltr");
    expect(BidiUtils.getDirection("")).toBe("ltr");
    translations.applyLocale({ languageCode: "ar", countryCode: "SA" });
    expect(BidiUtils.getDirection("")).toBe("rtl");
    expect(BidiUtils.getDirection("hello")).toBe("ltr");
  });
});
