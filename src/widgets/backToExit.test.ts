/*
 * Replays press times against a fresh guard per row and compares what each press answers.
 */
import { describe, expect, it } from "vitest";
import { BackToExit } from "./backToExit";

describe("BackToExit", () => {
  // The window includes its last millisecond: 2000 leaves, 2001 does not. A late press becomes the
  // new first one, so 4001 leaves, being 2000 after 2001.
  it.each([
    [
      [0, 1000],
      [false, true],
    ],
    [
      [0, 2000],
      [false, true],
    ],
    [
      [0, 2001],
      [false, false],
    ],
    [
      [0, 2001, 4001],
      [false, false, true],
    ],
    [
      [0, 3000, 4500],
      [false, false, true],
    ],
  ])("presses at %j leave as %j", (times, leaves) => {
    const guard = new BackToExit();
    expect(times.map((t) => guard.press(t))).toEqual(leaves);
  });
});
