import type { Locator } from "@playwright/test";

/**
 * Where a finger lands on a control: whether taps up to 21 px from its centre, straight and
 * diagonally, still reach it (a 44 x 44 target), and the size it is drawn at.
 */
export async function tapTarget(control: Locator): Promise<{ reachesAll: boolean; drawn: number[] }> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const offsets = [-21, 0, 21];
    const reachesAll = offsets.every((dx) =>
      offsets.every((dy) => {
        const hit = document.elementFromPoint(x + dx, y + dy);
        return hit !== null && element.contains(hit);
      }),
    );
    return { reachesAll, drawn: [Math.round(box.width), Math.round(box.height)] };
  });
}
