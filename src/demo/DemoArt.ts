import { debugPrint } from "../core/log";
import { type PaintContext, paintPlan, renderDemoArt } from "./demoArtPainter";
import {
  demoArtBoxSize,
  gradientFor,
  isDemoUrl,
  pixelSize,
  planDemoArt,
  type Size,
  uploadNumberOf,
} from "./demoArtPlan";
import { MockDb } from "./MockDb";

/** A loaded demo picture: an address an image element can show. */
export interface DemoArtImage {
  src: string;
}

/** The image source of a painted or uploaded demo picture; equal url and size share one cached image. */
export class DemoArtImageProvider {
  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {}

  get key(): string {
    return `${this.width}x${this.height} ${this.url}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DemoArtImageProvider &&
      other.url === this.url &&
      other.width === this.width &&
      other.height === this.height
    );
  }

  load(): Promise<DemoArtImage> {
    return loadProvider(this);
  }
}

// Painted rasters by provider key, oldest first; beyond the cap the oldest are let go.
const cache = new Map<string, Promise<DemoArtImage>>();
const cacheCap = 300;
// The addresses of those that have finished painting, so a view mounted again can show its picture
// in its first render instead of waiting a turn for a promise it already holds.
const painted = new Map<string, string>();

function remember(key: string, image: Promise<DemoArtImage>): void {
  cache.set(key, image);
  void image
    .then(({ src }) => {
      if (cache.get(key) === image) painted.set(key, src);
    })
    .catch(() => undefined);
  while (cache.size > cacheCap) {
    const [oldestKey, oldest] = cache.entries().next().value as [string, Promise<DemoArtImage>];
    cache.delete(oldestKey);
    painted.delete(oldestKey);
    void oldest.then((img) => URL.revokeObjectURL(img.src)).catch(() => undefined);
  }
}

function uploadedFile(url: string): string | undefined {
  const uploadNumber = uploadNumberOf(url);
  return uploadNumber === undefined ? undefined : MockDb.instance.uploadedFilePath(uploadNumber);
}

/** The address of the upload's temporary copy, when this run wrote it; answered at once. */
function uploadedFileUrl(url: string): string | undefined {
  const path = uploadedFile(url);
  const files = MockDb.instance.files;
  return path !== undefined && files.exists(path) ? files.urlOf(path) : undefined;
}

function loadProvider(provider: DemoArtImageProvider): Promise<DemoArtImage> {
  const copy = uploadedFileUrl(provider.url);
  if (copy) return Promise.resolve({ src: copy });
  const cached = cache.get(provider.key);
  if (cached) return cached;
  const image = renderDemoArt(provider.url, provider.width, provider.height).then((blob) => ({
    src: URL.createObjectURL(blob),
  }));
  remember(provider.key, image);
  image.catch((error: unknown) => {
    cache.delete(provider.key);
    debugPrint(`[DemoArt] paint failed: ${error}`);
  });
  return image;
}

/**
 * Pictures of the demo backend, drawn on the device: avatars and event banners are painted, and
 * uploads show the temporary copy the backend wrote (painted instead when the copy is gone).
 */
export const DemoArt = {
  isDemoUrl,
  uploadedFile,
  uploadedFileUrl,
  pixelSize,
  boxSize: demoArtBoxSize,
  gradientFor,

  /** A CSS background of the reference's gradient, for the box shown until the picture arrives. */
  cssGradientFor(url: string): string {
    const { colors, stops } = gradientFor(url);
    return `linear-gradient(to bottom right, ${colors.map((c, i) => `${c} ${stops[i] * 100}%`).join(", ")})`;
  },

  provider(url: string, size: Size, pixelRatio: number): DemoArtImageProvider {
    const raster = pixelSize(size, pixelRatio);
    return new DemoArtImageProvider(url, raster.width, raster.height);
  },

  /** What `load` would give, when it can be answered at once: an upload's copy or a finished painting. */
  loadedNow(url: string, size: Size, pixelRatio: number): string | undefined {
    return uploadedFileUrl(url) ?? painted.get(DemoArt.provider(url, size, pixelRatio).key);
  },

  paint(ctx: PaintContext, size: Size, url: string): void {
    paintPlan(ctx, planDemoArt(url, size.width, size.height));
  },

  /** Paints a reference to PNG bytes at exactly this size (the demo selfie, fixed-size viewers). */
  render(url: string, size: Size): Promise<Blob> {
    return renderDemoArt(url, size.width, size.height);
  },

  /** Loads a painted picture into the cache ahead of time; an upload with a copy paints nothing. */
  async precache(url: string, size: Size, pixelRatio: number): Promise<void> {
    if (!isDemoUrl(url)) return;
    await DemoArt.provider(url, size, pixelRatio).load();
  },
};
