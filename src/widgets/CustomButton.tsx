import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import styles from "./CustomButton.module.css";
import { lightHaptic } from "./hapticHandlers";
import { createSingleTapGate } from "./singleTapGate";

export interface CustomButtonProps {
  label: string;
  onPressed?: () => void;
  /** Plain pixels, or any CSS length. */
  height?: number | string;
  /** Plain pixels, or any CSS length; the full width when not given. */
  width?: number | string;
  /** Plain pixels, or any CSS length; 32 design units when not given. */
  radius?: number | string;
  enabled?: boolean;
  textStyle?: CSSProperties;
  leadingIcon?: ReactNode;
  color?: string;
  borderColor?: string;
  textColor?: string;
}

const disabledFill = "color-mix(in srgb, var(--color-field-underline) 30%, transparent)";

const length = (value: number | string) => (typeof value === "number" ? `${value}px` : value);

/** The app's button: a single tap acts after the double-tap interval, a double tap does nothing. */
export function CustomButton({
  label,
  onPressed,
  height = 48,
  width = "100%",
  radius = "calc(32 * var(--sr))",
  enabled = true,
  textStyle,
  leadingIcon,
  color = "var(--color-text)",
  borderColor,
  textColor = "var(--color-white)",
}: CustomButtonProps) {
  const latest = useRef({ onPressed, enabled });
  latest.current = { onPressed, enabled };
  const gate = useRef<ReturnType<typeof createSingleTapGate> | undefined>(undefined);
  gate.current ??= createSingleTapGate(() => {
    if (!latest.current.enabled) return;
    lightHaptic();
    latest.current.onPressed?.();
  });
  useEffect(() => () => gate.current?.cancel(), []);

  const style = {
    width: length(width),
    height: length(height),
    borderRadius: length(radius),
    "--button-fill": enabled ? color : disabledFill,
    border: borderColor ? `1.4px solid ${borderColor}` : "none",
  } as CSSProperties;
  const labelStyle: CSSProperties = textStyle ?? {
    color: textColor,
    fontSize: "calc(15 * var(--ssp))",
    fontWeight: 600,
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      disabled={!enabled}
      onClick={() => gate.current?.tap()}
    >
      {leadingIcon && (
        <span className={styles.icon} aria-hidden="true">
          {leadingIcon}
        </span>
      )}
      <span style={labelStyle}>{label}</span>
    </button>
  );
}
