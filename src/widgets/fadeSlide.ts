/** At this index and beyond, items simply appear. */
const fadeSlideLimit = 8;

/** How long an item at this index takes to fade and slide in; none past the limit. */
export function fadeSlideDurationMs(index: number): number | undefined {
  if (index >= fadeSlideLimit || index < 0) return undefined;
  return 300 + 55 * index;
}
