// Where the texts on the page stand and how they read, one line per fault.
import type { Page } from "@playwright/test";

/**
 * Text boxes whose text does not stand where their layout puts it, or reads backwards. A box's side comes from its
 * `text-align` read in its column's direction (start is the right in an Arabic column, whatever the
 * text's own direction); its text's side is read from where its lines are drawn. Centred boxes, boxes
 * whose text fills or overflows them and boxes laid out by flex or grid tell nothing and are left out.
 * A column's direction is its parent's: `dir="auto"` on the box itself turns the box, not the column.
 * A one-line text of Latin letters reads backwards when its last letter stands left of its first
 * (".walks in Diriyah", "Mar 1998 14"), as an Arabic paragraph lays it out without its own direction.
 */
export function textDirectionFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const blocks = new Set(["block", "list-item", "inline-block", "table-cell", "flow-root"]);
    const columnDirection = (element: Element) =>
      element.parentElement ? getComputedStyle(element.parentElement).direction : "ltr";
    const sideFor = (align: string, direction: string) => {
      const value = align.replace("-webkit-", "");
      if (value === "left" || value === "right") return value;
      if (value === "center") return "center";
      const start = direction === "rtl" ? "right" : "left";
      const end = start === "left" ? "right" : "left";
      return value === "end" ? end : start;
    };
    // Only inline content: a box holding blocks is the column of those blocks, not a text box.
    const holdsOnlyInlines = (element: Element): boolean =>
      [...element.children].every((child) => {
        const { display } = getComputedStyle(child);
        return (
          display === "inline" || display === "none" || (display === "contents" && holdsOnlyInlines(child))
        );
      });
    // Each word's boxes: a space that ends a wrapped line hangs past the box and shows no side.
    const wordBoxes = (element: Element) => {
      const boxes: DOMRect[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          boxes.push(...[...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0));
        }
      }
      return boxes.sort((a, b) => a.top - b.top);
    };
    const readsBackwards = (element: Element, text: string) => {
      if (!/[A-Za-z]/.test(text) || /[\u0590-\u08ff]/.test(text)) return false;
      const letters: { node: Text; at: number; length: number }[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        for (const letter of (node.textContent ?? "").matchAll(/[^\s\u200e\u200f\u2066-\u2069]/gu))
          letters.push({ node: node as Text, at: letter.index, length: letter[0].length });
      const rectOf = (letter: (typeof letters)[number] | undefined) => {
        if (!letter) return undefined;
        const range = document.createRange();
        range.setStart(letter.node, letter.at);
        range.setEnd(letter.node, letter.at + letter.length);
        return range.getBoundingClientRect();
      };
      const [first, last] = [rectOf(letters[0]), rectOf(letters.at(-1))];
      if (!first || !last || letters.length < 2 || Math.abs(first.top - last.top) > 2) return false;
      return last.left < first.left;
    };
    const faults: string[] = [];
    for (const element of document.body.querySelectorAll("*")) {
      if (!(element instanceof HTMLElement)) continue;
      const text = (element.textContent ?? "").trim();
      if (text === "" || !holdsOnlyInlines(element)) continue;
      const style = getComputedStyle(element);
      if (!blocks.has(style.display) || Number.parseFloat(style.textIndent) !== 0) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      const name = element.getAttribute("data-testid") ?? element.className.toString().split(" ")[0] ?? "";
      const where = `"${text.slice(0, 40)}" (${element.tagName.toLowerCase()} ${name})`;
      if (readsBackwards(element, text)) faults.push(`${where} reads backwards`);
      const expected = sideFor(style.textAlign, columnDirection(element));
      if (expected === "center") continue;
      const px = (value: string) => Number.parseFloat(value) || 0;
      const left = box.left + px(style.borderLeftWidth) + px(style.paddingLeft);
      const right = box.right - px(style.borderRightWidth) - px(style.paddingRight);
      // The text's lines, each from its leftmost to its rightmost word.
      const runs = wordBoxes(element);
      const lines: { top: number; bottom: number; left: number; right: number }[] = [];
      for (const run of runs) {
        const line = lines.at(-1);
        const middle = (run.top + run.bottom) / 2;
        if (line && middle >= line.top && middle <= line.bottom) {
          line.left = Math.min(line.left, run.left);
          line.right = Math.max(line.right, run.right);
        } else lines.push({ top: run.top, bottom: run.bottom, left: run.left, right: run.right });
      }
      // A line that fills the box, or runs past it, shows no side.
      const sides = new Set(
        lines
          .filter((line) => line.left > left + 3 || line.right < right - 3)
          .map((line) =>
            line.left < left - 1 || line.right > right + 1
              ? "past its box"
              : Math.abs(line.left - left) < 2
                ? "left"
                : Math.abs(line.right - right) < 2
                  ? "right"
                  : "middle",
          ),
      );
      if (sides.size === 0 || (sides.size === 1 && sides.has(expected))) continue;
      faults.push(`${where} at the ${[...sides].join(" and ")}, not the ${expected}`);
    }
    return faults;
  });
}
