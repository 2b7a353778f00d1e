/*
 * Pins the glide curve and the scroll position built on it. Curve values are held to three
 * decimals, since easeInOut finds them by halving, and the positions to six.
 */
import { describe, expect, it } from "vitest";
import { easeInOut, scrollPositionAt } from "./animateScroll";

describe("the carousel's glide", () => {
  it.each([
    [0, 0],
    [0.25, 0.1292],
    [0.5, 0.5],
    [0.75, 0.8708],
    [1, 1],
  ])("the curve at %d is %d", (t, eased) => {
    expect(easeInOut(t)).toBeCloseTo(eased, 3);
  });

  it("rises throughout and is symmetric about its middle", () => {
    for (let t = 0.05; t < 1; t += 0.05) {
      expect(easeInOut(t)).toBeGreaterThan(easeInOut(t - 0.05));
      expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
    }
  });

  // The way runs from 0 to -540, so half the time gives -270 because the curve is 0.5 at 0.5. A
  // duration of 0 counts as finished, which avoids dividing 0 by 0.
  it.each([
    ["its start", 0, 500, 0],
    ["half way", 250, 500, -270],
    ["its end", 500, 500, -540],
    ["past its end", 900, 500, -540],
    ["no time at all", 0, 0, -540],
  ])("a right-to-left scroll to the third card stands where it should at %s", (_, elapsed, ms, left) => {
    expect(scrollPositionAt(0, -540, elapsed, ms)).toBeCloseTo(left, 6);
  });
});
