import type { ReactNode } from "react";
import IconCheck from "~icons/material-symbols/check-rounded";
import styles from "./FilterCheckbox.module.css";

interface Props {
  checked: boolean;
  onToggle: () => void;
  /** The stronger border of the ignore-distance box. */
  variant?: "option" | "switch";
  className?: string;
  children: ReactNode;
}

/** A 20 × 20 box and its text; a tap anywhere on the row turns it over. */
export function FilterCheckbox({ checked, onToggle, variant = "option", className, children }: Props) {
  return (
    <label className={`${styles.row} ${className ?? ""}`}>
      <input type="checkbox" className={styles.input} checked={checked} onChange={onToggle} />
      <span
        className={`${styles.box} ${variant === "switch" ? styles.switchBox : ""} ${checked ? styles.checked : ""}`}
        aria-hidden="true"
      >
        {checked && <IconCheck className={styles.tick} />}
      </span>
      {children}
    </label>
  );
}
