import type { CSSProperties } from "react";
import styles from "./brand.module.css";

export interface BrandGradientTextProps {
  text: string;
  /** Font family, size, weight, slant, letter spacing and line height; any colour is replaced. */
  style?: CSSProperties;
}

/** One line of text painted with the brand gradient, left edge to right edge. */
export function BrandGradientText({ text, style }: BrandGradientTextProps) {
  const { color: _ignored, ...kept } = style ?? {};
  return (
    <span className={styles.gradientText} style={kept}>
      {text}
    </span>
  );
}

/** The large gradient heading of the entry screens. */
export function BrandGradientLabel({ text }: { text: string }) {
  return (
    <BrandGradientText
      text={text}
      style={{ fontFamily: "var(--font-body)", fontSize: 24, fontWeight: 800, letterSpacing: -0.5 }}
    />
  );
}
