/*
 * Draws one loading row whose outer shape is also the flex container for the avatar and bars. The
 * caller gives plain design units, and the scaling happens here.
 */
import { FadeSlideIn } from "../FadeSlideIn";
import styles from "./placeholders.module.css";
import { ShimmerShape, sh, sr, sw } from "./ShimmerShape";

export interface ListTileShimmerProps {
  /** Design units; scaled here. */
  height: number;
  /**
   * Scaled by the radius variable, whereas height uses the height variable.
   */
  radius: number;
}

/** A list row still loading: an avatar and two bars. */
export function ListTileShimmer({ height, radius }: ListTileShimmerProps) {
  // The flex settings go through the shape's style because its children are placed directly inside
  // it. The avatar uses the width scale for both sides to stay round.
  return (
    <FadeSlideIn index={0}>
      <div className={styles.tile}>
        <ShimmerShape
          width="100%"
          height={sh(height)}
          radius={sr(radius)}
          alpha={0.1}
          style={{ display: "flex", alignItems: "center", gap: sw(16) }}
        >
          <ShimmerShape width={sw(48)} height={sw(48)} alpha={0.2} circle />
          <div className={styles.bars}>
            <ShimmerShape width={sw(120)} height={sh(14)} alpha={0.3} />
            <ShimmerShape width={sw(80)} height={sh(12)} alpha={0.2} style={{ marginTop: sh(8) }} />
          </div>
        </ShimmerShape>
      </div>
    </FadeSlideIn>
  );
}
