// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryHaptics, installHaptics } from "../platform/haptics";
import { CustomButton } from "./CustomButton";
import { GetInkWell } from "./GetInkWell";
import { renderForTest } from "./renderForTest";

/**
 * Replaced before each test, so every haptic count starts from zero; tests read this variable and
 * therefore see the instance that is installed at that moment.
 */
let haptics = createMemoryHaptics();

beforeEach(() => {
  // The button's wait between a tap and its action runs on these fake timers, so a test steps
  // through it without real delay.
  vi.useFakeTimers();
  haptics = createMemoryHaptics();
  installHaptics(haptics);
});
afterEach(() => vi.useRealTimers());

/**
 * Each gap is the wait before its click, so [0, 120] clicks at 0 ms and again at 120 ms. The
 * closing 1000 ms lets a pending action run out, which makes the counts taken afterwards final.
 */
function tapTimes(button: HTMLElement, gaps: number[]) {
  for (const gap of gaps) {
    act(() => vi.advanceTimersByTime(gap));
    act(() => button.click());
  }
  act(() => vi.advanceTimersByTime(1000));
}

describe("CustomButton", () => {
  it.each([
    ["one tap acts once, after the double-tap interval", [0], 1],
    ["a quick double tap does nothing", [0, 120], 0],
  ])("%s", (_name, gaps, runs) => {
    const onPressed = vi.fn();
    const { container, unmount } = renderForTest(<CustomButton label="Save" onPressed={onPressed} />);
    const button = container.querySelector("button") as HTMLButtonElement;
    tapTimes(button, gaps);
    expect(onPressed).toHaveBeenCalledTimes(runs);
    // The haptic tap belongs to the action, not to the touch: a cancelled double tap must give no
    // haptic either.
    expect(haptics.taps).toBe(runs);
    unmount();
  });

  it("waits out the interval before acting", () => {
    const onPressed = vi.fn();
    const { container, unmount } = renderForTest(<CustomButton label="Save" onPressed={onPressed} />);
    act(() => container.querySelector("button")?.click());
    // The two steps pin the boundary: nothing has run at 299 ms, and the action runs at 299 + 1 =
    // 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
    unmount();
  });

  it("keeps its label, dims and ignores taps when disabled", () => {
    const onPressed = vi.fn();
    const { container, unmount } = renderForTest(
      <CustomButton label="Save" onPressed={onPressed} enabled={false} />,
    );
    const button = container.querySelector("button") as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.textContent).toBe("Save");
    // The disabled fill is passed as a custom property, so it is read by name from the inline
    // style.
    expect(button.style.getPropertyValue("--button-fill")).toContain("color-mix");
    tapTimes(button, [0]);
    expect(onPressed).not.toHaveBeenCalled();
    unmount();
  });

  it("runs nothing once it is gone", () => {
    const onPressed = vi.fn();
    const { container, unmount } = renderForTest(<CustomButton label="Save" onPressed={onPressed} />);
    act(() => container.querySelector("button")?.click());
    unmount();
    // No act here, as the tree is already unmounted. The time passes well beyond 300 ms, so the
    // pending tap would have run by now if unmounting had not cancelled it.
    vi.advanceTimersByTime(1000);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe("GetInkWell", () => {
  it("gives a haptic tap, then acts at once", () => {
    // Checking inside the handler proves the order: the haptic is already counted when the action
    // starts.
    const onTap = vi.fn(() => expect(haptics.taps).toBe(1));
    const { container, unmount } = renderForTest(
      <GetInkWell onTap={onTap} label="Open">
        <span>row</span>
      </GetInkWell>,
    );
    const area = container.querySelector("button") as HTMLButtonElement;
    expect(area.getAttribute("aria-label")).toBe("Open");
    // No timer is advanced, so a delayed action would fail the next check.
    act(() => area.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
  });
});
