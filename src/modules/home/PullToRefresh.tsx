import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import styles from "./PullToRefresh.module.css";

/** How far (px) the content must be pulled down before a release refreshes. */
const trigger = 70;

interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * Pull the content down from its top to refresh; the indicator stays until the refresh settles.
 * A press that starts on a deck card belongs to the card.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ id: number; y: number } | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    if ((event.target as Element).closest("[data-testid='top-card']")) return;
    start.current = { id: event.pointerId, y: event.clientY };
  };
  const handleMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== event.pointerId) return;
    setPull(Math.max(0, Math.min(trigger * 1.5, (event.clientY - start.current.y) / 2)));
  };
  const handleUp = () => {
    if (!start.current) return;
    start.current = undefined;
    if (pull >= trigger / 2) {
      setRefreshing(true);
      void onRefresh().finally(() => {
        setRefreshing(false);
        setPull(0);
      });
    } else {
      setPull(0);
    }
  };

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleUp}
    >
      {(pull > 0 || refreshing) && (
        <div className={styles.indicator} style={{ top: refreshing ? 12 : pull / 2 }} role="progressbar">
          <span className={`${styles.spinner} ${refreshing ? styles.spinning : ""}`} />
        </div>
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
