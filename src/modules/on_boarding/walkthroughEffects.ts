/*
 * Turns a list of effects into one inline style. Each effect writes its start value, and often its
 * end value, into custom properties and adds one entry to a shared animation list that names
 * keyframes from the CSS module. Effects on the same CSS property share variables, so an element
 * can carry one effect for each of opacity, scale, translate and rotate.
 */
import type { CSSProperties } from "react";
import styles from "./WalkthroughIllustration.module.css";

export type Curve = "linear" | "easeOutCubic" | "easeOutBack";

const curves: Record<Curve, string> = {
  linear: "linear",
  easeOutCubic: "cubic-bezier(0.33, 1, 0.68, 1)",
  easeOutBack: "cubic-bezier(0.34, 1.56, 0.64, 1)",
};

/** One effect of an element: it holds `from` until its delay, then eases to `to` over its duration. */
export type Effect =
  | {
      kind: "fade" | "scale" | "scaleX";
      from: number;
      to: number;
      delay?: number;
      duration: number;
      curve: Curve;
    }
  | { kind: "slideX" | "slideY"; from: number; to?: 0; delay?: number; duration: number; curve: Curve }
  | { kind: "turn"; from: number; to?: 0; delay?: number; duration: number; curve: Curve; base?: string };

const percent = (fraction: number) => `${fraction * 100}%`;

/**
 * Inline style that plays the effects, each on its own CSS property so that they combine; without
 * the animate flag the element is simply drawn in its final state.
 */
export function effectStyle(animate: boolean, effects: readonly Effect[]): CSSProperties | undefined {
  if (!animate) return undefined;
  const vars: Record<string, string> = {};
  const animations: string[] = [];
  for (const effect of effects) {
    // Duration comes first and delay second, as the CSS shorthand reads them; `both` holds the
    // start value through the delay and the end value afterwards. With 400 ms, linear and no delay
    // this gives "400ms linear 0ms both".
    const timing = `${effect.duration}ms ${curves[effect.curve]} ${effect.delay ?? 0}ms both`;
    switch (effect.kind) {
      case "fade":
        vars["--fx-opacity-from"] = String(effect.from);
        vars["--fx-opacity-to"] = String(effect.to);
        animations.push(`${styles.fxOpacity} ${timing}`);
        break;
      case "scale":
        vars["--fx-scale-from"] = String(effect.from);
        vars["--fx-scale-to"] = String(effect.to);
        animations.push(`${styles.fxScale} ${timing}`);
        break;
      case "scaleX":
        // The second number keeps the height at full scale. The variables are those of "scale", so
        // the later of the two effects would win.
        vars["--fx-scale-from"] = `${effect.from} 1`;
        vars["--fx-scale-to"] = `${effect.to} 1`;
        animations.push(`${styles.fxScale} ${timing}`);
        break;
      case "slideX":
        vars["--fx-translate-from"] = `${percent(effect.from)} 0`;
        animations.push(`${styles.fxTranslate} ${timing}`);
        break;
      case "slideY":
        vars["--fx-translate-from"] = `0 ${percent(effect.from)}`;
        animations.push(`${styles.fxTranslate} ${timing}`);
        break;
      case "turn": {
        const base = effect.base ?? "0turn";
        // With no base, a `from` of 0.5 runs from calc(0turn + 0.5turn) back to 0turn; a base
        // shifts both ends.
        vars["--fx-rotate-from"] = `calc(${base} + ${effect.from}turn)`;
        vars["--fx-rotate-to"] = base;
        animations.push(`${styles.fxRotate} ${timing}`);
        break;
      }
    }
  }
  return { ...vars, animation: animations.join(", ") } as CSSProperties;
}
