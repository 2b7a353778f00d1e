/*
 * Draws the shared surroundings of an option list: a dimmed area that closes it on a tap, and a
 * scroll-limited panel holding the rows passed as children. Position and size come ready-made in
 * the frame, and nothing is measured here. The variant selects the panel's style and tells
 * assistive technology whether several options can be chosen.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { tr, translations } from "../../../core/translations";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import { DropdownOverlayController } from "./DropdownOverlayController";
import styles from "./OptionListLayer.module.css";

/**
 * Offsets are in pixels from the host element the layer is drawn over. `maxHeight` is a ceiling,
 * not a fixed height; the insets keep the dimming off the system bar areas.
 */
export interface PanelFrame {
  top: number;
  left: number;
  width: number;
  maxHeight: number;
  insetTop: number;
  insetBottom: number;
}

interface Props {
  frame: PanelFrame;
  variant: "single" | "multi";
  /**
   * Names the list for screen readers; without it the translated "select" is used.
   */
  label?: string;
  children: ReactNode;
}

function handleDimTap(): void {
  lightHaptic();
  DropdownOverlayController.hide();
}

/** The dimmed page with the option panel placed against its field. */
export const OptionListLayer = observer(function OptionListLayer({ frame, variant, label, children }: Props) {
  return (
    <div className={styles.layer} dir={translations.isRtl ? "rtl" : "ltr"} data-testid="option-list-layer">
      <div
        className={styles.dim}
        style={{ top: frame.insetTop, bottom: frame.insetBottom }}
        onClick={handleDimTap}
        aria-hidden="true"
        data-testid="option-list-dim"
      />
      <div
        className={`${styles.panel} ${styles[variant]}`}
        style={{ top: frame.top, left: frame.left, width: frame.width, maxHeight: frame.maxHeight }}
      >
        <div
          className={styles.rows}
          role="listbox"
          aria-label={label ?? tr("select")}
          aria-multiselectable={variant === "multi"}
        >
          {children}
        </div>
      </div>
    </div>
  );
});
