/*
 * Pins the default seven bubbles: odd indexes are own, and indexes 0, 3 and 6 are tall.
 */
import { expect, it } from "vitest";
import { chatBubbleLayout } from "./chatBubbleLayout";

it("alternates from the other person's bubble, every third one 60 high", () => {
  expect(chatBubbleLayout().map((b) => `${b.own ? "own" : "other"} ${b.height}`)).toEqual([
    "other 60",
    "own 40",
    "other 40",
    "own 60",
    "other 40",
    "own 40",
    "other 60",
  ]);
});
