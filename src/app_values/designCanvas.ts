import type { CanvasSize } from "../core/scale";

/**
 * The smaller design canvas some screens are drawn on (the chat list, the notification list, the
 * events and profile tabs); wrap such a screen in `DesignCanvas` with it. Every other screen keeps
 * the app's 375 x 812.
 */
export const compactCanvas: CanvasSize = { width: 360, height: 690 };
