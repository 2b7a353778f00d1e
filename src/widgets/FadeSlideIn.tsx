import type { CSSProperties, ReactNode } from "react";
import styles from "./FadeSlideIn.module.css";
import { fadeSlideDurationMs } from "./fadeSlide";

export interface FadeSlideInProps {
  children: ReactNode;
  index: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * Fades an item in while it slides up 22 px, later items more slowly. The effect is a CSS
 * animation, so it plays once when the item first appears and a re-render does not restart it.
 */
export function FadeSlideIn({ children, index, className, style }: FadeSlideInProps) {
  const duration = fadeSlideDurationMs(index);
  if (duration === undefined) {
    return className || style ? (
      <div className={className} style={style}>
        {children}
      </div>
    ) : (
      children
    );
  }
  return (
    <div
      className={`${styles.enter} ${className ?? ""}`}
      style={{ animationDuration: `${duration}ms`, ...style }}
    >
      {children}
    </div>
  );
}
