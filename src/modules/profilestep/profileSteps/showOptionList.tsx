/*
 * Measures a field, scrolls it if its list would not fit, and hands the finished panel to the
 * shared controller. All positions are relative to the host element, so measuring, placing and
 * drawing use one coordinate system. The order matters: the scroll plan uses the first
 * measurement, and the placement uses a second one taken after the scroll ends. The caller
 * supplies only the option count and a function that renders the list for the computed frame.
 */
import type { ReactNode } from "react";
import { computedStyle, onNextFrame } from "../../../platform/page";
import { DropdownOverlayController } from "./DropdownOverlayController";
import { DropdownOverlayEntry, type FieldOverlay } from "./FieldOverlay";
import type { PanelFrame } from "./OptionListLayer";
import { placeOptionList, planScrollAlignment, type ScreenMetrics } from "./overlayPlacement";

const SCROLL_MS = 200;

/** The element the lists are drawn over: the app's frame, so that "screen" means the phone frame. */
function overlayHostOf(field: Element): Element {
  // `closest` also matches the field itself; outside the app frame the document body takes over.
  return field.closest(".app-root") ?? field.ownerDocument.body;
}

/**
 * The `env()` insets exist only in CSS, so a hidden element takes them as padding and the computed
 * pixels are read back.
 */
function safeInsets(host: Element): { top: number; bottom: number } {
  const probe = host.ownerDocument.createElement("div");
  probe.style.cssText =
    "position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
  host.appendChild(probe);
  const style = computedStyle(probe);
  // The numbers are read before the probe is removed, because a computed style is live and a
  // detached element has none. An unparsable value gives NaN, which becomes 0.
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

/**
 * Subtracting the host's corner keeps the result right when the host does not start at the
 * window's corner.
 */
function measure(field: Element, host: Element) {
  const hostRect = host.getBoundingClientRect();
  const rect = field.getBoundingClientRect();
  return {
    field: { top: rect.top - hostRect.top, height: rect.height },
    left: rect.left - hostRect.left,
    width: rect.width,
    screenHeight: hostRect.height,
  };
}

/**
 * Starts at the parent, so the field itself is never picked. An ancestor styled to scroll but with
 * nothing to scroll is passed over, as moving it would have no effect.
 */
function scrollableAncestor(element: Element): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = computedStyle(node).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && node.scrollHeight > node.clientHeight) return node;
  }
  return undefined;
}

/**
 * Fast at first, slow at the end: halfway through the time, 1 - 0.5 ** 3 = 0.875 of the distance
 * is covered.
 */
const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/** Scrolls so the field sits at `alignment` of its scrollable (0 top, 1 bottom), over 200 ms. */
function scrollFieldTo(field: Element, alignment: number): Promise<void> {
  const scroller = scrollableAncestor(field);
  if (!scroller) return Promise.resolve();
  const viewport = scroller.getBoundingClientRect();
  const rect = field.getBoundingClientRect();
  const maxScroll = scroller.scrollHeight - scroller.clientHeight;
  // With scrollTop 100, the field 300 below the viewport's top, a client height of 648, a field
  // height of 48 and alignment 0.5, this gives 100 + 300 - 300 = 100: already in place.
  const offset =
    scroller.scrollTop + (rect.top - viewport.top) - alignment * (scroller.clientHeight - rect.height);
  const from = scroller.scrollTop;
  // Near either end of the content the wanted alignment may be out of reach; the field then stops
  // short of it, which is why the caller measures again.
  const to = Math.min(maxScroll, Math.max(0, offset));
  if (Math.abs(to - from) < 0.5) return Promise.resolve();
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_MS);
      scroller.scrollTop = from + (to - from) * easeOut(t);
      if (t < 1) onNextFrame(step);
      else resolve();
    };
    onNextFrame(step);
  });
}

/**
 * Places an option list against its field (scrolling the field into view first when the list
 * would not fit) and shows it as the one open list. Completes once the list is inserted.
 */
export async function showOptionList(
  field: Element,
  overlay: FieldOverlay,
  optionCount: number,
  render: (frame: PanelFrame) => ReactNode,
): Promise<void> {
  const host = overlayHostOf(field);
  const insets = safeInsets(host);
  const screenOf = (height: number): ScreenMetrics => ({
    height,
    insetTop: insets.top,
    insetBottom: insets.bottom,
  });

  const before = measure(field, host);
  const alignment = planScrollAlignment(before.field, screenOf(before.screenHeight), optionCount);
  if (alignment !== undefined) {
    try {
      await scrollFieldTo(field, alignment);
    } catch {
      // The list still opens, at wherever the field now is.
    }
  }

  // The frame is computed once from this measurement and does not follow later scrolling or
  // resizing.
  const after = measure(field, host);
  const placement = placeOptionList(after.field, screenOf(after.screenHeight), optionCount);
  const frame: PanelFrame = {
    top: placement.top,
    left: after.left,
    width: after.width,
    maxHeight: placement.maxHeight,
    insetTop: insets.top,
    insetBottom: insets.bottom,
  };
  DropdownOverlayController.show(new DropdownOverlayEntry(host, () => render(frame)), overlay);
}
