/*
 * Drives the shared `overlays` object through the handles its show calls return, each with its own
 * result promise, `close` and `isOpen`. Open entries outlast a test, so a reset follows each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlays } from "./overlays";

afterEach(() => overlays.reset());

describe("overlays", () => {
  it("returns what the overlay hands back and reports what is open", async () => {
    const dialog = overlays.showDialog<boolean>(() => null);
    const sheet = overlays.showBottomSheet<string>(() => null);
    expect([overlays.isDialogOpen, overlays.isBottomSheetOpen]).toEqual([true, true]);
    sheet.close("picked");
    await expect(sheet.result).resolves.toBe("picked");
    expect([overlays.isDialogOpen, overlays.isBottomSheetOpen]).toEqual([true, false]);
    dialog.close(true);
    await expect(dialog.result).resolves.toBe(true);
    expect(overlays.isDialogOpen).toBe(false);
  });

  it("closes only its own overlay, once", () => {
    const first = overlays.showDialog(() => null);
    const second = overlays.showDialog(() => null);
    second.close();
    // A repeated close must do nothing; if it took whatever is on top, it would close `first`.
    second.close();
    expect(overlays.entries.map((e) => e.id)).toEqual([first.id]);
  });

  it("lets system back close the top modal unless it refuses", () => {
    const locked = overlays.showDialog(() => null, { canPop: false });
    // True means that an overlay took the back press, even though the locked dialog stays open;
    // with nothing open the answer is false.
    expect(overlays.handleSystemBack()).toBe(true);
    expect(locked.isOpen).toBe(true);
    const sheet = overlays.showBottomSheet(() => null);
    overlays.handleSystemBack();
    expect(sheet.isOpen).toBe(false);
    locked.close();
    expect(overlays.handleSystemBack()).toBe(false);
  });

  it("closes a snack bar after its duration", () => {
    // Fake timers have to be in place before the snack bar starts its own, or advancing the clock
    // would not reach it.
    vi.useFakeTimers();
    const bar = overlays.showSnackbar(() => null, { duration: 2000 });
    vi.advanceTimersByTime(1999);
    expect(bar.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bar.isOpen).toBe(false);
    vi.useRealTimers();
  });
});
