import { FadeSlideIn } from "../FadeSlideIn";
import { chatBubbleLayout } from "./chatBubbleLayout";
import styles from "./placeholders.module.css";
import { ShimmerShape, sh, sr, sw } from "./ShimmerShape";

const slots = chatBubbleLayout();

/** A conversation still loading: bubbles of both sides, the other person's with an avatar. */
export function ChatBubbleShimmer() {
  return (
    <div className={styles.bubbles}>
      {slots.map((slot, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder bubbles have nothing but their place
        <FadeSlideIn key={i} index={i}>
          <div className={`${styles.bubbleRow} ${slot.own ? styles.ownRow : ""}`} data-own={slot.own}>
            {!slot.own && <ShimmerShape width={sr(36)} height={sr(36)} alpha={0.2} circle />}
            <ShimmerShape
              width={sw(slot.own ? 200 : 160)}
              height={sh(slot.height)}
              radius={sr(12)}
              alpha={slot.own ? 0.3 : 0.2}
              style={slot.own ? { borderTopRightRadius: 0 } : { borderTopLeftRadius: 0 }}
            />
          </div>
        </FadeSlideIn>
      ))}
    </div>
  );
}
