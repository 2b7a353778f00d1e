import type { CSSProperties, ReactNode } from "react";
import styles from "./brand.module.css";

interface BlobProps {
  colour: string;
  /** CSS lengths. */
  diameter: string;
  left?: string;
  top?: string;
  right?: string;
  bottom?: string;
}

/** A soft circle that fades to nothing at its rim; touches pass through it. */
function _Blob({ colour, diameter, left, top, right, bottom }: BlobProps) {
  const style = { width: diameter, height: diameter, left, top, right, bottom, "--blob-colour": colour };
  return <div className={styles.blob} style={style as CSSProperties} aria-hidden="true" />;
}

// Fractions of the screen's width and height; the screen is 375 by 812 design units.
const sw = (f: number) => `calc(${f * 375} * var(--sw))`;
const sh = (f: number) => `calc(${f * 812} * var(--sh))`;

/** The entry screens' page: a warm background with three soft blobs behind the content. */
export function BrandBackground({ children }: { children: ReactNode }) {
  return (
    <div className={styles.background}>
      <_Blob colour="var(--color-blob-rose)" diameter={sw(1.25)} left={sw(-0.45)} top={sw(-0.35)} />
      <_Blob colour="var(--color-blob-peach)" diameter={sw(1.1)} top={sh(0.18)} right={sw(-0.45)} />
      <_Blob colour="var(--color-blob-blush)" diameter={sw(0.95)} left={sw(0.2)} bottom={sw(-0.45)} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
