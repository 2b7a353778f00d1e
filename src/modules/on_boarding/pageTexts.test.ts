/*
 * Checks the three text helpers of the walkthrough pages: the title split, the tag removal and the
 * page counter.
 */
import { describe, expect, it } from "vitest";
import { kickerText, pageDescription, splitTitle } from "./pageTexts";

describe("walkthrough page texts", () => {
  // In " Welcome" the only space sits at index 0, which counts as no split, so the title comes
  // back whole with its space.
  it.each([
    ["Like & match", { leading: "Like & ", last: "match" }],
    ["Welcome", { leading: "", last: "Welcome" }],
    [" Welcome", { leading: "", last: " Welcome" }],
    ["Ends with ", { leading: "Ends with ", last: "" }],
  ])("splits %j", (title, parts) => {
    expect(splitTitle(title)).toEqual(parts);
  });

  it("drops tags but keeps entities", () => {
    expect(pageDescription("Be <b>kind</b> &amp; <i data-x='1'>safe</i>")).toBe("Be kind &amp; safe");
  });

  it.each([
    [0, 4, "HOW IT WORKS · 01/04"],
    [11, 12, "HOW IT WORKS · 12/12"],
    [99, 120, "HOW IT WORKS · 100/120"],
  ])("numbers page %i of %i", (index, total, text) => {
    expect(kickerText("HOW IT WORKS", index, total)).toBe(text);
  });
});
