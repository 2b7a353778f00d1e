const markup = /<[^>]*>/g;

/** The description as plain text: tags go, character entities stay as they are. */
export function pageDescription(text: string): string {
  return text.replace(markup, "");
}

/** The title split at its last space: the leading words (with the space) and the last word. */
export function splitTitle(title: string): { leading: string; last: string } {
  const at = title.lastIndexOf(" ");
  if (at < 1) return { leading: "", last: title };
  return { leading: title.slice(0, at + 1), last: title.slice(at + 1) };
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "HOW IT WORKS · 01/04" */
export function kickerText(kicker: string, index: number, total: number): string {
  return `${kicker} · ${twoDigits(index + 1)}/${twoDigits(total)}`;
}
