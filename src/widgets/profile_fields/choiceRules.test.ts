/*
 * Checks the rules for adding and removing choices and the short names made from links. The choice
 * functions edit the array they are given, so the cases check both the returned outcome and the
 * array afterwards.
 */
import { describe, expect, it } from "vitest";
import { isChosen, removeChoice, toggleChip, toggleChoice } from "./choiceRules";
import { linkDisplayNameFromUrl } from "./linkDisplayName";

describe("toggleChoice", () => {
  // Columns: case name, starting choices, tapped option, maximum, expected outcome, expected
  // choices.
  it.each([
    ["adds an option trimmed", ["A"], " B ", undefined, "added", ["A", "B"]],
    ["removes a chosen option", ["A", "B"], "A", undefined, "removed", ["B"]],
    ["removes an entry that only matches once trimmed", [" A ", "B"], "A", 3, "removed", ["B"]],
    ["refuses a fourth choice at a maximum of 3", ["A", "B", "C"], "D", 3, "full", ["A", "B", "C"]],
    ["still removes at the maximum", ["A", "B", "C"], "B", 3, "removed", ["A", "C"]],
    ["adds freely without a maximum", ["A", "B", "C"], "D", undefined, "added", ["A", "B", "C", "D"]],
  ])("%s", (_case, start, option, max, outcome, end) => {
    // Copied because toggleChoice edits its argument and would otherwise change the table row.
    const choices = [...start];
    expect(toggleChoice(choices, option, max)).toBe(outcome);
    expect(choices).toEqual(end);
  });
});

describe("chips", () => {
  // "Tea " trims to "Tea", which matches two of the three entries; "Juice" matches none, so the
  // result is false.
  it("a close mark removes every entry equal once trimmed", () => {
    const choices = ["Tea", " Tea", "Coffee"];
    expect(removeChoice(choices, "Tea ")).toBe(true);
    expect(choices).toEqual(["Coffee"]);
    expect(removeChoice(choices, "Juice")).toBe(false);
  });

  it("a chip-group option with a blank in front is added trimmed and removed by a second tap", () => {
    const choices: string[] = [];
    toggleChip(choices, " Hiking");
    expect(choices).toEqual(["Hiking"]);
    expect(isChosen(choices, " Hiking")).toBe(true);
    toggleChip(choices, " Hiking");
    expect(choices).toEqual([]);
  });
});

describe("linkDisplayNameFromUrl", () => {
  // The fallback is reached in three ways: an address that doesn't parse, a host that is empty, as
  // with mailto, and an empty first label.
  it.each([
    ["https://www.youtube.com/watch?v=1", "Youtube"],
    ["https://forms.GOOGLE.com/x", "Forms"],
    ["http://localhost:8080/a", "Localhost"],
    ["https://.example.com", "Open link"],
    ["not a link", "Open link"],
    ["mailto:someone@example.com", "Open link"],
    ["", "Open link"],
  ])("%s gives %s", (address, name) => {
    expect(linkDisplayNameFromUrl(address)).toBe(name);
  });
});
