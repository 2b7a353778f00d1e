/** The page the app runs in: its focused element, its font faces and detached canvases. */

export function focusedElement(): HTMLElement | undefined {
  if (typeof document === "undefined") return undefined;
  const focused = document.activeElement;
  return focused instanceof HTMLElement ? focused : undefined;
}

/** Settles once the face is ready, or at once where the page has no font loading. */
export async function loadFontFace(font: string, text: string): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return;
  await document.fonts.load(font, text);
}

export function createCanvasElement(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}
