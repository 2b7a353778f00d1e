// The demo backend's pictures for screens and widgets. Only the address check and the raster size are
// known at once; the painter loads with the first picture asked for, never with the first screen.
import { isDemoUrl, pixelSize, type Size } from "../demo/demoArtPlan";

export type { Size };

export interface DemoPicture {
  /** An address an image element can show. */
  src: string;
}

type DemoArtModule = typeof import("../demo/DemoArt");

// One import for every picture: each call through the bundler's preload helper costs a look over the
// page's links, and a list mounting a card every few frames makes many.
let painter: DemoArtModule | undefined;
let painterLoad: Promise<DemoArtModule> | undefined;
const demoArt = (): Promise<DemoArtModule> => {
  painterLoad ??= import("../demo/DemoArt").then(
    (module) => {
      painter = module;
      return module;
    },
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again by the next picture.
      painterLoad = undefined;
      throw error;
    },
  );
  return painterLoad;
};

/** One picture at one raster size; equal address and raster share one painted image. */
export class DemoPictureProvider {
  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {}

  async load(): Promise<DemoPicture> {
    const { DemoArtImageProvider } = await demoArt();
    return new DemoArtImageProvider(this.url, this.width, this.height).load();
  }
}

export const DemoPictures = {
  /** Whether the address is a demo reference, painted or uploaded, rather than a server address. */
  isDemoUrl,

  provider(url: string, size: Size, pixelRatio: number): DemoPictureProvider {
    const raster = pixelSize(size, pixelRatio);
    return new DemoPictureProvider(url, raster.width, raster.height);
  },

  /** The picture's address when it is known without waiting: the painter has loaded and has it. */
  loadedNow(url: string, size: Size, pixelRatio: number): string | undefined {
    return painter?.DemoArt.loadedNow(url, size, pixelRatio);
  },

  /** The address of an upload's temporary copy, when this run wrote it. */
  async uploadedFileUrl(url: string): Promise<string | undefined> {
    return (await demoArt()).DemoArt.uploadedFileUrl(url);
  },

  /** PNG bytes of a reference at exactly this size. */
  async render(url: string, size: Size): Promise<Blob> {
    return (await demoArt()).DemoArt.render(url, size);
  },
};
