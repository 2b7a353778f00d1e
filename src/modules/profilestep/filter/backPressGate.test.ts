/*
 * Checks the two-press exit against a clock held in a plain variable, so the window can be tested
 * without waiting.
 */
import { describe, expect, it } from "vitest";
import { createBackPressGate } from "./backPressGate";

describe("back press gate", () => {
  it.each([
    [1000, true],
    [2000, true],
    [2001, false],
    [3000, false],
  ])("a second press %i ms after the first leaves: %s", (gap, leaves) => {
    let now = 10_000;
    const gate = createBackPressGate(() => now);
    expect(gate.press()).toBe(false);
    now += gap;
    expect(gate.press()).toBe(leaves);
  });

  it("a late second press warns again and opens a new window", () => {
    let now = 0;
    const gate = createBackPressGate(() => now);
    gate.press();
    // This press becomes the new start, which is why 4500, only 1500 later, leaves.
    now = 3000;
    expect(gate.press()).toBe(false);
    now = 4500;
    expect(gate.press()).toBe(true);
  });
});
