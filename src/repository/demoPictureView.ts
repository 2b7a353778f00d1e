import type { ComponentType } from "react";

export interface DemoPictureProps {
  url: string;
  width?: number;
  height?: number;
  fit?: "cover" | "contain" | "fill" | "none" | "scale-down";
}

/**
 * SEAM: the painter of demo pictures (DemoArt) is not in the demo backend yet, so this gives none
 * and image views show a placeholder. When it lands, return it lazily from here, for example
 * `lazy(() => import("../demo/DemoArt").then((m) => ({ default: m.DemoArt })))`, made once.
 */
export function demoPictureView(): ComponentType<DemoPictureProps> | undefined {
  return undefined;
}
