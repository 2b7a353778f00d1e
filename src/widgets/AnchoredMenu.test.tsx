// @vitest-environment happy-dom
import { act } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryHaptics, installHaptics } from "../platform/haptics";
import { AnchoredMenu } from "./AnchoredMenu";
import { renderForTest } from "./renderForTest";

let haptics = createMemoryHaptics();
beforeEach(() => {
  haptics = createMemoryHaptics();
  installHaptics(haptics);
});

describe("AnchoredMenu", () => {
  it("closes before the chosen entry acts, and a tap outside closes it without acting", () => {
    const seen: number[] = [];
    const onBlock = vi.fn(() => seen.push(document.querySelectorAll("[role=menu]").length));
    const onRowTap = vi.fn();
    const { container, unmount } = renderForTest(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: stands for the row around the menu
      <div onClick={onRowTap}>
        <AnchoredMenu
          label="Options"
          entries={[
            { key: "unmatch", label: "Unmatch", icon: null, onSelect: vi.fn() },
            { key: "block", label: "Block", icon: null, danger: true, onSelect: onBlock },
          ]}
        />
      </div>,
    );
    const trigger = container.querySelector("button[aria-label=Options]") as HTMLButtonElement;
    act(() => trigger.click());
    expect(trigger.getAttribute("aria-expanded")).toBe("true");
    const items = [...container.querySelectorAll<HTMLButtonElement>("[role=menuitem]")];
    expect(items.map((item) => item.textContent)).toEqual(["Unmatch", "Block"]);
    act(() => items[1]?.click());
    expect(onBlock).toHaveBeenCalledOnce();
    expect(seen).toEqual([1]);
    expect(container.querySelector("[role=menu]")).toBeNull();

    act(() => trigger.click());
    act(() => (container.querySelector("[data-testid=menu-barrier]") as HTMLElement).click());
    expect(container.querySelector("[role=menu]")).toBeNull();
    expect(onBlock).toHaveBeenCalledOnce();
    expect(onRowTap).not.toHaveBeenCalled();
    expect(haptics.taps).toBe(3);
    unmount();
  });
});
