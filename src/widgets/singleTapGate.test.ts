/*
 * Checks the tap gate on fake timers, so the waiting time passes without real delay. Each case
 * plays its taps, then counts runs just before and well after the last interval ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSingleTapGate } from "./singleTapGate";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("createSingleTapGate", () => {
  // `early`: runs 299 ms after the last tap, when that tap's own run must still be waiting.
  it.each([
    ["one tap runs once the interval has passed", [0], 0, 1],
    ["a quick double tap runs nothing", [0, 150], 0, 0],
    ["two taps further apart than the interval run twice", [0, 400], 1, 2],
    ["a third quick tap starts a new single tap", [0, 100, 200], 0, 1],
  ])("%s", (_name, tapTimes, early, runs) => {
    const run = vi.fn();
    const gate = createSingleTapGate(run);
    let now = 0;
    for (const at of tapTimes) {
      // Tap times count from the start, so the clock moves by the difference.
      vi.advanceTimersByTime(at - now);
      now = at;
      gate.tap();
    }
    // For taps at 0 and 400, the first ran at 300 and the second is due at 700; at 699 the count
    // is still 1.
    vi.advanceTimersByTime(299);
    expect(run).toHaveBeenCalledTimes(early);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it("runs nothing after cancel", () => {
    const run = vi.fn();
    const gate = createSingleTapGate(run);
    gate.tap();
    gate.cancel();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
