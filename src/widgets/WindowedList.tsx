import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { onNextFrame, watchHeights, watchSize } from "../platform/page";
import { type ItemRange, ListWindow } from "./listWindow";

export interface WindowedListProps {
  /** One key per item, in order. */
  keys: readonly string[];
  renderItem: (index: number) => ReactNode;
  /** How far past the visible part, above and below, items stay mounted. */
  overscan: number;
  /** An item's height until the first is measured. */
  firstGuess: number;
  /** The scroll offset and the furthest it can go, once a frame while the list scrolls. */
  onScroll?: (offset: number, maxOffset: number) => void;
}

const sameRange = (a: ItemRange, b: ItemRange) => a[0] === b[0] && a[1] === b[1];

/**
 * A long list that mounts only the items near the visible part of its scroll area, which must be its
 * parent, with the list at its top. Between frames nothing of it renders unless the mounted items
 * change: the scroll position is read once a frame, and items are measured as the browser lays them
 * out; those scrolled past keep their place by a spacer of their measured height.
 */
export function WindowedList({ keys, renderItem, overscan, firstGuess, onScroll }: WindowedListProps) {
  const root = useRef<HTMLDivElement>(null);
  const [layout] = useState(() => new ListWindow(firstGuess));
  layout.setKeys(keys);
  const [shown, setShown] = useState<ItemRange>(() => layout.range(0, overscan));
  const scrolled = useRef(onScroll);
  useEffect(() => {
    scrolled.current = onScroll;
  });

  // What the frame callback reads; filled in by the effect that watches the scroll area.
  const frame = useRef({ fit: () => {}, update: () => {}, keyOf: new Map<Element, string>() });
  const [heights] = useState(() =>
    watchHeights((changes) => {
      let changed = false;
      for (const { element, height } of changes) {
        const key = frame.current.keyOf.get(element);
        if (key !== undefined && layout.measure(key, height)) changed = true;
      }
      if (changed) frame.current.update();
    }),
  );

  useLayoutEffect(() => {
    const scroller = root.current?.parentElement;
    if (!scroller) return;
    let viewport = scroller.clientHeight;
    let cancel: (() => void) | undefined;
    const fitToScroll = () => {
      const offset = scroller.scrollTop;
      const next = layout.range(offset - overscan, offset + viewport + overscan);
      setShown((current) => (sameRange(current, next) ? current : next));
      return offset;
    };
    const update = () => {
      cancel ??= onNextFrame(() => {
        cancel = undefined;
        fitToScroll();
      });
    };
    const scroll = () => {
      cancel?.();
      cancel = onNextFrame(() => {
        cancel = undefined;
        const offset = fitToScroll();
        scrolled.current?.(offset, Math.max(0, layout.total - viewport));
      });
    };
    frame.current.fit = fitToScroll;
    frame.current.update = update;
    const stopWatch = watchSize(scroller, () => {
      viewport = scroller.clientHeight;
      update();
    });
    scroller.addEventListener("scroll", scroll, { passive: true });
    fitToScroll();
    return () => {
      scroller.removeEventListener("scroll", scroll);
      stopWatch();
      cancel?.();
      frame.current.fit = () => {};
      frame.current.update = () => {};
    };
  }, [layout, overscan]);

  useEffect(() => () => heights.stop(), [heights]);

  // A new list (a page more, another tab) is fitted to the scroll position before it is painted.
  const fitted = useRef(keys);
  useLayoutEffect(() => {
    if (fitted.current === keys) return;
    fitted.current = keys;
    frame.current.fit();
  });

  const first = Math.min(shown[0], keys.length);
  const end = Math.min(Math.max(shown[1], first), keys.length);
  const items: ReactNode[] = [];
  for (let index = first; index < end; index++) {
    const key = keys[index];
    items.push(
      <div
        key={key}
        ref={(element) => {
          if (!element) return;
          frame.current.keyOf.set(element, key);
          const stop = heights.watch(element);
          return () => {
            stop();
            frame.current.keyOf.delete(element);
          };
        }}
      >
        {renderItem(index)}
      </div>,
    );
  }
  return (
    <div ref={root}>
      <div style={{ height: layout.startOf(first) }} />
      {items}
      <div style={{ height: layout.total - layout.startOf(end) }} />
    </div>
  );
}
