/**
 * How a tag chip meets the chosen values: the setup compares them as they stand, the profile editor
 * without their surrounding spaces (stored answers may carry spaces the options do not).
 */
export type TagMatch = "exact" | "trimmed";

const sameTag = (a: string, b: string, match: TagMatch) =>
  match === "trimmed" ? a.trim() === b.trim() : a === b;

export function isTagChosen(chosen: readonly string[], option: string, match: TagMatch): boolean {
  return chosen.some((value) => sameTag(value, option, match));
}

/** The chosen values without every one that equals the option. */
export function withoutTag(chosen: readonly string[], option: string, match: TagMatch): string[] {
  return chosen.filter((value) => !sameTag(value, option, match));
}

/** What an unselected chip adds. */
export const tagToAdd = (option: string, match: TagMatch) => (match === "trimmed" ? option.trim() : option);
