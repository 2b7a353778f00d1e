// A screenshot's pixels, decoded by the page itself (no image library needed).
import type { Locator, Page } from "@playwright/test";

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: number[];
}

export async function pixelsOf(target: Locator): Promise<Pixels> {
  const png = await target.screenshot({ animations: "disabled", caret: "hide" });
  return decoded(target.page(), png);
}

/** The pixels of a part of the page, in page coordinates. */
export async function pixelsOfArea(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Pixels> {
  const png = await page.screenshot({ clip, animations: "disabled", caret: "hide" });
  return decoded(page, png);
}

function decoded(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    return { width: image.width, height: image.height, data: Array.from(data) };
  }, png.toString("base64"));
}

/** Pixels of clearly saturated colour (neither grey, black nor white). */
export function colouredCount({ data }: Pixels): number {
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
    if (Math.max(r, g, b) - Math.min(r, g, b) > 40) count++;
  }
  return count;
}

/** Columns holding ink (a pixel much darker than white), each with its topmost and lowest inked row. */
export function inkColumns(pixels: Pixels): { x: number; top: number; bottom: number }[] {
  const columns: { x: number; top: number; bottom: number }[] = [];
  for (let x = 0; x < pixels.width; x++) {
    let top = -1;
    let bottom = -1;
    for (let y = 0; y < pixels.height; y++) {
      const i = (y * pixels.width + x) * 4;
      const light = ((pixels.data[i] ?? 255) + (pixels.data[i + 1] ?? 255) + (pixels.data[i + 2] ?? 255)) / 3;
      if (light > 140) continue;
      if (top < 0) top = y;
      bottom = y;
    }
    if (top >= 0) columns.push({ x, top, bottom });
  }
  return columns;
}
