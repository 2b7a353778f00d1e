/** The page the app runs in: its focused element, font faces, frames, element sizes and styles, canvases. */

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

/** Runs `callback` before the next repaint; gives back the cancel. */
export function onNextFrame(callback: (time: number) => void): () => void {
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
}

/** Runs `callback` in a task of its own once the next frame is drawn; gives back the cancel. */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `callback` once the page has nothing else to do (at the latest after `timeoutMs`); gives back the cancel. */
export function whenIdle(callback: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === "undefined") {
    const timer = setTimeout(callback, 200);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/**
 * Calls `onResize` on each change of the element's size, until the stop it gives back; where the page
 * cannot watch sizes, never.
 */
export function watchSize(element: Element, onResize: () => void): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  const observer = new ResizeObserver(() => onResize());
  observer.observe(element);
  return () => observer.disconnect();
}

/** Watches the heights of many elements with one observer; each watch gives back its own stop. */
export interface HeightWatcher {
  watch(element: Element): () => void;
  stop(): void;
}

/**
 * Calls `onHeights` with the border-box heights of the watched elements that a layout sized anew,
 * without asking for a layout of its own; where the page cannot watch sizes, never.
 */
export function watchHeights(
  onHeights: (changes: readonly { element: Element; height: number }[]) => void,
): HeightWatcher {
  if (typeof ResizeObserver === "undefined") return { watch: () => () => {}, stop: () => {} };
  const observer = new ResizeObserver((entries) => {
    onHeights(
      entries.map((entry) => ({
        element: entry.target,
        height: entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height,
      })),
    );
  });
  return {
    watch(element) {
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    stop: () => observer.disconnect(),
  };
}

/**
 * Calls `onSize` once with the element's content size, as its next layout gives it, without asking for
 * a layout of its own; where the page cannot watch sizes, at once with none. Gives back the cancel.
 */
export function measureOnce(
  element: Element,
  onSize: (size: { width: number; height: number } | undefined) => void,
): () => void {
  if (typeof ResizeObserver === "undefined") {
    onSize(undefined);
    return () => {};
  }
  const observer = new ResizeObserver(([entry]) => {
    observer.disconnect();
    onSize(entry ? { width: entry.contentRect.width, height: entry.contentRect.height } : undefined);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** The element's styles as the page resolved them. */
export function computedStyle(element: Element): CSSStyleDeclaration {
  return getComputedStyle(element);
}

export function createCanvasElement(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}
