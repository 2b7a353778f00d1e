// Emoji read from the screen's pixels: drawn in colour, not as a gap or an outline.
import type { Page } from "@playwright/test";
import { type Pixels, pixelsOfArea } from "./pixels";

/** The emoji every text that can hold one must draw in colour. */
export const listedEmoji = ["🎉", "❤️", "👍🏽", "🇸🇦", "🙌", "☕", "😀"] as const;

interface Shown {
  emoji: string;
  box: { x: number; y: number; width: number; height: number };
  /** The text's own colour, as "r,g,b". */
  ink: string;
}

/** The first place each emoji is drawn in full on the screen, read from the page's texts. */
function shownEmoji(page: Page): Promise<Shown[]> {
  return page.evaluate((emoji) => {
    const shown: Shown[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const holder = node.parentElement;
      if (!holder?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      for (const one of emoji) {
        if (shown.some((found) => found.emoji === one)) continue;
        const at = text.indexOf(one);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + one.length);
        const box = range.getBoundingClientRect();
        if (
          box.width < 4 ||
          box.left < 0 ||
          box.top < 0 ||
          box.right > innerWidth ||
          box.bottom > innerHeight
        )
          continue;
        // The one element drawn at the glyph's middle must be its own text's, not a layer over it.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!top || !(top === holder || holder.contains(top) || top.contains(holder))) continue;
        const ink = getComputedStyle(holder).color.match(/\d+/g)?.slice(0, 3).join(",") ?? "0,0,0";
        shown.push({
          emoji: one,
          box: { x: box.left, y: box.top, width: box.width, height: box.height },
          ink,
        });
      }
    }
    return shown;
  }, listedEmoji);
}

/**
 * Pixels that are neither the crop's background (its most common colour), nor the text's colour, nor
 * a blend of the two as a glyph's smoothed edge draws it: a colour emoji has many, a gap or an outline
 * glyph next to none.
 */
function emojiColour({ data }: Pixels, ink: string): number {
  const counts = new Map<string, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const background = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? "255,255,255";
  const [paper, text] = [background, ink].map((key) => key.split(",").map(Number)) as [number[], number[]];
  const towardsText = paper.map((value, i) => (text[i] ?? 0) - value);
  const length = towardsText.reduce((sum, value) => sum + value * value, 0) || 1;
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    const offset = [0, 1, 2].map((c) => (data[i + c] ?? 0) - (paper[c] ?? 0));
    const along = Math.min(
      1,
      Math.max(0, offset.reduce((sum, value, c) => sum + value * (towardsText[c] ?? 0), 0) / length),
    );
    if (Math.hypot(...offset.map((value, c) => value - along * (towardsText[c] ?? 0))) > 24) count++;
  }
  return count;
}

/**
 * Each listed emoji on the screen that draws without colour; with `mustShow`, also each listed emoji
 * that the screen does not show at all.
 */
export async function uncolouredEmoji(page: Page, mustShow = false): Promise<string[]> {
  const shown = await shownEmoji(page);
  const faults = mustShow
    ? listedEmoji
        .filter((emoji) => !shown.some((found) => found.emoji === emoji))
        .map((e) => `${e} not shown`)
    : [];
  for (const { emoji, box, ink } of shown) {
    const pixels = await pixelsOfArea(page, box);
    const coloured = emojiColour(pixels, ink);
    // A coffee cup, mostly white, still colours some twenty; a gap or an outline glyph none.
    if (coloured < 12)
      faults.push(`${emoji} drawn with ${coloured} coloured pixels in ${pixels.width}x${pixels.height}`);
  }
  return faults;
}
