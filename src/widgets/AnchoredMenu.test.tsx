// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../core/OverlayHost";
import { overlays } from "../core/overlays";
import { createMemoryHaptics, installHaptics } from "../platform/haptics";
import { AnchoredMenu } from "./AnchoredMenu";
import { renderForTest } from "./renderForTest";

let haptics = createMemoryHaptics();
// A fresh recorder for each test starts the tap count at zero.
beforeEach(() => {
  haptics = createMemoryHaptics();
  installHaptics(haptics);
});
// The overlay list is shared by the module, so a menu left open would show up in the next test.
afterEach(() => act(() => overlays.reset()));

/**
 * Puts the menu inside a clickable row and the overlay host beside that row, so onRowTap shows
 * whether a click on the icon bubbles up.
 */
function setUp(onBlock: () => void, onRowTap: () => void) {
  return renderForTest(
    <>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: stands for the row around the menu */}
      <div onClick={onRowTap}>
        <AnchoredMenu
          label="Options"
          entries={[
            { key: "unmatch", label: "Unmatch", icon: null, onSelect: vi.fn() },
            { key: "block", label: "Block", icon: null, danger: true, onSelect: onBlock },
          ]}
        />
      </div>
      <OverlayHost />
    </>,
  );
}

describe("AnchoredMenu", () => {
  it("opens as an overlay; the chosen entry acts once the menu has closed", async () => {
    const seen: number[] = [];
    // Counts the menus in the document at the moment the entry acts; the 0 expected below proves
    // the menu was already gone.
    const onBlock = vi.fn(() => seen.push(document.querySelectorAll("[role=menu]").length));
    const onRowTap = vi.fn();
    const { container, unmount } = setUp(onBlock, onRowTap);
    const trigger = container.querySelector("button[aria-label=Options]") as HTMLButtonElement;
    act(() => trigger.click());
    expect(trigger.getAttribute("aria-expanded")).toBe("true");
    expect(overlays.entries.map((e) => e.kind)).toEqual(["menu"]);
    const items = [...container.querySelectorAll<HTMLButtonElement>("[role=menuitem]")];
    expect(items.map((item) => item.textContent)).toEqual(["Unmatch", "Block"]);
    // The entry acts in a promise callback after the overlay closes, so the async act is needed to
    // let it run before the checks.
    await act(async () => items[1]?.click());
    expect(onBlock).toHaveBeenCalledOnce();
    expect(seen).toEqual([0]);
    expect(trigger.getAttribute("aria-expanded")).toBe("false");
    expect(onRowTap).not.toHaveBeenCalled();
    unmount();
  });

  // Each row brings its own way to dismiss. The system back must also answer true, meaning that
  // the overlay consumed the press.
  it.each([
    ["a tap outside", () => (document.querySelector("[data-testid=menu-barrier]") as HTMLElement).click()],
    ["the system back", () => expect(overlays.handleSystemBack()).toBe(true)],
  ])("%s closes only the menu, choosing nothing", async (_, dismiss) => {
    const onBlock = vi.fn();
    const onRowTap = vi.fn();
    const { container, unmount } = setUp(onBlock, onRowTap);
    act(() => (container.querySelector("button[aria-label=Options]") as HTMLButtonElement).click());
    await act(async () => dismiss());
    expect(container.querySelector("[role=menu]")).toBeNull();
    expect(overlays.entries).toEqual([]);
    expect(onBlock).not.toHaveBeenCalled();
    expect(onRowTap).not.toHaveBeenCalled();
    // The single tap comes from opening the menu; dismissing it adds none.
    expect(haptics.taps).toBe(1);
    unmount();
  });

  it("closes with the row it belongs to", () => {
    const { container, unmount, root } = setUp(vi.fn(), vi.fn());
    act(() => (container.querySelector("button[aria-label=Options]") as HTMLButtonElement).click());
    // Rendering the host alone unmounts the row, and the cleanup of the menu's effect closes the
    // overlay that would otherwise outlive it.
    act(() => root.render(<OverlayHost />));
    expect(overlays.entries).toEqual([]);
    unmount();
  });
});
