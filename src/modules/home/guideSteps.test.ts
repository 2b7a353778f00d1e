/*
 * Checks the guide's drag, release and stamp rules as pure functions of step and offset, including
 * wrong-way movement.
 */
import { describe, expect, it } from "vitest";
import { guideDragOffset, guideStampOpacity, guideSwipePasses } from "./guideSteps";

describe("the guide's demo swipe", () => {
  it.each([
    [0, 0, 30, 0],
    [0, -40, -10, -50],
    [0, -50, 20, -50],
    [1, 0, -30, 0],
    [1, 10, 15, 25],
  ])("step %i at %i moved by %i stays at %i", (step, offset, delta, expected) => {
    expect(guideDragOffset(step, offset, delta)).toBe(expected);
  });

  // Exactly 70 does not pass, and step 2 has no swipe to pass.
  it.each([
    [0, -70, false],
    [0, -70.5, true],
    [1, 70, false],
    [1, 71, true],
    [0, 90, false],
    [2, -200, false],
  ])("step %i released at %f passes: %s", (step, offset, passes) => {
    expect(guideSwipePasses(step, offset, 70)).toBe(passes);
  });

  // 60 of 120 px gives 0.5, 150 is capped at 1, and exactly 20 shows nothing.
  it.each([
    [0, -20, undefined],
    [0, -60, 0.5],
    [0, -150, 1],
    [1, 60, 0.5],
    [1, -60, undefined],
  ])("step %i at %i shows the stamp at %s", (step, offset, opacity) => {
    expect(guideStampOpacity(step, offset)).toBe(opacity);
  });
});
