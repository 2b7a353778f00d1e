import { useLayoutEffect, useRef } from "react";
import { watchSize } from "../../platform/page";

/** One line of text scaled down, never up, to the width of its box. */
export function FitText({
  text,
  boxClassName,
  className,
}: {
  text: string;
  boxClassName: string;
  className: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measure
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = label.current;
    if (!outer || !inner) return;
    const scaleToBox = () => {
      inner.style.transform = "";
      const ratio = outer.clientWidth / inner.scrollWidth;
      if (ratio < 1) inner.style.transform = `scale(${ratio})`;
    };
    scaleToBox();
    return watchSize(outer, scaleToBox);
  }, [text]);
  return (
    <span ref={box} className={boxClassName}>
      <span ref={label} className={className}>
        {text}
      </span>
    </span>
  );
}
