/*
 * Checks `chooseShownLabels` on small hand-placed boxes: spacing, the precedence of earlier
 * labels, and the edge of the area.
 */
import { describe, expect, it } from "vitest";
import { chooseShownLabels, type LabelBox } from "./placeLabelChoice";

const area = { left: 0, top: 0, right: 400, bottom: 400 };
const box = (x: number, y: number, width = 60, height = 12): LabelBox => ({ x, y, width, height });

describe("chooseShownLabels", () => {
  // With a gap of 2, boxes 60 wide need centres 62 apart sideways, so 70 passes while 50 and 61
  // fail; at 12 high they need 14 vertically, so 20 passes and 10 fails. Missing on one axis is
  // enough to show both.
  it.each([
    ["apart sideways", [box(100, 100), box(170, 100)], [true, true]],
    ["overlapping sideways: the first one stays", [box(100, 100), box(150, 100)], [true, false]],
    ["stacked closer than their height", [box(100, 100), box(100, 110)], [true, false]],
    ["stacked with room between", [box(100, 100), box(100, 120)], [true, true]],
    ["within the gap though not touching", [box(100, 100), box(161, 100)], [true, false]],
    ["a short label inside a long one's row", [box(100, 100, 200), box(150, 102, 20)], [true, false]],
  ])("%s", (_, boxes, expected) => {
    expect(chooseShownLabels(boxes, area, 2)).toEqual(expected);
  });

  it("lets a label hidden by an earlier one hide nothing after it", () => {
    // The second meets the first and the third, the third only the second: the first and third show.
    expect(chooseShownLabels([box(100, 100), box(150, 100), box(200, 100)], area, 2)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("leaves out labels beyond the area, so they hide none inside it", () => {
    // Its right edge is at -40 + 30 = -10, left of the area. The centres are only 60 apart, under
    // 62, so it would hide the other if it took part.
    const outside = box(-40, 100);
    const inside = box(20, 100);
    expect(chooseShownLabels([outside, inside], area, 2)).toEqual([false, true]);
    // A label partly inside takes part.
    expect(chooseShownLabels([box(-20, 100), inside], area, 2)).toEqual([true, false]);
  });
});
