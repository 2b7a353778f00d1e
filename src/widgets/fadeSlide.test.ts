/*
 * Pins the entry time at 300 ms plus 55 per index (7 gives 685), with none from index 8 on.
 */
import { expect, it } from "vitest";
import { fadeSlideDurationMs } from "./fadeSlide";

it.each([
  [0, 300],
  [1, 355],
  [7, 685],
  [8, undefined],
  [9, undefined],
])("an item at index %i enters over %s ms", (index, duration) => {
  expect(fadeSlideDurationMs(index)).toBe(duration);
});
