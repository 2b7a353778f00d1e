/*
 * Checks how chat items are cut into blocks and that the cut stays put while the list grows at
 * both ends. The cases share one opening list and its origin, the index of its newest item; block
 * keys are counted from that origin, so it has to move along with the items when older ones go in
 * front.
 */
import { describe, expect, it } from "vitest";
import type { ChatListItem } from "./chatDayLabels";
import { rowBlocks, rowsPerBlock } from "./chatRowBlocks";

const item = (n: number): ChatListItem => ({ kind: "chip", key: `k${n}`, label: `${n}`, first: false });
/**
 * Both ends are included, so itemsFrom(-30, 0) gives 31 items.
 */
const itemsFrom = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => item(first + i));
const layout = (items: ChatListItem[], origin: number) =>
  rowBlocks(items, origin).map((block) => [block.key, block.items.map((entry) => entry.key)] as const);

describe("rowBlocks", () => {
  // With six rows to a block this is 17 items and an origin of 16. Index 0 falls in block
  // floor(-16 / 6) = -3, which holds indexes 0 to 3, and the newest item stands alone in block 0.
  const opened = itemsFrom(1, 2 * rowsPerBlock + 5);
  const origin = opened.length - 1;

  it("counts blocks back from the newest item of the opening", () => {
    const blocks = rowBlocks(opened, origin);
    expect(blocks.map((block) => block.items.length)).toEqual([4, rowsPerBlock, rowsPerBlock, 1]);
    expect(blocks.at(-1)?.items[0]).toBe(opened.at(-1));
  });

  it("keeps every block's rows when a message comes in or an older page goes on top", () => {
    const before = new Map(layout(opened, origin));
    const grown = [...itemsFrom(-30, 0), ...opened, item(100)];
    // The 31 older items push the former newest item from index 16 to 47; without the same shift
    // of the origin the rows would land under other keys.
    const after = new Map(layout(grown, origin + 31));
    // Only the oldest block of the opening takes rows at its start, and the newest one at its end.
    for (const [key, keys] of before) {
      const now = after.get(key) ?? [];
      if (key === [...before.keys()][0]) expect(now.slice(-keys.length)).toEqual(keys);
      else if (key === [...before.keys()].at(-1)) expect(now.slice(0, keys.length)).toEqual(keys);
      else expect(now).toEqual(keys);
    }
    expect(after.size).toBeGreaterThan(before.size);
  });
});
