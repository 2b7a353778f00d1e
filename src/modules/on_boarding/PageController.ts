/**
 * Drives a horizontal, snapping page strip: one page per viewport. The screen attaches the strip's
 * scrolling element; until then the controller reports no position.
 */
export class PageController {
  private element: HTMLElement | undefined;

  constructor(readonly initialPage = 0) {}

  attach = (element: HTMLElement | null): void => {
    this.element = element ?? undefined;
  };

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  /** The position in pages (fractional while scrolling), or none when nothing is attached. */
  get page(): number | undefined {
    const element = this.element;
    if (!element || element.clientWidth === 0) return undefined;
    // In right-to-left strips scrollLeft runs from 0 towards negative values.
    return Math.abs(element.scrollLeft) / element.clientWidth;
  }

  animateToPage(index: number): void {
    const element = this.element;
    if (!element) return;
    const direction = element.closest("[dir]")?.getAttribute("dir") === "rtl" ? -1 : 1;
    element.scrollTo({ left: direction * index * element.clientWidth, behavior: "smooth" });
  }

  dispose(): void {
    this.element = undefined;
  }
}
