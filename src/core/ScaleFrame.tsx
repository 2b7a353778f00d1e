import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./ScaleFrame.module.css";
import { type CanvasSize, scaleVariables, screenScale } from "./scale";

interface ScaleFrameProps {
  children: ReactNode;
  className?: string;
  /** Calls back on each change of the element's size until the stop it gives back (the page's). */
  watchSize: (element: Element, onResize: () => void) => () => void;
}

/**
 * A portrait frame: fills a phone's screen, and on a wide (or landscape) window shows the portrait
 * app centred. Publishes the design-canvas ratios as CSS variables.
 */
export function ScaleFrame({ children, className, watchSize }: ScaleFrameProps) {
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
    return watchSize(element, measure);
  }, [watchSize]);

  return (
    <div className={`${styles.outer} ${className ?? ""}`}>
      <div ref={ref} className={styles.frame} style={scaleVariables(size.width, size.height)}>
        {children}
      </div>
    </div>
  );
}

interface DesignCanvasProps extends CanvasSize {
  children: ReactNode;
  /** Without one, the canvas takes no box of its own and only re-sets the variables. */
  className?: string;
  testId?: string;
}

/**
 * A subtree laid out on a design canvas of its own (a screen drawn at 360 x 690, say): the scale
 * variables are set again on it, against the same frame, so its numbers mean its own canvas's units
 * while every other screen keeps the app's.
 */
export const DesignCanvas = observer(function DesignCanvas({
  width,
  height,
  children,
  className,
  testId,
}: DesignCanvasProps) {
  return (
    <div
      className={className ?? styles.canvas}
      data-testid={testId}
      style={scaleVariables(screenScale.width, screenScale.height, { width, height })}
    >
      {children}
    </div>
  );
});
