import type { ChatListItem } from "./chatDayLabels";

/** Rows a block holds; the list mounts, lays out and skips rows a block at a time. */
export const rowsPerBlock = 6;

export interface RowBlock {
  key: string;
  items: ChatListItem[];
}

/**
 * The items in blocks of `rowsPerBlock`, counted from the item at `originIndex`: a new message
 * joins the newest block and an older page fills the oldest and adds blocks before it, so the
 * blocks already built keep their rows.
 */
export function rowBlocks(items: readonly ChatListItem[], originIndex: number): RowBlock[] {
  const blocks: RowBlock[] = [];
  let current: RowBlock | undefined;
  items.forEach((item, index) => {
    const key = `b${Math.floor((index - originIndex) / rowsPerBlock)}`;
    if (current?.key !== key) {
      current = { key, items: [] };
      blocks.push(current);
    }
    current.items.push(item);
  });
  return blocks;
}
