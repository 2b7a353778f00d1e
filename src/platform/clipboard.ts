/** The system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string | undefined>;
}

export const webClipboard = {
  // A refused write rejects to the caller, whereas `getText` turns a failure into undefined.
  async setText(text) {
    await window.navigator.clipboard.writeText(text);
  },
  async getText() {
    try {
      return await window.navigator.clipboard.readText();
    } catch {
      // Reading needs a permission the user may not give.
      return undefined;
    }
  },
} satisfies Clipboard;

export function createMemoryClipboard(initial?: string): Clipboard & { readonly text: string | undefined } {
  let text = initial;
  return {
    setText: async (value) => {
      text = value;
    },
    // Gives the last text set, or `initial` until then.
    getText: async () => text,
    get text() {
      return text;
    },
  };
}

let active: Clipboard = webClipboard;

export function clipboard(): Clipboard {
  return active;
}

/**
 * Later calls of `clipboard()` get `impl`; an object a caller already holds stays as it was.
 */
export function installClipboard(impl: Clipboard): void {
  active = impl;
}
