// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { OverlayHost } from "../core/OverlayHost";
import { overlays } from "../core/overlays";
import { showImagePickerDialog } from "./ImagePickerDialog";
import { renderForTest } from "./renderForTest";

// The animations are left out so no player is loaded; the options are still found, as their labels
// sit on the surrounding tap areas.
vi.mock("./LottieView", () => ({ LottieView: () => null }));

afterEach(() => {
  // The overlays object is shared by the tests, so a dialog still open would otherwise show up in
  // the next one.
  overlays.reset();
  vi.useRealTimers();
});

it.each([
  ["take_image", "camera"],
  ["choose_image", "gallery"],
])("answers the option %s with %s, camera first", async (label, source) => {
  const { container, unmount } = renderForTest(<OverlayHost />);
  let chosen: Promise<unknown> = Promise.resolve();
  act(() => {
    chosen = showImagePickerDialog("choose_image");
  });
  // The title is also "choose_image" but is plain text without an aria-label, so only the two
  // options are collected, in document order.
  const options = [...container.querySelectorAll("[aria-label]")].map((o) => o.getAttribute("aria-label"));
  expect(options).toEqual(["take_image", "choose_image"]);
  act(() => container.querySelector<HTMLElement>(`[aria-label='${label}']`)?.click());
  await expect(chosen).resolves.toBe(source);
  unmount();
});

it("gives none when cancelled", async () => {
  // Cancel is a CustomButton, which acts 300 ms after the tap; the options above act at once and
  // need no fake clock.
  vi.useFakeTimers();
  const { container, unmount } = renderForTest(<OverlayHost />);
  let chosen: Promise<unknown> = Promise.resolve();
  act(() => {
    chosen = showImagePickerDialog("Choose Photo");
  });
  act(() => [...container.querySelectorAll("button")].find((b) => b.textContent === "cancel")?.click());
  act(() => vi.advanceTimersByTime(300));
  await expect(chosen).resolves.toBeUndefined();
  unmount();
});
