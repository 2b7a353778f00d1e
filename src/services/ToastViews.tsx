/*
 * Draws the two forms of a toast: a plain pill, and a banner that can be swiped away. During a
 * drag the banner follows the pointer by the distance from where it was pressed; letting go either
 * calls `onDismiss` or moves it back into place. The banner does not remove itself: that is up to
 * the owner of the callback.
 */
import { type PointerEvent, useRef, useState } from "react";
import IconInfo from "~icons/material-symbols/info-outline-rounded";
import styles from "./ToastViews.module.css";

export function ToastPill({ text }: { text: string }) {
  return <div className={styles.toast}>{text}</div>;
}

interface BannerProps {
  title: string | undefined;
  body: string;
  rtl: boolean;
  onDismiss: () => void;
}

/** Past this drag (in CSS pixels) a banner is swiped away. */
const swipeDistance = 40;

export function ToastBanner({ title, body, rtl, onDismiss }: BannerProps) {
  // Undefined means that no drag is running. A ref is enough, because the start point is not
  // drawn.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY };
    // Keeps the moves coming after the pointer has left the banner. The call is optional, so an
    // environment without pointer capture still works.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const handleMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const x = event.clientX - start.current.x;
    // Upward or sideways only: the banner leaves towards the edge it came from.
    const y = Math.min(0, event.clientY - start.current.y);
    setOffset({ x, y });
  };
  const handleUp = () => {
    start.current = undefined;
    // Exactly 40 pixels is not enough. A move from 100 up to 40 gives y = -60 and dismisses; a
    // downward drag stays at 0.
    if (Math.abs(offset.x) > swipeDistance || -offset.y > swipeDistance) onDismiss();
    else setOffset({ x: 0, y: 0 });
  };

  return (
    <div
      className={styles.banner}
      dir={rtl ? "rtl" : "ltr"}
      style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleUp}
      data-testid="toast-banner"
    >
      <span className={styles.badge}>
        <IconInfo className={styles.icon} aria-hidden="true" />
      </span>
      <div className={styles.texts}>
        {title !== undefined && <span className={styles.title}>{title}</span>}
        <span className={`${styles.body} ${title !== undefined ? styles.withTitle : ""}`}>{body}</span>
      </div>
    </div>
  );
}
