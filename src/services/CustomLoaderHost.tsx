import { type SyntheticEvent, useEffect, useRef, useState } from "react";
import { tr } from "../core/translations";
import { focusedElement } from "../platform/page";
import { attachLoaderLayer } from "./CustomLoader";
import styles from "./CustomLoaderHost.module.css";

const ticks = Array.from({ length: 12 }, (_, i) => i);

/** Twelve fading ticks, turned a tick at a time, like the phone's own activity mark. */
function ActivityIndicator() {
  return (
    <svg className={styles.spinner} viewBox="0 0 40 40" aria-hidden="true">
      {ticks.map((i) => (
        <rect
          key={i}
          x="18.5"
          y="2"
          width="3"
          height="10"
          rx="1.5"
          fill="currentColor"
          opacity={0.2 + (0.8 * i) / 11}
          transform={`rotate(${i * 30} 20 20)`}
        />
      ))}
    </svg>
  );
}

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

function Blocker() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Taking the focus keeps the keyboard from pressing what lies under the loader.
    const previous = focusedElement();
    ref.current?.focus();
    return () => previous?.focus();
  }, []);
  return (
    <div
      ref={ref}
      className={styles.blocker}
      tabIndex={-1}
      role="progressbar"
      aria-label={tr("loading")}
      aria-busy="true"
      data-testid="custom-loader"
      onClickCapture={swallow}
      onPointerDownCapture={swallow}
      onKeyDownCapture={swallow}
    >
      <ActivityIndicator />
    </div>
  );
}

/** The app root's layer for `CustomLoader`; without it the loader has nowhere to show. */
export function CustomLoaderHost() {
  const [visible, setVisible] = useState(false);
  useEffect(() => attachLoaderLayer({ insert: () => setVisible(true), remove: () => setVisible(false) }), []);
  return visible ? <Blocker /> : null;
}
