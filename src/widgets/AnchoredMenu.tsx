import { type ReactNode, useState } from "react";
import IconMore from "~icons/material-symbols/more-vert";
import styles from "./AnchoredMenu.module.css";
import { lightHaptic } from "./hapticHandlers";

export interface AnchoredMenuEntry {
  key: string;
  label: string;
  icon: ReactNode;
  /** The destructive entry is drawn in the error colour. */
  danger?: boolean;
  onSelect(): void;
}

export interface AnchoredMenuProps {
  /** What the options icon is announced as. */
  label: string;
  entries: AnchoredMenuEntry[];
  /** Sizes the options icon for its place (a row, a header). */
  triggerClassName?: string;
  menuClassName?: string;
}

/**
 * The options icon of a row or header with its popup menu anchored under it. Each entry gives a
 * light haptic tap and closes the menu before it acts; a tap outside closes it.
 */
export function AnchoredMenu({ label, entries, triggerClassName, menuClassName }: AnchoredMenuProps) {
  const [open, setOpen] = useState(false);
  // Rows under the menu are buttons themselves: a tap inside the menu must not open them too.
  const keepInside = (event: React.MouseEvent) => event.stopPropagation();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops taps reaching the row below
    <div className={styles.anchor} onClick={keepInside}>
      <button
        type="button"
        className={`${styles.trigger} ${triggerClassName ?? ""}`}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => {
          lightHaptic();
          setOpen(!open);
        }}
      >
        <IconMore aria-hidden="true" />
      </button>
      {open && (
        <>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap outside the open menu closes it */}
          <div className={styles.barrier} data-testid="menu-barrier" onClick={() => setOpen(false)} />
          <div className={`${styles.menu} ${menuClassName ?? ""}`} role="menu">
            {entries.map((entry) => (
              <button
                key={entry.key}
                type="button"
                role="menuitem"
                className={`${styles.item} ${entry.danger ? styles.danger : ""}`}
                onClick={() => {
                  lightHaptic();
                  setOpen(false);
                  entry.onSelect();
                }}
              >
                {entry.icon}
                {entry.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
