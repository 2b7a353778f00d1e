/*
 * Checks where an option list opens and whether its field is scrolled first, using one fixed
 * screen and plain numbers instead of a real page. The tables walk the boundaries of both
 * functions: enough room below, room only above, too little on either side, and lists longer than
 * the screen. Expected values follow from 72 per option, a reserve of 70 at the bottom and a
 * minimum of 99.
 */
import { describe, expect, it } from "vitest";
import { placeOptionList, planScrollAlignment } from "./overlayPlacement";

/**
 * With these insets, a field at 620 and 48 high has 812 - 668 - 34 - 70 = 40 left below and 620 -
 * 44 = 576 above, so its list opens upward.
 */
const phone = { height: 812, insetTop: 44, insetBottom: 34 };

describe("placeOptionList", () => {
  // The upward cut shows in the field at 120, 600 high: below is -12 and above 76, so the height
  // starts at 99 and the top at 21. That is 23 over the top inset, which leaves 76 at top 44.
  it.each([
    // [case, field top, field height, options, expected]
    [
      "ample space below: directly under the field, 72 per option",
      200,
      48,
      3,
      { upward: false, top: 248, maxHeight: 216 },
    ],
    [
      "a long list below is cut at the space left",
      200,
      48,
      20,
      { upward: false, top: 248, maxHeight: 812 - 248 - 34 - 70 },
    ],
    ["no room below: opens upward", 620, 48, 3, { upward: true, top: 404, maxHeight: 216 }],
    ["upward and long: as tall as the space above", 620, 48, 20, { upward: true, top: 44, maxHeight: 576 }],
    [
      "exactly 99 below still opens downward",
      812 - 34 - 70 - 99 - 48,
      48,
      3,
      { upward: false, top: 609, maxHeight: 99 },
    ],
    [
      "neither side has 99, more above: 99 high upward",
      120,
      600,
      3,
      { upward: true, top: 44, maxHeight: 76 },
    ],
    [
      "neither side has 99, more below: 99 high downward",
      50,
      560,
      3,
      { upward: false, top: 610, maxHeight: 99 },
    ],
    [
      "neither side has 99, upward: cut at the top inset",
      60,
      640,
      3,
      { upward: true, top: 44, maxHeight: 16 },
    ],
    ["no options: no height", 200, 48, 0, { upward: false, top: 248, maxHeight: 0 }],
  ])("%s", (_case, top, height, count, expected) => {
    expect(placeOptionList({ top, height }, phone, count)).toEqual(expected);
  });
});

describe("planScrollAlignment", () => {
  // The field at 560 has 100 left below but wants 216 + 70 = 286, giving 1 - 286 / 686, about
  // 0.58. With 30 options the same formula turns negative and is held at 0.
  it.each([
    ["ample space below: no scroll", 200, 48, 3, undefined],
    [
      "near the bottom of a form: scrolled so the list fits below",
      560,
      48,
      3,
      1 - (216 + 70) / (812 - 44 - 34 - 48),
    ],
    ["upward but the list is taller than the space above", 620, 48, 9, 648 / (812 - 44 - 34 - 48)],
    ["upward and the list fits above: no scroll", 620, 48, 3, undefined],
    ["a list taller than the screen: alignment kept within 0..1", 200, 48, 30, 0],
  ])("%s", (_case, top, height, count, expected) => {
    // The quotients are floating-point numbers, hence the closeness check; `undefined`, meaning no
    // scroll, needs its own.
    const alignment = planScrollAlignment({ top, height }, phone, count);
    if (expected === undefined) expect(alignment).toBeUndefined();
    else expect(alignment).toBeCloseTo(expected, 10);
  });
});
