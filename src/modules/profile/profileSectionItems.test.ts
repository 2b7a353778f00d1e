/*
 * Checks the path from raw answers to what a profile section draws: sectionBlock picks and splits
 * the questions, displayValue words each answer, gridRuns lays the items out and answerParts cuts
 * them into chips. The grid tests build items directly, while the block tests go through the
 * model's fromJson.
 */
import { describe, expect, it } from "vitest";
import { Sections } from "../../models/profile/profile_model";
import { answerParts, displayValue, gridRuns, type SectionItem, sectionBlock } from "./profileSectionItems";

const item = (label: string, value: string, fieldType = "text"): SectionItem => ({
  label,
  value,
  fieldType,
  isVisible: true,
});
const labels = (items: readonly SectionItem[]) => items.map((i) => i.label);

describe("section grid", () => {
  it("reads across two columns and lets a textarea break the run", () => {
    const five = ["1", "2", "3", "4", "5"].map((n) => item(n, "short"));
    // Even positions go left and odd ones right, so reading across gives 1, 2, 3, 4, 5.
    expect(gridRuns(five)).toEqual([
      { kind: "columns", left: [five[0], five[2], five[4]], right: [five[1], five[3]] },
    ]);
    const area = item("area", "long story", "textarea");
    // The textarea closes the pair before it, and positions restart at 0 after it, which puts "3"
    // on the left again.
    const runs = gridRuns([five[0], five[1], area, five[2], five[3], five[4]]);
    expect(
      runs.map((run) =>
        run.kind === "wide" ? ["wide", run.item.label] : [labels(run.left), labels(run.right)],
      ),
    ).toEqual([
      [["1"], ["2"]],
      ["wide", "area"],
      [["3", "5"], ["4"]],
    ]);
  });

  // Two separate limits meet here: above 80 characters an item takes the full width, above 100 its
  // text is no longer split. Values of 81 to 100 are wide yet still cut into chips.
  it.each([
    [80, "columns", false],
    [81, "wide", false],
    [100, "wide", false],
    [101, "wide", true],
  ])("a value of %i characters is %s, long %s", (length, kind, long) => {
    const value = "a".repeat(length);
    expect(gridRuns([item("q", value)])[0].kind).toBe(kind);
    expect(answerParts(item("q", value)).long).toBe(long);
  });

  it("drops empty and N/A values and empty chips", () => {
    expect(gridRuns([item("a", ""), item("b", "N/A")])).toEqual([]);
    // Splitting at commas gives "Tea", "", "Coffee" and "" after trimming; the empty parts are
    // dropped.
    expect(answerParts(item("q", "Tea, , Coffee ,")).parts).toEqual(["Tea", "Coffee"]);
  });
});

describe("section blocks", () => {
  const section = (questions: unknown[]) =>
    Sections.fromJson({ _id: "s1", name: "About", questions } as never);

  it("keeps answered, live, non-picture questions the header does not show, three up front", () => {
    // Ids 1, 2, 9 and 10 survive. The others fall to deletion, inactivity, a picture type, the
    // exclusion callback, a missing answer and the word "photo", in that order.
    const block = sectionBlock(
      section([
        { _id: "1", question: "Hobbies", answerOptions: ["Tea"] },
        { _id: "2", question: "Pets", answerText: "Cat" },
        { _id: "3", question: "Deleted", answerText: "x", isDeleted: true },
        { _id: "4", question: "Inactive", answerText: "x", isActive: false },
        { _id: "5", question: "Selfie", fieldType: "selfie", answerImages: ["a"] },
        { _id: "6", question: "Your name", answerText: "Sara" },
        { _id: "7", question: "Unanswered" },
        { _id: "8", question: "Add your photo here", answerText: "x" },
        { _id: "9", question: "Music", answerText: "Jazz" },
        { _id: "10", question: "Height", fieldType: "number", answerNumber: 170 },
      ]),
      (id) => id === "6",
    );
    expect(block && labels(block.visibleItems)).toEqual(["Hobbies", "Pets", "Music"]);
    // Height is the fourth kept question, so it lands behind the first three, with its number
    // turned into text.
    expect(block?.moreItems.map((i) => i.value)).toEqual(["170"]);
    // With its sole question excluded the section gives undefined, not a block with empty lists.
    expect(
      sectionBlock(section([{ _id: "6", question: "Your name", answerText: "Sara" }]), () => true),
    ).toBeUndefined();
  });

  // A number under a text type counts as answered but has no value to show, hence "N/A", which
  // gridRuns later drops. A date that cannot be read stays as written.
  it.each([
    [{ fieldType: "date", answerDate: "1990-03-02" }, "2 Mar 1990"],
    [{ fieldType: "date", answerDate: "someday" }, "someday"],
    [{ fieldType: "text", answerNumber: 3 }, "N/A"],
    [{ answerOptions: ["a", "b"] }, "a, b"],
  ])("shows %o as %s", (answer, shown) => {
    expect(displayValue({ question: "q", ...answer } as never)).toBe(shown);
  });
});
