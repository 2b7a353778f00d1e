// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, expect, it } from "vitest";
import { LocalStorage } from "../config/LocalStorage";
import { OverlayHost } from "../core/OverlayHost";
import { overlays } from "../core/overlays";
import { createMemoryKeyValueStore, installKeyValueStore } from "../platform/keyValueStore";
import { createMemoryLocation, installLocation, type PermissionStatus } from "../platform/location";
import { renderForTest } from "../widgets/renderForTest";
import { showLocationPromptSheet } from "./LocationPromptSheet";

afterEach(() => overlays.reset());

it("shows progress while asking, and a drag down closes it with none", async () => {
  installKeyValueStore(createMemoryKeyValueStore());
  LocalStorage.resetForTests();
  // The permission request never settles, so the prompt stays busy for the rest of the test.
  installLocation(
    createMemoryLocation({ answerStatusRequest: () => new Promise<PermissionStatus>(() => {}) }),
  );
  const { container, unmount } = renderForTest(<OverlayHost />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showLocationPromptSheet();
  });
  const button = container.querySelector("button") as HTMLButtonElement;
  // The expected label is the translation key itself.
  expect(button.textContent).toBe("continue_btn");
  act(() => button.click());
  expect([button.disabled, button.textContent]).toEqual([true, ""]);
  const sheet = container.querySelector("[data-testid='location-prompt']") as HTMLElement;
  // Every event gets its own act so that React renders in between. The pointerup handler reads the
  // drag distance from the last render and would see 0 if all three shared one act.
  const fire = (type: string, clientY: number) =>
    act(() => {
      sheet.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY }));
    });
  // From 100 to 220 is a drag of 120 pixels, over the limit of 80, so the release closes the
  // sheet.
  fire("pointerdown", 100);
  fire("pointermove", 220);
  fire("pointerup", 220);
  // The drag closes the sheet without a position even though the permission question is still
  // open.
  await expect(result).resolves.toBeUndefined();
  expect(overlays.isBottomSheetOpen).toBe(false);
  unmount();
});
