// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../core/log";
import { navigator } from "../core/navigator";
import { OverlayHost } from "../core/OverlayHost";
import { overlays } from "../core/overlays";
import { translations } from "../core/translations";
import { RepositoryError } from "../repository/RepositoryError";
import { renderForTest } from "../widgets/renderForTest";
import { closeSnackbars, getErrorMessage, showErrorToast, showToast } from "./toast";

/**
 * Draws nothing; it is there because a banner needs an open page.
 */
function Page() {
  return null;
}

const long = "This message is long enough to need the banner form of feedback.";

beforeEach(() => {
  vi.useFakeTimers();
  overlays.reset();
  navigator.reset();
  void navigator.to(Page);
  translations.applyLocale({ languageCode: "en", countryCode: "US" });
});

afterEach(() => {
  // Done while the fake clock is still on, since timers started during the test belong to that
  // clock.
  overlays.reset();
  navigator.reset();
  vi.useRealTimers();
});

/**
 * Reduces each overlay to its kind and lifetime in milliseconds, as in "snackbar 3000".
 */
const kinds = () => overlays.entries.map((e) => `${e.kind} ${e.options.duration}`);

describe("showToast", () => {
  it("writes the framed debug lines, also for a blank message that shows nothing", () => {
    const log = captureLog();
    showToast("   ");
    log.stop();
    // The middle line ends in four spaces: one from the label and three from the message, which is
    // logged untrimmed.
    expect(log.messages()).toEqual([`\n${"=".repeat(54)}`, "📢 SHOWING TOAST:    ", `${"=".repeat(54)}\n`]);
    expect(overlays.entries).toHaveLength(0);
  });

  it("keeps one toast and one banner at a time", () => {
    showToast("first");
    showToast("second");
    showToast(long);
    showToast(`${long}!`);
    // A new message replaces only its own form: the second toast removes the first, while the
    // banner leaves the toast alone.
    expect(kinds()).toEqual(["snackbar 3000", "banner 4000"]);
  });

  it("shows a toast, not a banner, before any page is there", () => {
    // Takes away the page that beforeEach opened. Arabic text gets a banner elsewhere, so the
    // missing page alone makes this one a toast.
    navigator.reset();
    showToast("ملاحظة");
    expect(kinds()).toEqual(["snackbar 3000"]);
  });

  it("shows a toast at the top and removes it after 3 s", () => {
    const { container, unmount } = renderForTest(<OverlayHost />);
    act(() => showToast("Saved"));
    expect(container.textContent).toContain("Saved");
    // One millisecond before the end it must still be there; `act` lets React draw the change
    // before the check.
    act(() => vi.advanceTimersByTime(2999));
    expect(container.textContent).toContain("Saved");
    act(() => vi.advanceTimersByTime(1));
    expect(container.textContent).not.toContain("Saved");
    unmount();
  });

  it("shows a right-to-left banner for Arabic and removes it after 3 s", () => {
    const { container, unmount } = renderForTest(<OverlayHost />);
    act(() => showToast("تم الحفظ"));
    const banner = container.querySelector<HTMLElement>("[data-testid='toast-banner']");
    expect(banner?.dir).toBe("rtl");
    expect(banner?.textContent).toContain("تم الحفظ");
    // A short Arabic banner lasts 3000 ms, while the long text gets 4000.
    act(() => vi.advanceTimersByTime(3000));
    expect(container.querySelector("[data-testid='toast-banner']")).toBeNull();
    unmount();
  });

  it("shows a titled banner for 4 s that a swipe takes away early", () => {
    const { container, unmount } = renderForTest(<OverlayHost />);
    act(() => showToast(`Heads up:\n${long}`));
    const banner = container.querySelector<HTMLElement>("[data-testid='toast-banner']");
    // Counts title and body. The badge is a span too, but it sits directly in the banner and not
    // in the inner div.
    expect(banner?.querySelectorAll(":scope > div > span")).toHaveLength(2);
    expect(banner?.textContent).toContain("Heads up");
    expect(banner?.textContent).not.toContain("Heads up:");
    // The events must bubble, because React listens at the root and not on the banner itself.
    const fire = (type: string, clientY: number) =>
      banner?.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 0, clientY }));
    // From 100 to 40 is 60 pixels upward, past the 40 needed. Each event has its own `act`, so the
    // offset is drawn before the release reads it.
    act(() => fire("pointerdown", 100));
    act(() => fire("pointermove", 40));
    act(() => fire("pointerup", 40));
    expect(container.querySelector("[data-testid='toast-banner']")).toBeNull();
    unmount();
  });
});

describe("error toasts", () => {
  it("keeps a text failure as it is and maps anything else", () => {
    expect(getErrorMessage("Already blocked")).toBe("Already blocked");
    // An empty text is kept and not replaced by the general message; `showErrorToast` then has
    // nothing to show.
    expect(getErrorMessage("")).toBe("");
    expect(getErrorMessage(new TypeError("x is not a function"))).toBe("something_went_wrong");
    expect(getErrorMessage(new RepositoryError("No Internet Connection"))).toBe("No Internet Connection");
  });

  it("shows nothing for an empty failure text", () => {
    showErrorToast("");
    expect(overlays.entries).toHaveLength(0);
    showErrorToast("Could not save");
    expect(kinds()).toEqual(["snackbar 3000"]);
  });
});

describe("closeSnackbars", () => {
  it("closes the snack bars only, and says whether there was one", () => {
    showToast("Saved");
    // Added directly, because `showToast` would replace its own earlier toast and leave a single
    // snack bar to close.
    overlays.showSnackbar(() => null, { duration: 2000 });
    overlays.showDialog(() => null);
    expect(closeSnackbars()).toBe(true);
    expect(overlays.entries.map((entry) => entry.kind)).toEqual(["dialog"]);
    expect(closeSnackbars()).toBe(false);
  });
});
