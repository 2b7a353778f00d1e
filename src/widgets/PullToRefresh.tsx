import { type ReactNode, type UIEvent, useRef, useState } from "react";
import { tr } from "../core/translations";
import styles from "./PullToRefresh.module.css";

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Ignores touches, pulling and scrolling alike. */
  disabled?: boolean;
  /** Presses that start inside an element matching this selector are not pulls: it drags itself. */
  ignoreFrom?: string;
  className?: string;
  children: ReactNode;
  testId?: string;
}

/** Pulling this far down from the top, and letting go, refreshes. */
const triggerDistance = 64;
const maxPull = 96;

/**
 * A scroll area that refreshes when pulled down from its top, by touch or by mouse. The spinner
 * stays until `onRefresh` settles.
 */
export function PullToRefresh({
  onRefresh,
  onScroll,
  disabled,
  ignoreFrom,
  className,
  children,
  testId,
}: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  // A pull that moved is not also a tap on the card under the pointer.
  const pulled = useRef(false);
  const [pull, setPullState] = useState(0);
  // Read on release from the ref: the last move may not have rendered yet.
  const pullRef = useRef(0);
  const setPull = (distance: number) => {
    pullRef.current = distance;
    setPullState(distance);
  };
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number, target: EventTarget) => {
    pulled.current = false;
    if (disabled || refreshing || (area.current?.scrollTop ?? 0) > 0) return;
    if (ignoreFrom && target instanceof Element && target.closest(ignoreFrom)) return;
    start.current = y;
  };
  const move = (y: number): boolean => {
    if (start.current === undefined) return false;
    const distance = Math.min(maxPull, Math.max(0, y - start.current));
    setPull(distance);
    if (distance > 8) pulled.current = true;
    return distance > 0;
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const distance = pullRef.current;
    setPull(0);
    if (distance < triggerDistance) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <div
      className={`${styles.frame} ${className ?? ""}`}
      style={{ pointerEvents: disabled ? "none" : undefined }}
    >
      {shown && (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${refreshing ? triggerDistance * 0.6 : pull * 0.6}px)` }}
          role="progressbar"
          aria-label={tr("pull_to_refresh")}
        >
          <span className={`${styles.spinner} ${refreshing ? styles.spinning : ""}`} />
        </div>
      )}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pull gesture on a scroll area; the cards inside keep their own buttons. */}
      <div
        ref={area}
        className={styles.area}
        data-testid={testId}
        onScroll={onScroll}
        onClickCapture={(e) => {
          if (!pulled.current) return;
          pulled.current = false;
          e.stopPropagation();
        }}
        onTouchStart={(e) => begin(e.touches[0].clientY, e.target)}
        onTouchMove={(e) => move(e.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={(e) => {
          if (e.pointerType === "mouse") begin(e.clientY, e.target);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === "mouse" && move(e.clientY)) e.preventDefault();
        }}
        onPointerUp={(e) => {
          if (e.pointerType === "mouse") end();
        }}
        // A picture dragged by the mouse would start the browser's own drag and end the pull.
        onDragStart={(e) => e.preventDefault()}
        onPointerLeave={(e) => {
          if (e.pointerType === "mouse") end();
        }}
      >
        {children}
      </div>
    </div>
  );
}
