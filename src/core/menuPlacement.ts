/** A rectangle on the page, as the browser measures it. */
export interface Box {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

/** The gap between a menu and its icon. */
export const menuGap = 4;

/**
 * Where a popup menu of `width` x `height` opens for its icon `anchor`, inside `bounds` (the part
 * of the screen clear of every bar): under the icon when it fits there, else upward from it; its
 * end edge lines up with the icon's, and it never leaves the bounds.
 */
export function placeMenu(
  anchor: Box,
  size: { width: number; height: number },
  bounds: Box,
  rtl: boolean,
): { top: number; left: number; upward: boolean } {
  const below = anchor.bottom + menuGap;
  const upward = below + size.height > bounds.bottom;
  const wanted = upward ? anchor.top - menuGap - size.height : below;
  const top = Math.max(bounds.top, Math.min(wanted, bounds.bottom - size.height));
  const start = rtl ? anchor.left : anchor.right - size.width;
  const left = Math.max(bounds.left, Math.min(start, bounds.right - size.width));
  return { top, left, upward };
}

/** The overlap of two boxes (the first one when they do not meet). */
export function intersect(a: Box, b: Box): Box {
  const box = {
    top: Math.max(a.top, b.top),
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
  return box.right > box.left && box.bottom > box.top ? box : a;
}
