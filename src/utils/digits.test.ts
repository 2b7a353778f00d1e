/*
 * Checks that ASCII digits become Arabic-Indic ones and fold back to the same text, with other
 * characters left as they are.
 */
import { describe, expect, it } from "vitest";
import { toArabicIndicDigits, toEnglishDigits } from "./digits";

describe("toArabicIndicDigits", () => {
  it.each([
    ["18 - 60 km", "١٨ - ٦٠ km"],
    ["0123456789", "٠١٢٣٤٥٦٧٨٩"],
    ["no digits", "no digits"],
  ])("writes %j as %j, and folds back", (text, arabic) => {
    expect(toArabicIndicDigits(text)).toBe(arabic);
    expect(toEnglishDigits(arabic)).toBe(text);
  });
});
