import { type ComponentType, lazy } from "react";
import { display } from "../platform/display";

/**
 * A component the first screen never draws, loaded as its own chunk once that screen is painted;
 * drawn inside a suspense boundary, which shows nothing until then.
 */
export function loadedAfterPaint<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    await display().afterPaint();
    return { default: await load() };
  });
}
