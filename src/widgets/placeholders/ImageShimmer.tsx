import { ShimmerShape, sh, sr, sw } from "./ShimmerShape";

/** The round selfie of the profile editor while it loads. */
export function ImageShimmer() {
  return <ShimmerShape width={sw(110)} height={sh(110)} radius={sr(55)} alpha={0.2} />;
}
