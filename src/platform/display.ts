/** The screen the app is drawn on. */
export interface Display {
  /** Device pixels per CSS pixel. */
  pixelRatio(): number;
  /** Settles once what is on screen now has been painted: work that can wait starts after it. */
  afterPaint(): Promise<void>;
}

export const webDisplay = {
  pixelRatio: () => window.devicePixelRatio || 1,
  // The frame after the next one: by then the one committed now is on screen. Without frames (no
  // window), at once.
  afterPaint: () =>
    typeof requestAnimationFrame === "function"
      ? new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
      : Promise.resolve(),
} satisfies Display;

export function createMemoryDisplay(ratio = 1): Display {
  return { pixelRatio: () => ratio, afterPaint: () => Promise.resolve() };
}

let active: Display = webDisplay;

export function display(): Display {
  return active;
}

export function installDisplay(impl: Display): void {
  active = impl;
}
