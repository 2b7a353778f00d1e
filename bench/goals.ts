// Every figure the bench reports, in the order of its table, with its goal. A figure without a goal is
// shown for context only.
export interface Goal {
  label: string;
  /**
   * "x" marks a ratio and an empty string a bare number; goalText sets a space before other units
   * only.
   */
  unit: string;
  /** Met when the figure is at most this. */
  atMost?: number;
  /** Met when the figure is at least this. */
  atLeast?: number;
  /** Decimals shown. */
  digits: number;
}

/**
 * A 60 Hz frame lasts about 16.7 ms and one dropped frame makes it 33.3, so a p95 of at most 20 ms
 * leaves room for drops in no more than about one frame in twenty.
 */
const frames = (label: string): Goal => ({ label, unit: "ms", atMost: 20, digits: 1 });
/**
 * Growth is a percentage of the heap after the first visit: 50 MB growing to 54 is 8 % and meets
 * the goal. A heap that shrank gives a negative figure and meets it too.
 */
const heap = (label: string): Goal => ({ label, unit: "%", atMost: 10, digits: 1 });

/**
 * `satisfies` checks each entry against Goal yet keeps the exact keys, which FigureId is made
 * from; annotating the type as a Record would widen them to string.
 */
export const goals = {
  firstPaintRatio: { label: "first paint, app / bare React", unit: "x", atMost: 1.2, digits: 2 },
  firstScreenScriptRatio: {
    label: "first-screen script gzipped, app / bare React",
    unit: "x",
    atMost: 1.5,
    digits: 2,
  },
  firstScreenScriptKb: { label: "first-screen script gzipped, app", unit: "KB", digits: 1 },
  lighthousePerformance: { label: "Lighthouse mobile performance", unit: "", atLeast: 95, digits: 0 },
  lighthouseAccessibility: { label: "Lighthouse mobile accessibility", unit: "", atLeast: 95, digits: 0 },
  lighthouseBestPractices: { label: "Lighthouse mobile best practices", unit: "", atLeast: 100, digits: 0 },
  lighthouseFcp: { label: "Lighthouse first contentful paint, app", unit: "s", digits: 2 },
  lighthouseBareFcp: { label: "Lighthouse first contentful paint, bare React", unit: "s", digits: 2 },
  lighthouseLcp: { label: "Lighthouse largest contentful paint, app", unit: "s", digits: 2 },
  deckDrag: frames("deck drag at 4x slowdown, p95 frame interval"),
  eventsList: frames("events list of 1,000 scrolled at 4x slowdown, p95 frame interval (worst run)"),
  eventsMap: frames("events map of 1,000 pins panned at 4x slowdown, p95 frame interval"),
  chatOpenLongTasks: {
    label: "chat of 500 opened at 4x slowdown, tasks over 50 ms",
    unit: "",
    atMost: 0,
    digits: 0,
  },
  chatOpenLongest: { label: "chat of 500 opened at 4x slowdown, longest task", unit: "ms", digits: 0 },
  chatScroll: frames("chat of 500 scrolled newest to oldest at 4x slowdown, p95 frame interval"),
  chatTyping: frames("chat typing 40 characters at 4x slowdown, p95 frame interval"),
  memoryChat: heap("heap after 20 chat visits, growth over the first"),
  memoryEventDetails: heap("heap after 20 event details visits, growth over the first"),
  memoryProfileEditor: heap("heap after 20 profile editor visits, growth over the first"),
} satisfies Record<string, Goal>;

export type FigureId = keyof typeof goals;

/**
 * Limits are inclusive. The tests compare with undefined because a limit of 0, as for
 * chatOpenLongTasks, is a real goal. Undefined means there is no goal to meet, not a miss, and a
 * NaN figure fails either limit.
 */
export function isMet(goal: Goal, value: number): boolean | undefined {
  if (goal.atMost !== undefined) return value <= goal.atMost;
  if (goal.atLeast !== undefined) return value >= goal.atLeast;
  return undefined;
}

/**
 * Gives "<= 1.2x", "<= 20 ms" or ">= 95", and an empty text for a figure without a goal.
 */
export function goalText(goal: Goal): string {
  const unit = goal.unit === "x" || goal.unit === "" ? goal.unit : ` ${goal.unit}`;
  if (goal.atMost !== undefined) return `<= ${goal.atMost}${unit}`;
  if (goal.atLeast !== undefined) return `>= ${goal.atLeast}${unit}`;
  return "";
}
