/*
 * Checks the arithmetic that places list items: measured heights where known, a guess elsewhere,
 * and the range of items that a stretch of offsets touches. Most cases use a first guess of 100,
 * so that an unmeasured item i starts at 100 * i.
 */
import { describe, expect, it } from "vitest";
import { ListWindow } from "./listWindow";

const keys = (count: number, prefix = "k") => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

describe("ListWindow", () => {
  it("places items by the first guess until one is measured, then by the mean of those measured", () => {
    const list = new ListWindow(100);
    list.setKeys(keys(10));
    expect(list.total).toBe(1000);
    expect(list.startOf(3)).toBe(300);
    list.measure("k0", 120);
    list.measure("k1", 80);
    list.measure("k2", 160);
    // 120 + 80 + 160, then seven at their mean of 120.
    expect(list.startOf(3)).toBe(360);
    expect(list.total).toBe(360 + 7 * 120);
  });

  // The second number is one past the last item: 150 to 450 touches items 1 to 4, giving [1, 5].
  // Offsets before the list fall to item 0 and those past its end to item 9, so a list with items
  // never yields an empty range.
  it.each([
    { from: 0, to: 0, range: [0, 1] },
    { from: 0, to: 250, range: [0, 3] },
    { from: 100, to: 199, range: [1, 2] },
    { from: 150, to: 450, range: [1, 5] },
    { from: -400, to: 50, range: [0, 1] },
    { from: 950, to: 5000, range: [9, 10] },
    { from: 3000, to: 5000, range: [9, 10] },
  ])("holds the items from $from to $to", ({ from, to, range }) => {
    const list = new ListWindow(100);
    list.setKeys(keys(10));
    expect(list.range(from, to)).toEqual(range);
  });

  it("finds items by their measured starts, and an empty list holds none", () => {
    const list = new ListWindow(100);
    list.setKeys(keys(4));
    list.measure("k0", 10);
    list.measure("k1", 500);
    expect(list.range(10, 11)).toEqual([1, 2]);
    // The starts are 0, 10 and 510, so 509 is still in item 1 and 511 is already in item 2.
    expect(list.range(509, 511)).toEqual([1, 3]);
    list.setKeys([]);
    expect(list.range(0, 1000)).toEqual([0, 0]);
    expect(list.total).toBe(0);
  });

  it("tells a new height from one it knows, and lets go of the heights of keys no longer listed", () => {
    const list = new ListWindow(100);
    list.setKeys(keys(3));
    expect(list.measure("k1", 50)).toBe(true);
    expect(list.measure("k1", 50)).toBe(false);
    list.setKeys(["k1", "n0"]);
    // k1 keeps its height, and it alone sets the guess for the new key.
    expect(list.total).toBe(100);
    // With k1 gone no measured height is left, so the first guess of 100 applies again to both
    // keys.
    list.setKeys(["n0", "n1"]);
    expect(list.total).toBe(200);
  });
});
