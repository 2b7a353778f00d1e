/*
 * Builds a single loading card by nesting shimmer shapes: a faint outer card holds a stronger
 * picture block and the bars, all entering together as one item.
 */
import { FadeSlideIn } from "../FadeSlideIn";
import styles from "./placeholders.module.css";
import { ShimmerShape, sh, sr, sw } from "./ShimmerShape";

/** A deck or event card still loading: picture block and three text bars. */
export function CardShimmer() {
  // The picture block rounds just its two upper corners, by the same 16 units as the card around
  // it. It takes 220 of the card's 380 units of height, leaving 160 for the bars.
  return (
    <FadeSlideIn index={0}>
      <ShimmerShape width="100%" height={sh(380)} radius={sr(16)} alpha={0.1} style={{ overflow: "hidden" }}>
        <div className={styles.card}>
          <ShimmerShape
            width="100%"
            height={sh(220)}
            alpha={0.2}
            style={{ borderStartStartRadius: sr(16), borderStartEndRadius: sr(16) }}
          />
          <div className={styles.cardBars}>
            <ShimmerShape width={sw(120)} height={sh(18)} alpha={0.3} />
            <ShimmerShape width={sw(80)} height={sh(14)} alpha={0.2} style={{ marginTop: sh(10) }} />
            <ShimmerShape width={sw(60)} height={sh(14)} alpha={0.2} style={{ marginTop: sh(20) }} />
          </div>
        </div>
      </ShimmerShape>
    </FadeSlideIn>
  );
}
