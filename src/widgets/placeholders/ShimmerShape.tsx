import type { CSSProperties, ReactNode } from "react";
import styles from "./Shimmer.module.css";

export interface ShimmerShapeProps {
  /** CSS lengths; usually design units through the scale variables. */
  width?: string;
  height?: string;
  radius?: string;
  /** The shape's opacity: 0.1, 0.2 or 0.3 in the app's placeholders. */
  alpha: number;
  circle?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

/** One placeholder shape swept by the shimmer, left to right over 1500 ms. */
export function ShimmerShape({ width, height, radius, alpha, circle, style, children }: ShimmerShapeProps) {
  return (
    <div
      className={`${styles.shape} ${circle ? styles.circle : ""}`}
      style={
        {
          width,
          height,
          borderRadius: circle ? undefined : radius,
          "--shape-alpha": alpha,
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}

/** Design units, scaled by width, height or radius. */
export const sw = (n: number) => `calc(${n} * var(--sw))`;
export const sh = (n: number) => `calc(${n} * var(--sh))`;
export const sr = (n: number) => `calc(${n} * var(--sr))`;
