/** Plain logical pixels: option lists keep these sizes whatever the screen. */
const PLANNED_ROW_HEIGHT = 72;
const BOTTOM_RESERVE = 70;
const MIN_USABLE_SPACE = 99;

export interface ScreenMetrics {
  /** Screen height. */
  height: number;
  /** Safe insets of the system bars (not the keyboard). */
  insetTop: number;
  insetBottom: number;
}

export interface FieldMetrics {
  top: number;
  height: number;
}

const clamp01 = (n: number): number => Math.min(1, Math.max(0, n));

/**
 * Whether the field should first be scrolled, and to which alignment of its scrollable
 * (0 puts it at the top of the viewport, 1 at the bottom); undefined leaves it in place.
 */
export function planScrollAlignment(
  field: FieldMetrics,
  screen: ScreenMetrics,
  optionCount: number,
): number | undefined {
  const wanted = PLANNED_ROW_HEIGHT * optionCount;
  const spaceBelow = screen.height - (field.top + field.height) - (screen.insetBottom + BOTTOM_RESERVE);
  const spaceAbove = field.top - screen.insetTop;
  const upward = spaceBelow < MIN_USABLE_SPACE && spaceAbove >= MIN_USABLE_SPACE;
  const usable = screen.height - screen.insetTop - screen.insetBottom - field.height;
  if (upward) return wanted > spaceAbove ? clamp01(wanted / usable) : undefined;
  if (spaceBelow < wanted + BOTTOM_RESERVE) return clamp01(1 - (wanted + BOTTOM_RESERVE) / usable);
  return undefined;
}

export interface Placement {
  upward: boolean;
  /** Top edge of the panel, in screen coordinates. */
  top: number;
  /** The panel is as tall as its rows, but no taller than this. */
  maxHeight: number;
}

/** Where the option list opens, measured after any scroll. */
export function placeOptionList(field: FieldMetrics, screen: ScreenMetrics, optionCount: number): Placement {
  const wanted = PLANNED_ROW_HEIGHT * optionCount;
  const bottom = field.top + field.height;
  const below = screen.height - bottom - screen.insetBottom - BOTTOM_RESERVE;
  const above = field.top - screen.insetTop;

  let upward: boolean;
  let maxHeight: number;
  if (below < MIN_USABLE_SPACE && above >= MIN_USABLE_SPACE) {
    upward = true;
    maxHeight = Math.min(above, wanted);
  } else if (below >= MIN_USABLE_SPACE) {
    upward = false;
    maxHeight = Math.min(below, wanted);
  } else {
    upward = below < above;
    maxHeight = MIN_USABLE_SPACE;
  }

  if (!upward) return { upward, top: bottom, maxHeight };
  let top = field.top - maxHeight;
  if (top < screen.insetTop) {
    maxHeight -= screen.insetTop - top;
    top = screen.insetTop;
  }
  return { upward, top, maxHeight };
}
