// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./PullToRefresh";
import { renderForTest } from "./renderForTest";

/**
 * Renders the widget with a plain button and a `[data-drag]` element inside, so one pull can start
 * on either. The returned `drag` replays a whole mouse pull.
 */
function mount(onRefresh: () => Promise<unknown>, onTap = () => {}) {
  const view = renderForTest(
    <PullToRefresh onRefresh={onRefresh} ignoreFrom="[data-drag]" testId="area">
      <button type="button" onClick={onTap}>
        card
      </button>
      <div data-drag="">deck</div>
    </PullToRefresh>,
  );
  const area = view.container.querySelector("[data-testid='area']") as HTMLElement;
  // The widget's pointer handlers skip pointer types other than "mouse", and React hears the event
  // only because it bubbles.
  const pointer = (target: Element, type: string, clientY: number) =>
    act(() => {
      target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType: "mouse", clientY }));
    });
  // The press starts at 100, so only the distance counts: 80 passes the 64 trigger, while 30 does
  // not.
  const drag = (target: Element, distance: number) => {
    pointer(target, "pointerdown", 100);
    pointer(target, "pointermove", 100 + distance);
    pointer(target, "pointerup", 100 + distance);
  };
  return { ...view, area, drag };
}

describe("PullToRefresh", () => {
  it.each([
    ["a long pull from the top refreshes", "button", 80, 1],
    ["a short pull does not refresh", "button", 30, 0],
    ["a pull that starts on an element that drags itself does not refresh", "[data-drag]", 80, 0],
  ])("%s", (_name, selector, distance, runs) => {
    // This promise never settles, so no state update arrives after the assertions.
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    const { container, drag, unmount } = mount(onRefresh);
    drag(container.querySelector(selector) as Element, distance);
    expect(onRefresh).toHaveBeenCalledTimes(runs);
    unmount();
  });

  it("keeps the spinner until the refresh settles", async () => {
    let settle = () => {};
    const { container, drag, unmount } = mount(() => new Promise<void>((resolve) => (settle = resolve)));
    drag(container.querySelector("button") as Element, 80);
    expect(container.querySelector("[role='progressbar']")).not.toBeNull();
    // The async `act` lets the promise's `finally` run and render before the next check.
    await act(async () => settle());
    expect(container.querySelector("[role='progressbar']")).toBeNull();
    unmount();
  });

  it("does not take the end of a pull as a tap, but lets a plain tap through", () => {
    const onTap = vi.fn();
    const { container, drag, unmount } = mount(() => Promise.resolve(), onTap);
    const button = container.querySelector("button") as HTMLButtonElement;
    // 40 is past the 8 that marks a pull but short of 64, so no refresh starts.
    drag(button, 40);
    // `click()` sends no pointerdown, so the mark from the pull is still set. This click is
    // swallowed and clears it, and the next one reaches the button.
    act(() => button.click());
    expect(onTap).not.toHaveBeenCalled();
    act(() => button.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
  });
});
