// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { firstBlocks, useOldestInSteps } from "./useOldestInSteps";

// React warns about updates made through act unless this global flag is set.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * One entry for each run of Probe, so a value shown only in passing is caught too.
 */
const seen: number[] = [];
function Probe({ count }: { count: number }) {
  seen.push(useOldestInSteps(count));
  return null;
}

afterEach(() => {
  seen.length = 0;
});

describe("older blocks left out at first", () => {
  it.each([
    ["a list that opens with its blocks", [20]],
    ["a list that opens empty and fills up", [0, 20]],
  ])("%s shows only the newest blocks first", (_name, counts) => {
    const root = createRoot(document.createElement("div"));
    for (const count of counts) act(() => root.render(<Probe count={count} />));
    expect(seen.at(-1)).toBe(20 - firstBlocks);
    // Index 0 is skipped because a list that opens empty rightly returns 0 then; a later 0 would
    // mean all 20 blocks were mounted at once.
    expect(seen.some((hidden, index) => index > 0 && hidden === 0)).toBe(false);
    act(() => root.unmount());
  });
});
