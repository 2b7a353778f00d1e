// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../../core/OverlayHost";
import { overlays } from "../../../core/overlays";
import { renderForTest } from "../../../widgets/renderForTest";
import { showCommonBottomSheet } from "./commonBottomSheet";

// Fake timers must be in place before a sheet opens, because press moves the clock instead of
// waiting.
beforeEach(() => vi.useFakeTimers());
// The overlay state is shared by the whole module, so a sheet left open would leak into the next
// test.
afterEach(() => {
  overlays.reset();
  vi.useRealTimers();
});

function open(description?: string) {
  // The check sits inside the action because the order matters: the sheet must already count as
  // closed when the action starts.
  const onYes = vi.fn(() => expect(overlays.isBottomSheetOpen).toBe(false));
  const view = renderForTest(<OverlayHost />);
  act(() => showCommonBottomSheet("sure_to_logout", description, onYes));
  const buttons = () => [...view.container.querySelectorAll("button")];
  const press = (name: string) => {
    // Matches by text or by aria-label, since the close mark holds only an icon.
    act(() =>
      buttons()
        .find((b) => b.textContent === name || b.getAttribute("aria-label") === name)
        ?.click(),
    );
    act(() => vi.advanceTimersByTime(300));
  };
  return { ...view, onYes, press };
}

describe("commonBottomSheet", () => {
  it("closes itself and then runs the action on yes", () => {
    const { onYes, press, unmount } = open("desc");
    press("yes");
    expect(onYes).toHaveBeenCalledTimes(1);
    unmount();
  });

  it.each(["no", "close"])("runs nothing and closes on %s", (name) => {
    const { onYes, press, unmount } = open();
    press(name);
    expect(onYes).not.toHaveBeenCalled();
    expect(overlays.isBottomSheetOpen).toBe(false);
    unmount();
  });

  it("goes from the title straight to the buttons without a description", () => {
    const { container, unmount } = open();
    const title = container.querySelector("h2");
    // The title's next sibling must be the row with both buttons, so even an empty description
    // element would fail here.
    expect(title?.nextElementSibling?.querySelectorAll("button")).toHaveLength(2);
    expect(container.querySelector("p")).toBeNull();
    unmount();
  });
});
