// © and ®, symbols and punctuation from U+2000 to U+3300, and emoji (surrogate pairs led by
// U+D83C to U+D83E). Matched by UTF-16 code unit on purpose: no "u" flag.
const denied = /[\u00A9\u00AE\u2000-\u3300]|[\uD83C-\uD83E][\uDC00-\uDFFF]/g;

/** Removes what a text field does not take; Arabic letters and digits pass. */
export function filterTextInput(text: string): string {
  return text.replace(denied, "");
}

/** Where the caret belongs after filtering: only what was removed before it moves it. */
export function caretAfterFilter(text: string, caret: number): number {
  return filterTextInput(text.slice(0, caret)).length;
}

/** The hint's font size in design units: long hints are drawn a size smaller. */
export function hintFontSize(hint: string): number {
  return hint.length >= 36 ? 13 : 14;
}
