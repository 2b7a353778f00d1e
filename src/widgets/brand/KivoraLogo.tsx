import styles from "./brand.module.css";

export interface KivoraLogoProps {
  /** The mark's side in CSS pixels (callers scale it). */
  size: number;
  wordmark?: boolean;
  raised?: boolean;
}

const markUrl = `${import.meta.env.BASE_URL}assets/icons/kivora_mark.svg`;

/** The logo mark, optionally lifted on a soft shadow and followed by the wordmark. */
export function KivoraLogo({ size, wordmark = false, raised = false }: KivoraLogoProps) {
  const mark = (
    <img
      className={styles.mark}
      src={markUrl}
      alt={wordmark ? "" : "Kivora"}
      width={size}
      height={size}
      style={
        raised
          ? {
              borderRadius: (size * 14) / 48,
              boxShadow: `0 ${0.2 * size}px ${0.45 * size}px 0 color-mix(in srgb, var(--color-primary) 35%, transparent)`,
            }
          : undefined
      }
    />
  );
  if (!wordmark) return mark;
  return (
    <span className={styles.logo}>
      {mark}
      <span
        className={styles.wordmark}
        style={{ marginInlineStart: 0.28 * size, fontSize: 0.6 * size, letterSpacing: -0.015 * size }}
      >
        Kivora
      </span>
    </span>
  );
}
