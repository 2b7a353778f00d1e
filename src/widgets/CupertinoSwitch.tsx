import styles from "./CupertinoSwitch.module.css";

export interface CupertinoSwitchProps {
  checked: boolean;
  /** Without a handler the switch shows its value and takes no touch. */
  onChange?: (value: boolean) => void;
  /** Drawn at half strength. */
  dimmed?: boolean;
  /** Design-canvas scale of the drawing; the tap area stays 44 x 44 at least. */
  scale?: number;
  label: string;
  testId?: string;
}

/** An iOS-style switch: berry track when on, the dark text colour at 30 % when off. */
export function CupertinoSwitch({
  checked,
  onChange,
  dimmed,
  scale = 1,
  label,
  testId,
}: CupertinoSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={onChange === undefined}
      data-testid={testId}
      className={`${styles.hit} ${dimmed ? styles.dimmed : ""}`}
      onClick={() => onChange?.(!checked)}
    >
      <span
        className={`${styles.track} ${checked ? styles.on : ""}`}
        style={{ ["--switch-scale" as string]: scale }}
      >
        <span className={styles.thumb} />
      </span>
    </button>
  );
}
