/*
 * Checks which characters the input filter drops, where the caret lands afterwards and when a hint
 * gets the smaller font size.
 */
import { describe, expect, it } from "vitest";
import { caretAfterFilter, filterTextInput, hintFontSize } from "./textInputFilter";

describe("filterTextInput", () => {
  it.each([
    ["an emoji", "hi😀", "hi"],
    ["a flag (two regional indicators)", "🇸🇦go", "go"],
    ["the euro sign", "5€", "5"],
    ["copyright and registered", "a©b®c", "abc"],
    ["general punctuation and arrows", "a\u2019b\u2192c\u3000d", "abcd"],
    ["the top of the denied range", "x\u3300y\u3301", "xy\u3301"],
    ["Arabic text and digits", "مرحبا ١٢٣ 456", "مرحبا ١٢٣ 456"],
    ["CJK letters past the range", "漢字", "漢字"],
    ["a supplementary letter outside the emoji blocks", "𝐀", "𝐀"],
  ])("handles %s", (_name, typed, kept) => {
    expect(filterTextInput(typed)).toBe(kept);
  });

  it("keeps the caret after what it was after", () => {
    // The emoji takes two code units, so caret 4 stands right after it; "ab" is what remains
    // before the caret, giving 2.
    expect(caretAfterFilter("ab😀cd", 4)).toBe(2);
    expect(caretAfterFilter("abcd", 3)).toBe(3);
  });
});

describe("hintFontSize", () => {
  // 35 and 36 sit on either side of the switch.
  it.each([
    [35, 14],
    [36, 13],
    [40, 13],
  ])("a hint of %i characters is %i", (n, size) => {
    expect(hintFontSize("h".repeat(n))).toBe(size);
  });
});
