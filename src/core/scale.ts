import { action, makeObservable, observable } from "mobx";

export const designWidth = 375;
export const designHeight = 812;

/** The size of the portrait frame, against which design-canvas numbers are scaled. */
class ScreenScale {
  width = designWidth;
  height = designHeight;

  constructor() {
    makeObservable(this, { width: observable, height: observable, setSize: action });
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  get widthRatio(): number {
    return this.width / designWidth;
  }

  get heightRatio(): number {
    return this.height / designHeight;
  }
}

export const screenScale = new ScreenScale();

export const w = (n: number): number => n * screenScale.widthRatio;
export const h = (n: number): number => n * screenScale.heightRatio;
export const r = (n: number): number => n * Math.min(screenScale.widthRatio, screenScale.heightRatio);
/** Font sizes follow the width ratio. */
export const sp = (n: number): number => n * screenScale.widthRatio;

/** The size of a design canvas, in its own units. */
export interface CanvasSize {
  width: number;
  height: number;
}

export const appCanvas: CanvasSize = { width: designWidth, height: designHeight };

/** The CSS variables that turn `canvas` units into pixels on a frame of `width` x `height`. */
export function scaleVariables(
  width: number,
  height: number,
  canvas: CanvasSize = appCanvas,
): Record<string, string> {
  const sw = width / canvas.width;
  const sh = height / canvas.height;
  return {
    "--sw": `${sw}px`,
    "--sh": `${sh}px`,
    "--sr": `${Math.min(sw, sh)}px`,
    "--ssp": `${sw}px`,
  };
}
