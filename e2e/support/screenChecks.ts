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
 * for it. Points off the screen, points on the control's own box that something else covers, and
 * points where a scrolled list passes under the screen's fixed parts are left out, since those are
 * not a matter of its size. A visually hidden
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
      const within = (rect: DOMRect, px: number, py: number) =>
        px >= rect.left && px < rect.right && py >= rect.top && py < rect.bottom;
      // A list scrolled under a bar or a search field is cut by them, not too small: points past the
      // edge of the list a control is scrolled across, or on something laid over the list.
      let scroller = control.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      const view = scroller?.getBoundingClientRect();
      const scrolledAcross =
        view !== undefined &&
        (box.top < view.top || box.bottom > view.bottom || box.left < view.left || box.right > view.right);
      const underChrome = (px: number, py: number, hit: Element | null) =>
        scroller !== null &&
        view !== undefined &&
        (within(view, px, py) ? hit !== null && !scroller.contains(hit) : scrolledAcross);
      const misses = [-21, 0, 21].flatMap((dx) =>
        [-21, 0, 21].filter((dy) => {
          const [px, py] = [x + dx, y + dy];
          if (!inside(px, py) || within(box, px, py)) return false;
          const hit = document.elementFromPoint(px, py);
          if (underChrome(px, py, hit)) return false;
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

/** Tabs and menu entries whose title breaks onto a second line. */
export function wrappedTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const wrapped: string[] = [];
    for (const title of document.querySelectorAll("[role=tab], [role=menuitem]")) {
      // The text's own boxes, top to bottom; a box below the last line's starts a new line.
      const boxes: DOMRect[] = [];
      const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        boxes.push(...[...range.getClientRects()].filter((box) => box.width > 0));
      }
      boxes.sort((a, b) => a.top - b.top);
      let lines = 0;
      let lineBottom = Number.NEGATIVE_INFINITY;
      for (const box of boxes) {
        if (box.top >= lineBottom - 1) lines += 1;
        lineBottom = Math.max(lineBottom, box.bottom);
      }
      if (lines > 1) wrapped.push(`"${(title.textContent ?? "").trim()}" on ${lines} lines`);
    }
    return wrapped;
  });
}

/** The bottom bar's icons when they are not all drawn at one size. */
export function unevenBarIcons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const sizes = [...document.querySelectorAll("[data-testid=dashboard-bottom-bar] svg")].map((icon) => {
      const box = icon.getBoundingClientRect();
      return `${Math.round(box.width)}x${Math.round(box.height)}`;
    });
    return new Set(sizes).size > 1 ? [`bottom bar icons drawn ${sizes.join(", ")}`] : [];
  });
}

/** The map's place names drawn in a face other than the app's. */
export function mapLabelFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const face = getComputedStyle(document.querySelector(".app-root") ?? document.body).fontFamily;
    return [...document.querySelectorAll<HTMLElement>(".map-place-label")]
      .filter((label) => getComputedStyle(label).fontFamily !== face)
      .map((label) => `"${label.textContent}" not in the app's face`);
  });
}

/**
 * Boxes that run past the screen's left or right edge and are cut there or run off it. Left out: boxes
 * wholly off the screen (pages and slides waiting aside), boxes in a strip that scrolls sideways, boxes
 * moved sideways inside a frame that hides them (a map's panes, a carousel's cards), boxes that a
 * frame inside the screen cuts first, and boxes holding nothing to read, see or tap (background glows). Only the outermost box is named: what it holds runs past with it.
 */
export function widerThanScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = innerWidth;
    const past = (box: DOMRect) =>
      box.width >= 1 && box.height >= 1 && (box.left < -0.5 || box.right > width + 0.5);
    const offScreen = (box: DOMRect) => box.right <= 0 || box.left >= width;
    const movedSideways = (element: Element) => {
      const { transform } = getComputedStyle(element);
      return transform !== "none" && Math.abs(new DOMMatrix(transform).m41) >= 1;
    };
    const cutAtTheEdge = (element: Element, box: DOMRect) => {
      let moved = movedSideways(element);
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === "visible") {
          moved ||= movedSideways(up);
          continue;
        }
        const sideways = /auto|scroll/.test(style.overflowX) && up.scrollHeight <= up.clientHeight + 1;
        if (sideways || moved) return false;
        const frame = up.getBoundingClientRect();
        return (
          (box.left < -0.5 && frame.left <= 0.5) || (box.right > width + 0.5 && frame.right >= width - 0.5)
        );
      }
      return true;
    };
    const media = "img, svg, video, canvas, input, textarea, select, button";
    const holdsContent = (element: Element) =>
      (element.textContent ?? "").trim() !== "" ||
      element.matches(media) ||
      element.querySelector(media) !== null;
    const faults: string[] = [];
    for (const element of document.body.querySelectorAll("*")) {
      const box = element.getBoundingClientRect();
      if (!past(box) || offScreen(box) || !holdsContent(element)) continue;
      const parent = element.parentElement;
      if (parent && parent !== document.body && past(parent.getBoundingClientRect())) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (!cutAtTheEdge(element, box)) continue;
      const name =
        element.getAttribute("data-testid") ??
        element.getAttribute("aria-label") ??
        (element.textContent ?? "").trim().slice(0, 30);
      faults.push(
        `${element.tagName.toLowerCase()} "${name}" from x = ${Math.round(box.left)} to ${Math.round(box.right)}`,
      );
    }
    return faults;
  });
}

/**
 * The Arabic date picker's header when a name in it is not a whole weekday or month name, it takes
 * a Latin comma, or its box cuts it.
 */
export function cutDateHeaders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names = new Set<string>();
    const days = new Intl.DateTimeFormat("ar", { weekday: "long", timeZone: "UTC" });
    const months = new Intl.DateTimeFormat("ar", { month: "long", timeZone: "UTC" });
    for (let day = 0; day < 12; day++) {
      names.add(days.format(Date.UTC(2024, 0, 1 + day)));
      names.add(months.format(Date.UTC(2024, day, 1)));
    }
    const faults: string[] = [];
    for (const header of document.querySelectorAll<HTMLElement>("[data-testid=date-picker-selected]")) {
      const text = (header.textContent ?? "").trim();
      if (!/[\u0600-\u06ff]/.test(text)) continue;
      const cut = text
        .split(/[\s،,]+/)
        .filter((word) => /[\u0600-\u06ff]/.test(word) && !names.has(word) && !/^[٠-٩]+$/.test(word));
      if (cut.length > 0) faults.push(`"${text}" holds ${cut.map((word) => `"${word}"`).join(", ")}`);
      if (text.includes(",")) faults.push(`"${text}" takes a Latin comma`);
      if (header.scrollWidth > header.clientWidth + 1) faults.push(`"${text}" is cut by its box`);
    }
    return faults;
  });
}
