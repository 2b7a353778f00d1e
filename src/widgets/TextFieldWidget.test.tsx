// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { TextEditingController } from "../core/TextEditingController";
import { createMemoryHaptics, installHaptics } from "../platform/haptics";
import { renderForTest } from "./renderForTest";
import { TextFieldWidget } from "./TextFieldWidget";

/**
 * React remembers the last value set through the element's own `value` property and ignores an
 * input event that brings no difference. Calling the prototype's setter goes around that record,
 * so `onChange` fires as it does for real typing.
 */
function type(input: HTMLInputElement | HTMLTextAreaElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), "value")?.set;
  act(() => {
    setter?.call(input, value);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

describe("TextFieldWidget", () => {
  // Dropped characters leave the text as it was, so `onChanged` must stay silent. With "Hi" in the
  // controller, typing "Hi😀" filters back to "Hi" and counts 0 changes.
  it.each([
    ["an emoji", "Hi😀", "Hi", 0],
    ["the euro sign", "5€", "5", 0],
    ["Arabic text", "مرحبا", "مرحبا", 1],
  ])("takes %s as the filter says", (_name, typed, kept, changes) => {
    // Text that passes the filter starts from an empty field; otherwise it would equal the current
    // text and report no change.
    const controller = new TextEditingController(kept === typed ? "" : kept);
    const onChanged = vi.fn();
    const { container, unmount } = renderForTest(
      <TextFieldWidget controller={controller} onChanged={onChanged} hintText="Name" />,
    );
    type(container.querySelector("input") as HTMLInputElement, typed);
    expect(controller.text).toBe(kept);
    expect(onChanged).toHaveBeenCalledTimes(changes);
    unmount();
  });

  it.each([
    [35, "14"],
    [40, "13"],
  ])("draws a %i-character hint at %s", (length, size) => {
    const { container, unmount } = renderForTest(<TextFieldWidget hintText={"h".repeat(length)} />);
    const frame = container.firstElementChild as HTMLElement;
    expect(frame.style.getPropertyValue("--hint-size")).toBe(size);
    unmount();
  });

  it("gives a haptic tap on a read-only field before its tap callback", () => {
    const haptics = createMemoryHaptics();
    installHaptics(haptics);
    // The expectation sits inside the callback to check the order: the haptic has already been
    // counted when `onTap` runs.
    const onTap = vi.fn(() => expect(haptics.taps).toBe(1));
    const { container, unmount } = renderForTest(<TextFieldWidget readOnly onTap={onTap} />);
    act(() => container.querySelector("input")?.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
  });

  it("becomes a text area for several lines", () => {
    const { container, unmount } = renderForTest(<TextFieldWidget maxLines={4} minLines={2} />);
    // The rows come from `minLines`, 2 here, not from `maxLines`.
    expect(container.querySelector("textarea")?.getAttribute("rows")).toBe("2");
    unmount();
  });
});
