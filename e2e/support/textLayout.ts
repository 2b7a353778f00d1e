// Where a text sits in its box and in which order its letters are laid out, read from the page.
import { expect, type Locator } from "@playwright/test";
import type { Language } from "./signIn";

export interface TextLayout {
  /** The box's content edges. */
  boxLeft: number;
  boxRight: number;
  /** Wider than its box, so cut with an ellipsis at its end. */
  cut: boolean;
  /** The first and the last letter of the text (marks and spaces left out). */
  first: { left: number; right: number; top: number };
  last: { left: number; right: number; top: number };
}

export function textLayout(target: Locator): Promise<TextLayout> {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const px = (value: string) => Number.parseFloat(value) || 0;
    const letters: { node: Text; at: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (let at = 0; at < text.length; at++)
        if (!/[\s\u200e\u200f\u2066-\u2069]/.test(text[at] ?? "")) letters.push({ node: node as Text, at });
    }
    const rectOf = (letter: { node: Text; at: number } | undefined) => {
      if (!letter) throw new Error("no text");
      const range = document.createRange();
      range.setStart(letter.node, letter.at);
      range.setEnd(letter.node, letter.at + 1);
      const rect = range.getBoundingClientRect();
      return { left: rect.left, right: rect.right, top: rect.top };
    };
    return {
      boxLeft: box.left + px(style.borderLeftWidth) + px(style.paddingLeft),
      boxRight: box.right - px(style.borderRightWidth) - px(style.paddingRight),
      cut: element.scrollWidth > element.clientWidth,
      first: rectOf(letters[0]),
      last: rectOf(letters.at(-1)),
    };
  });
}

/**
 * A left-to-right text (English, a phone number) in a start-aligned box: it reads left to right, and
 * it stands at the start of the column, the right under Arabic; cut, it keeps its beginning.
 */
export async function expectLatinAtStart(target: Locator, language: Language) {
  const layout = await textLayout(target);
  expect(layout.first.left, "reads left to right").toBeLessThan(layout.last.left);
  if (layout.cut) expect(Math.abs(layout.first.left - layout.boxLeft)).toBeLessThan(2);
  else if (language === "ar") expect(Math.abs(layout.last.right - layout.boxRight)).toBeLessThan(2);
  else expect(Math.abs(layout.first.left - layout.boxLeft)).toBeLessThan(2);
}
