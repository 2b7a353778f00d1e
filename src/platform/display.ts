/** The screen the app is drawn on. */
export interface Display {
  /** Device pixels per CSS pixel. */
  pixelRatio(): number;
}

export const webDisplay = {
  pixelRatio: () => window.devicePixelRatio || 1,
} satisfies Display;

export function createMemoryDisplay(ratio = 1): Display {
  return { pixelRatio: () => ratio };
}

let active: Display = webDisplay;

export function display(): Display {
  return active;
}

export function installDisplay(impl: Display): void {
  active = impl;
}
