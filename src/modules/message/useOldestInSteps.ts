import { useEffect, useState } from "react";
import { afterNextPaint } from "../../platform/page";

/** The newest blocks drawn at once; the older ones come in one a task after the first paint. */
export const firstBlocks = 3;

/**
 * How many of the `count` oldest blocks are still left out. A long history mounts its newest rows
 * first and the older ones a block a task, so no task of the opening runs long; blocks added later
 * (an older page) show at once.
 */
export function useOldestInSteps(count: number): number {
  const [hidden, setHidden] = useState(() => Math.max(0, count - firstBlocks));
  useEffect(() => {
    if (hidden === 0) return;
    return afterNextPaint(() => setHidden((left) => Math.max(0, left - 1)));
  }, [hidden]);
  return Math.min(hidden, count);
}
