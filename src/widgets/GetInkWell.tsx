import type { CSSProperties, ReactNode } from "react";
import styles from "./GetInkWell.module.css";
import { lightHaptic } from "./hapticHandlers";

export interface GetInkWellProps {
  children: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  /** The name it is announced by; without one, its content names it. */
  label?: string;
}

/** A tap area without any splash or highlight: a light haptic tap, then the action. */
export function GetInkWell({ children, onTap, className, style, label }: GetInkWellProps) {
  const handleTap = () => {
    lightHaptic();
    onTap?.();
  };
  return (
    <button
      type="button"
      className={`${styles.area} ${className ?? ""}`}
      style={style}
      onClick={handleTap}
      aria-label={label}
    >
      {children}
    </button>
  );
}
