import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../../platform/page";

/** The newest blocks drawn at once; the older ones come in one a task after the first paint. */
export const firstBlocks = 3;

const leftOut = (count: number) => Math.max(0, count - firstBlocks);

/**
 * How many of the `count` oldest blocks are still left out. A long history mounts its newest rows
 * first and the older ones a block a task, so no task of the opening runs long; blocks added later
 * (an older page) show at once. The count is taken when the first blocks arrive, so a list that
 * opens empty and fills up still comes in by steps.
 */
export function useOldestInSteps(count: number): number {
  const [hidden, setHidden] = useState<number | undefined>(() => (count > 0 ? leftOut(count) : undefined));
  const left = hidden ?? leftOut(count);
  if (hidden === undefined && count > 0) setHidden(left);
  useEffect(() => {
    if (left === 0) return;
    // A transition, so React builds the block in short slices rather than in one task.
    return afterNextPaint(() => startTransition(() => setHidden((now) => Math.max(0, (now ?? 0) - 1))));
  }, [left]);
  return Math.min(left, count);
}
