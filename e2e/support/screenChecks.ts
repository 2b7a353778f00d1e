// Checks read from the page as it is shown: each gives one line per fault, so a screen's list is empty
// when it is sound.
import type { Page } from "@playwright/test";

/** What a finger can act on. Plain scrollers that take the keyboard focus are not tap targets. */
const tappable = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  "summary",
  ...["button", "link", "tab", "option", "menuitem", "checkbox", "switch", "radio", "slider"].map(
    (role) => `[role=${role}]`,
  ),
].join(",");

/**
 * Every control a tap can reach now (the topmost thing at its centre) whose hit area is under 44 x 44:
 * taps 21 px from its centre, straight and diagonally, must still land on it, or on a label that acts
 * for it. Points off the screen, and points on the control's own box that something else covers (a
 * row scrolled under a bar), are left out, since that is not a matter of its size. A visually hidden
 * input is reached through its label. Links inside running text are sized by the text.
 */
export function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    const labelsOf = (control: Element) =>
      control instanceof HTMLInputElement ||
      control instanceof HTMLTextAreaElement ||
      control instanceof HTMLSelectElement
        ? [...(control.labels ?? [])]
        : [];
    const actsFor = (hit: Element, control: Element) =>
      control.contains(hit) || labelsOf(control).some((label) => label.contains(hit));
    const inRunningText = (control: Element) =>
      getComputedStyle(control).display === "inline" &&
      [...(control.parentElement?.childNodes ?? [])].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
    const small: string[] = [];
    const seen = new Set<Element>();
    for (const control of document.querySelectorAll(selector)) {
      // A control inside another is reached through the outer one's area.
      const outer = control.parentElement?.closest(selector);
      if (outer && seen.has(outer)) continue;
      let box = control.getBoundingClientRect();
      const label = labelsOf(control)[0];
      if (box.width <= 2 && box.height <= 2 && label) box = label.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!inside(x, y)) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !actsFor(top, control)) continue;
      seen.add(control);
      if (inRunningText(control)) continue;
      const onOwnBox = (px: number, py: number) =>
        px >= box.left && px < box.right && py >= box.top && py < box.bottom;
      const misses = [-21, 0, 21].flatMap((dx) =>
        [-21, 0, 21].filter((dy) => {
          const [px, py] = [x + dx, y + dy];
          if (!inside(px, py) || onOwnBox(px, py)) return false;
          const hit = document.elementFromPoint(px, py);
          return !hit || !actsFor(hit, control);
        }),
      );
      if (misses.length === 0) continue;
      const name =
        control.getAttribute("data-testid") ??
        control.getAttribute("aria-label") ??
        (control.textContent ?? "").trim().slice(0, 30);
      small.push(
        `${control.tagName.toLowerCase()} "${name}" drawn ${Math.round(box.width)}x${Math.round(box.height)}`,
      );
    }
    return small;
  }, tappable);
}

/**
 * Elements that reach past the screen's edges, but for those inside something that scrolls sideways
 * (a carousel, a strip of photos) and the map's panes, which are panned, not laid out.
 */
export function overflowingElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scrollsSideways = (element: Element) => {
      const { overflowX } = getComputedStyle(element);
      return (overflowX === "auto" || overflowX === "scroll") && element.scrollWidth > element.clientWidth;
    };
    const wide: string[] = [];
    const reported = new Set<Element>();
    for (const element of document.body.querySelectorAll("*")) {
      // One line for the outermost element; what it holds goes with it.
      if (element.parentElement && reported.has(element.parentElement)) {
        reported.add(element);
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left > -1 && box.right < innerWidth + 1) continue;
      // Wholly off the screen: a page of a pager that is not shown.
      if (box.right <= 0 || box.left >= innerWidth) continue;
      if (element.closest("[aria-hidden=true], .leaflet-container")) continue;
      if (getComputedStyle(element).visibility === "hidden") continue;
      let scrolled = false;
      for (let at = element.parentElement; at && !scrolled; at = at.parentElement)
        scrolled = scrollsSideways(at);
      if (scrolled) continue;
      reported.add(element);
      const name = element.getAttribute("data-testid") ?? element.className.toString().slice(0, 40);
      wide.push(
        `${element.tagName.toLowerCase()} "${name}" from ${Math.round(box.left)} to ${Math.round(box.right)}`,
      );
    }
    return wide;
  });
}
