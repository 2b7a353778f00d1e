/** Status bar and orientation: best effort in a browser, where the portrait frame does the rest. */
export interface SystemChrome {
  setStatusBarStyle(style: { background: string; darkIcons: boolean }): void;
  setPortraitOnly(): Promise<void>;
  /** The document's writing direction and language, for the whole page and assistive tools. */
  setDocumentDirection(direction: "rtl" | "ltr", language: string): void;
  /** The name the browser shows for the page (tab, history, screen readers). */
  setDocumentTitle(title: string): void;
}

interface LockableOrientation {
  lock?: (orientation: "portrait-primary") => Promise<void>;
}

export const webSystemChrome = {
  setStatusBarStyle({ background }) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute("content", background);
  },
  async setPortraitOnly() {
    const orientation = screen.orientation as ScreenOrientation & LockableOrientation;
    // Browsers allow the lock only in full screen; a refusal is expected and harmless.
    await orientation.lock?.("portrait-primary").catch(() => undefined);
  },
  setDocumentDirection(direction, language) {
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
  },
  setDocumentTitle(title) {
    document.title = title;
  },
} satisfies SystemChrome;

export function createMemorySystemChrome(): SystemChrome & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    setStatusBarStyle: ({ background, darkIcons }) => {
      calls.push(`statusBar ${background} ${darkIcons ? "dark" : "light"}`);
    },
    setPortraitOnly: async () => {
      calls.push("portraitOnly");
    },
    setDocumentDirection: (direction, language) => {
      calls.push(`direction ${direction} ${language}`);
    },
    setDocumentTitle: (title) => {
      calls.push(`title ${title}`);
    },
  };
}

let active: SystemChrome = webSystemChrome;

export function systemChrome(): SystemChrome {
  return active;
}

export function installSystemChrome(chrome: SystemChrome): void {
  active = chrome;
}
