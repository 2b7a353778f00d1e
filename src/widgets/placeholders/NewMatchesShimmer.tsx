/*
 * Draws a fixed strip of equal circles, each entering by its position.
 */
import { FadeSlideIn } from "../FadeSlideIn";
import styles from "./placeholders.module.css";
import { ShimmerShape, sw } from "./ShimmerShape";

/**
 * Each number serves as both the React key and the entry index.
 */
const avatars = [0, 1, 2, 3];

/** The new-matches strip still loading: four round avatars. */
export function NewMatchesShimmer() {
  return (
    <div className={styles.strip}>
      {avatars.map((i) => (
        <FadeSlideIn key={i} index={i}>
          <ShimmerShape width={sw(80)} height={sw(80)} alpha={0.2} circle />
        </FadeSlideIn>
      ))}
    </div>
  );
}
