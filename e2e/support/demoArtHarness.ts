// Bundled into a blank page by demoArt.e2e.ts: paints and stores demo pictures in the real browser.
import { DemoArt } from "../../src/demo/DemoArt";
import { MockDb } from "../../src/demo/MockDb";
import { tempFiles } from "../../src/platform/tempFiles";

/**
 * The canvas takes the bitmap's own size, so nothing is scaled and the width and height returned
 * are those the picture was really encoded with, not the ones asked for.
 */
async function pixelsOf(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d context");
  ctx.drawImage(bitmap, 0, 0);
  return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
}

/**
 * Four bytes per pixel, row after row: in a 64 x 48 picture the corner (63, 47) starts at (47 * 64
 * + 63) * 4 = 12284, the last four of 12288 bytes.
 */
function pixel(data: ImageData, x: number, y: number): number[] {
  const at = (y * data.width + x) * 4;
  return [...data.data.slice(at, at + 4)];
}

/**
 * Each channel must exceed 240, so 241 counts and 240 does not; alpha is not looked at.
 */
function whitePixels(data: ImageData): number {
  let count = 0;
  for (let i = 0; i < data.data.length; i += 4) {
    if (data.data[i] > 240 && data.data[i + 1] > 240 && data.data[i + 2] > 240) count++;
  }
  return count;
}

/**
 * Reduces the picture to plain numbers and arrays, which a test can compare directly.
 */
async function paint(url: string, width: number, height: number) {
  const data = await pixelsOf(await DemoArt.render(url, { width, height }));
  return {
    width: data.width,
    height: data.height,
    topLeft: pixel(data, 0, 0),
    bottomRight: pixel(data, data.width - 1, data.height - 1),
    white: whitePixels(data),
  };
}

async function uploadRoundTrip() {
  const png = await DemoArt.render("demo-assets/avatar/1/LR/0", { width: 64, height: 48 });
  const form = new FormData();
  form.append("file", new File([png], "photo.png", { type: "image/png" }));
  const reply = await MockDb.instance.upload(form, false);
  const reference = (reply.data as { path: string }).path;
  const path = DemoArt.uploadedFile(reference) ?? "";
  const src = DemoArt.uploadedFileUrl(reference) ?? "";
  const image = new Image();
  image.src = src;
  // Waits until the picture is decoded, so the natural sizes below are filled in; a URL that is no
  // picture rejects here.
  await image.decode();
  const stored = await tempFiles().read(path);
  const sameBytes =
    stored !== undefined &&
    new Uint8Array(await stored.arrayBuffer()).join(",") ===
      new Uint8Array(await png.arrayBuffer()).join(",");
  // Without `create`, this rejects when "tmp" does not exist, so it has to follow the upload. The
  // names cover the whole folder, including files from earlier calls.
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp");
  const names: string[] = [];
  for await (const name of folder.keys()) names.push(name);
  const loaded = await DemoArt.provider(reference, { width: 64, height: 48 }, 1).load();
  return {
    reference,
    path,
    isObjectUrl: src.startsWith("blob:"),
    natural: [image.naturalWidth, image.naturalHeight],
    sameBytes,
    names,
    providerShowsCopy: loaded.src === src,
  };
}

// A bundled module keeps its functions to itself; the global is how the page's callers reach them.
Object.assign(globalThis, { demoArtHarness: { paint, uploadRoundTrip } });
