type Listener = (inset: number) => void;

/** How much of the page's bottom the on-screen keyboard covers, in CSS pixels. */
export interface KeyboardInset {
  current(): number;
  listen(listener: Listener): () => void;
}

/** From the visual viewport: the part of the layout viewport it no longer shows at the bottom. */
export const webKeyboardInset = {
  current() {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  },
  listen(listener) {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const handle = () => listener(webKeyboardInset.current());
    viewport.addEventListener("resize", handle);
    viewport.addEventListener("scroll", handle);
    return () => {
      viewport.removeEventListener("resize", handle);
      viewport.removeEventListener("scroll", handle);
    };
  },
} satisfies KeyboardInset;

export function createMemoryKeyboardInset(): KeyboardInset & { set(inset: number): void } {
  const listeners = new Set<Listener>();
  let inset = 0;
  return {
    current: () => inset,
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value) {
      inset = value;
      for (const listener of [...listeners]) listener(value);
    },
  };
}

let active: KeyboardInset = webKeyboardInset;

export function keyboardInset(): KeyboardInset {
  return active;
}

export function installKeyboardInset(impl: KeyboardInset): void {
  active = impl;
}
