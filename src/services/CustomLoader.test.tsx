// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../core/log";
import { renderForTest } from "../widgets/renderForTest";
import { attachLoaderLayer, CustomLoader } from "./CustomLoader";
import { CustomLoaderHost } from "./CustomLoaderHost";

// The showing loader is module state shared by the tests. One left over would make the next show
// return early without reaching its layer.
afterEach(() => {
  if (CustomLoader.isShowing) CustomLoader.dismiss();
});

describe("CustomLoader", () => {
  // The second show returns silently because the slot is already taken, so insert runs once and
  // nothing is logged for it. The second dismiss finds the slot empty and logs an error instead of
  // calling remove again.
  it("shows one loader however often asked, and one dismiss ends it", () => {
    const insert = vi.fn();
    const remove = vi.fn();
    const detach = attachLoaderLayer({ insert, remove });
    const log = captureLog();
    CustomLoader.show();
    CustomLoader.show();
    expect([CustomLoader.isShowing, insert.mock.calls.length]).toEqual([true, 1]);
    CustomLoader.dismiss();
    CustomLoader.dismiss();
    log.stop();
    detach();
    expect([CustomLoader.isShowing, remove.mock.calls.length]).toEqual([false, 1]);
    expect(log.messages()).toEqual([
      "[CustomLoader] Loader shown successfully",
      "[CustomLoader] Loader dismissed",
      "[CustomLoader] Error: No loader to dismiss",
    ]);
  });

  // An undefined insert means no layer is attached at all. In the other row the slot is filled
  // before insert throws, so show has to empty it again, or isShowing would stay true with nothing
  // drawn.
  it.each([
    ["no layer is there", undefined, "[CustomLoader] Error: No Overlay state found in any context"],
    [
      "the layer fails",
      () => {
        throw new Error("detached");
      },
      "[CustomLoader] Exception in show(): Error: detached",
    ],
  ])("shows nothing when %s", (_name, insert, diagnostic) => {
    const detach = insert ? attachLoaderLayer({ insert, remove: () => {} }) : () => {};
    const log = captureLog();
    CustomLoader.show();
    log.stop();
    detach();
    expect(CustomLoader.isShowing).toBe(false);
    expect(log.messages()).toEqual([diagnostic]);
  });

  // The slot is emptied even when remove throws. Otherwise later show calls would take the loader
  // as still showing and do nothing.
  it("still empties its slot when the removal fails", () => {
    const detach = attachLoaderLayer({
      insert: () => {},
      remove: () => {
        throw new Error("gone");
      },
    });
    const log = captureLog();
    CustomLoader.show();
    CustomLoader.dismiss();
    log.stop();
    detach();
    expect(CustomLoader.isShowing).toBe(false);
    expect(log.messages()).toContain("[CustomLoader] Error dismissing: Error: gone");
  });

  it("blocks taps and keys on the page below while it shows", () => {
    const onTap = vi.fn();
    const { container, unmount } = renderForTest(
      <div>
        <button type="button" onClick={onTap}>
          Save
        </button>
        <CustomLoaderHost />
      </div>,
    );
    const button = container.querySelector("button") as HTMLButtonElement;
    // The host's insert sets React state, so act is needed for the blocker to be in the page
    // before the next query.
    act(() => CustomLoader.show());
    const blocker = container.querySelector<HTMLElement>("[data-testid='custom-loader']");
    expect(blocker).not.toBeNull();
    // The blocker takes the focus when it mounts, which keeps Enter from pressing the Save button
    // underneath.
    expect(document.activeElement).toBe(blocker);
    // The event must be cancelable, as defaultPrevented would otherwise stay false even after
    // preventDefault.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    blocker?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    const key = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    blocker?.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
    act(() => CustomLoader.dismiss());
    expect(container.querySelector("[data-testid='custom-loader']")).toBeNull();
    // The earlier events were sent to the blocker, so the one tap counted comes from this click,
    // once the loader is gone.
    button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
  });
});
