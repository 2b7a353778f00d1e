const same = (a: string, b: string): boolean => a.trim() === b.trim();

/** An option is chosen when any entry matches it once both are trimmed. */
export function isChosen(choices: readonly string[], option: string): boolean {
  return choices.some((entry) => same(entry, option));
}

export type ToggleOutcome = "removed" | "added" | "full";

/**
 * A tap on an option of the several-choice list: removes a chosen option, else adds it trimmed
 * unless the list already holds `maxCount` entries. The list is left unchanged when full.
 */
export function toggleChoice(choices: string[], option: string, maxCount?: number): ToggleOutcome {
  const index = choices.findIndex((entry) => same(entry, option));
  if (index >= 0) {
    runInAction("choiceRules#toggleChoice:remove", () => choices.splice(index, 1));
    return "removed";
  }
  if (maxCount !== undefined && choices.length >= maxCount) return "full";
  runInAction("choiceRules#toggleChoice:add", () => choices.push(option.trim()));
  return "added";
}

/** A chip's close mark: drops every entry equal to the chip's text once both are trimmed. */
export function removeChoice(choices: string[], chip: string): boolean {
  const kept = choices.filter((entry) => !same(entry, chip));
  if (kept.length === choices.length) return false;
  runInAction("choiceRules#removeChoice", () => choices.splice(0, choices.length, ...kept));
  return true;
}

/** A tap on a chip of the chip group: toggles the trimmed option. */
export function toggleChip(choices: string[], option: string): void {
  const trimmed = option.trim();
  const index = choices.indexOf(trimmed);
  runInAction("choiceRules#toggleChip", () => {
    if (index >= 0) choices.splice(index, 1);
    else choices.push(trimmed);
  });
}

import { runInAction } from "../../core/namedAction";
