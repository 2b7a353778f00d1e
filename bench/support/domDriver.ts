import type { CDPSession, Page } from "@playwright/test";

/**
 * Drives a page without running any script in it: elements are found by XPath through the DevTools DOM
 * domain and tapped or typed into through the Input domain, all native. Playwright's locators and
 * `evaluate` compile new script in the page on every call, which V8 keeps, so a long run driven by them
 * grows the page's heap by the driver's own code.
 */
export class DomDriver {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async open(page: Page): Promise<DomDriver> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("DOM.enable");
    return new DomDriver(page, cdp);
  }

  /** Ends the session, so the DOM domain no longer holds the nodes it handed out. */
  close(): Promise<void> {
    return this.cdp.detach();
  }

  /** The centre of the first element `xpath` matches that has a box, if one does now. */
  async centre(xpath: string): Promise<{ x: number; y: number } | undefined> {
    // A fresh document each time lets go of the node ids handed out before.
    await this.cdp.send("DOM.getDocument", { depth: 0 });
    const { searchId, resultCount } = await this.cdp.send("DOM.performSearch", { query: xpath });
    try {
      if (resultCount === 0) return undefined;
      const { nodeIds } = await this.cdp.send("DOM.getSearchResults", {
        searchId,
        fromIndex: 0,
        toIndex: resultCount,
      });
      for (const nodeId of nodeIds) {
        const box = await this.cdp.send("DOM.getBoxModel", { nodeId }).catch(() => undefined);
        if (!box) continue;
        const [x1, y1, , , x3, y3] = box.model.border;
        if (x3 - x1 <= 0 || y3 - y1 <= 0) continue;
        await this.cdp.send("DOM.scrollIntoViewIfNeeded", { nodeId });
        const moved = await this.cdp.send("DOM.getBoxModel", { nodeId });
        const [a, b, , , c, d] = moved.model.border;
        return { x: (a + c) / 2, y: (b + d) / 2 };
      }
      return undefined;
    } finally {
      await this.cdp.send("DOM.discardSearchResults", { searchId });
    }
  }

  /** Waits until `xpath` matches an element with a box. */
  async shown(xpath: string, timeout = 20_000): Promise<{ x: number; y: number }> {
    const end = Date.now() + timeout;
    for (;;) {
      const at = await this.centre(xpath);
      if (at) return at;
      if (Date.now() > end) throw new Error(`nothing shown for ${xpath} in ${timeout} ms`);
      await this.page.waitForTimeout(50);
    }
  }

  /** Waits until `xpath` matches nothing with a box. */
  async gone(xpath: string, timeout = 20_000): Promise<void> {
    const end = Date.now() + timeout;
    while (await this.centre(xpath)) {
      if (Date.now() > end) throw new Error(`still shown: ${xpath} after ${timeout} ms`);
      await this.page.waitForTimeout(50);
    }
  }

  async tap(xpath: string, timeout?: number): Promise<void> {
    const { x, y } = await this.shown(xpath, timeout);
    const at = { x, y, button: "left" as const, clickCount: 1 };
    await this.cdp.send("Input.dispatchMouseEvent", { type: "mouseMoved", x, y });
    await this.cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...at });
    await this.cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...at });
  }

  /** Types into the focused field as the keyboard's text would arrive. */
  async insertText(text: string): Promise<void> {
    await this.cdp.send("Input.insertText", { text });
  }
}

/** An XPath string literal for `text` (no text here holds both kinds of quote). */
export const literal = (text: string) => (text.includes("'") ? `"${text}"` : `'${text}'`);
