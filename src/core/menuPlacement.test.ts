/*
 * Runs `placeMenu` on a 375 by 700 screen with a menu of 160 by 120, expecting the menu to open
 * below or above its icon and to be clamped to the bounds.
 */
import { describe, expect, it } from "vitest";
import { menuGap, placeMenu } from "./menuPlacement";

const screen = { top: 0, left: 0, right: 375, bottom: 700 };
const size = { width: 160, height: 120 };
/**
 * With the default `left` of 330 the right edge is 354, so an end-aligned menu 160 wide starts at
 * 354 - 160 = 194.
 */
const icon = (top: number, left = 330) => ({ top, left, right: left + 24, bottom: top + 24 });

describe("placeMenu", () => {
  it.each([
    ["under an icon with room below", icon(100), false, { top: 124 + menuGap, left: 194, upward: false }],
    [
      "upward from an icon near the bottom",
      icon(620),
      false,
      { top: 620 - menuGap - 120, left: 194, upward: true },
    ],
    [
      "start-aligned under right to left",
      icon(100, 20),
      true,
      { top: 124 + menuGap, left: 20, upward: false },
    ],
    [
      "kept on the screen at its end edge",
      icon(100, 2),
      false,
      { top: 124 + menuGap, left: 0, upward: false },
    ],
  ])("opens %s", (_, anchor, rtl, expected) => {
    expect(placeMenu(anchor, size, screen, rtl)).toEqual(expected);
  });

  it("stays above a bar that ends the bounds, and below a header that starts them", () => {
    const clear = { ...screen, top: 80, bottom: 640 };
    const nearBar = placeMenu(icon(560), size, clear, false);
    expect(nearBar.upward).toBe(true);
    expect(nearBar.top + size.height).toBeLessThanOrEqual(560);
    // A menu of 600 cannot fit in bounds 560 high: it turns upward, wants 90 - 4 - 600 = -514, and
    // the top bound wins with 80.
    const tall = placeMenu(icon(90), { width: 160, height: 600 }, clear, false);
    expect(tall.top).toBe(80);
  });
});
