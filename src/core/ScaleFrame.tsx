import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./ScaleFrame.module.css";
import { scaleVariables, screenScale } from "./scale";

/**
 * A portrait frame: fills a phone's screen, and on a wide (or landscape) window shows the portrait
 * app centred. Publishes the design-canvas ratios as CSS variables.
 */
export function ScaleFrame({ children, className }: { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: screenScale.width, height: screenScale.height });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width === 0 || height === 0) return;
      screenScale.setSize(width, height);
      setSize({ width, height });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div className={`${styles.outer} ${className ?? ""}`}>
      <div ref={ref} className={styles.frame} style={scaleVariables(size.width, size.height)}>
        {children}
      </div>
    </div>
  );
}
