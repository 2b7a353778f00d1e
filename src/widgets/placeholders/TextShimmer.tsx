import { ShimmerShape, sh, sr, sw } from "./ShimmerShape";

export interface TextShimmerProps {
  /** Design units, or "100%" for the full width. */
  width: number | "100%";
  height: number;
  radius?: number;
}

/** One line of text still loading. */
export function TextShimmer({ width, height, radius = 6 }: TextShimmerProps) {
  return (
    <ShimmerShape
      width={width === "100%" ? width : sw(width)}
      height={sh(height)}
      radius={sr(radius)}
      alpha={0.3}
    />
  );
}
