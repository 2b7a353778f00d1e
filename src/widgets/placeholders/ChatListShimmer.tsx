/*
 * Draws the requested number of identical placeholder rows, each entering by its own index, with
 * dividers kept outside the entering element. Nothing here holds state.
 */
import { Fragment } from "react";
import { FadeSlideIn } from "../FadeSlideIn";
import styles from "./placeholders.module.css";
import { ShimmerShape, sw } from "./ShimmerShape";

/**
 * The avatar takes both sides from the width scale, so it stays a true circle when width and
 * height scale differently. The bars are fixed pixel sizes, and the 200px one may shrink to fit a
 * narrow middle column.
 */
function ChatRowShimmer() {
  return (
    <div className={styles.chatRow}>
      <ShimmerShape width={sw(56)} height={sw(56)} alpha={0.2} circle />
      <div className={styles.chatMiddle}>
        <ShimmerShape width="100px" height="14px" alpha={0.3} />
        <ShimmerShape width="200px" height="12px" alpha={0.2} style={{ maxWidth: "100%" }} />
      </div>
      <div className={styles.chatEnd}>
        <ShimmerShape width="40px" height="12px" alpha={0.2} />
        <ShimmerShape width="20px" height="20px" alpha={0.2} circle />
      </div>
    </div>
  );
}

/** Rows of the chat list still loading, with dividers between them. */
export function ChatListShimmer({ rows }: { rows: number }) {
  // The divider comes before each row but the first, so none trails the list.
  return (
    <div className={styles.chatList}>
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have nothing but their place
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} data-testid="chat-divider" />}
          <FadeSlideIn index={i}>
            <ChatRowShimmer />
          </FadeSlideIn>
        </Fragment>
      ))}
    </div>
  );
}
