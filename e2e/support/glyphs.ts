import type { Locator } from "@playwright/test";

/**
 * For each element matched, whether its letters are painted whole: the ink of its first and last line
 * (measured on a canvas in the element's own font) must lie inside the box that clips it, which is
 * the element itself when its paint is clipped to the text (a gradient) and any ancestor that hides
 * vertical overflow. Gives the texts that are cut, with how many pixels.
 */
export async function cutGlyphs(elements: Locator): Promise<string[]> {
  await elements.first().evaluate(() => document.fonts.ready);
  return elements.evaluateAll((nodes) => {
    const canvas = document.createElement("canvas").getContext("2d");
    if (!canvas) throw new Error("no 2d context");
    const baselineAt = (element: Element, where: "prepend" | "append") => {
      const probe = document.createElement("span");
      probe.style.cssText = "display:inline-block;width:0;height:0;vertical-align:baseline";
      element[where](probe);
      const y = probe.getBoundingClientRect().bottom;
      probe.remove();
      return y;
    };
    const clipsVertically = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowY !== "visible";
    };
    const cut: string[] = [];
    for (const node of nodes) {
      const text = node.textContent ?? "";
      if (!text.trim()) continue;
      const style = getComputedStyle(node);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const ink = canvas.measureText(text);
      const box = node.getBoundingClientRect();
      const scale = node instanceof HTMLElement && node.offsetHeight > 0 ? box.height / node.offsetHeight : 1;
      const top = baselineAt(node, "prepend") - ink.actualBoundingBoxAscent * scale;
      const bottom = baselineAt(node, "append") + ink.actualBoundingBoxDescent * scale;
      let clipTop = Number.NEGATIVE_INFINITY;
      let clipBottom = Number.POSITIVE_INFINITY;
      const paintedToText =
        style.backgroundClip === "text" || style.getPropertyValue("-webkit-background-clip") === "text";
      for (let at: Element | null = paintedToText ? node : node.parentElement; at; at = at.parentElement) {
        if (at !== node && !clipsVertically(at)) continue;
        const rect = at.getBoundingClientRect();
        clipTop = Math.max(clipTop, rect.top);
        clipBottom = Math.min(clipBottom, rect.bottom);
        if (at === document.body) break;
      }
      const over = Math.max(clipTop - top, bottom - clipBottom);
      if (over > 0.5) cut.push(`${text} (${over.toFixed(1)} px)`);
    }
    return cut;
  });
}
