/*
 * Draws the entries of the shared overlays store in list order, each as the kind of layer it asks
 * for. A menu is measured and then placed, a dialog or bottom sheet sits on a barrier, and other
 * kinds become status boxes at the top or bottom. An entry's own render gets its handle, and the
 * barriers close through that same handle. The optional wrap goes around a whole modal or menu
 * layer, but only around a status box's content.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type Box, intersect, placeMenu } from "./menuPlacement";
import styles from "./OverlayHost.module.css";
import { type OverlayEntry, overlays } from "./overlays";

interface Props {
  wrap?: (node: ReactNode) => ReactNode;
}

/** A dialog is named by its first heading, so assistive tools announce what opened. */
function useNamedByHeading(entry: OverlayEntry) {
  const body = useRef<HTMLDivElement>(null);
  // With no dependency list this runs after each render of the layer, so a heading brought in by a
  // later one is found too. A bottom sheet never attaches the ref, so for it the effect stops at
  // the check.
  useLayoutEffect(() => {
    const element = body.current;
    const heading = element?.querySelector("h1, h2, h3, [role='heading']");
    if (!element || !heading) return;
    // An id the heading already has is kept, since other elements may refer to it; entry.id tells
    // the generated ones apart.
    if (!heading.id) heading.id = `overlay-title-${entry.id}`;
    element.setAttribute("aria-labelledby", heading.id);
  });
  return body;
}

function ModalLayer({ entry, zIndex }: { entry: OverlayEntry; zIndex: number }) {
  const isSheet = entry.kind === "bottomSheet";
  const body = useNamedByHeading(entry);
  const blur = entry.options.backdropBlur;
  const handleBarrier = () => {
    if (entry.options.barrierDismissible) entry.handle.close();
  };
  return (
    <div className={`${styles.layer} ${isSheet ? styles.bottomSheet : styles.dialog}`} style={{ zIndex }}>
      <div
        className={styles.barrier}
        style={blur === undefined ? undefined : { backdropFilter: `blur(calc(${blur} * var(--sr)))` }}
        onClick={handleBarrier}
        aria-hidden="true"
        data-testid="overlay-barrier"
      />
      {isSheet ? (
        <div className={styles.sheetBody}>{entry.render(entry.handle)}</div>
      ) : (
        <div ref={body} className={styles.dialogBody} role="dialog" aria-modal="true">
          {entry.render(entry.handle)}
        </div>
      )}
    </div>
  );
}

/**
 * A popup menu over everything: its see-through barrier covers the whole screen, and the menu is
 * placed once measured, whole inside the part of the screen its opener gave.
 */
function MenuLayer({ entry, zIndex }: { entry: OverlayEntry; zIndex: number }) {
  const layer = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Hidden by visibility, which still gives the menu a layout, so its size can be read before it
  // shows. Without an anchor it stays hidden.
  const [place, setPlace] = useState<CSSProperties>({ visibility: "hidden" });
  const anchor = entry.options.anchor;
  useLayoutEffect(() => {
    const frame = layer.current?.getBoundingClientRect();
    const menu = body.current;
    if (!frame || !menu || !anchor) return;
    const bounds: Box = anchor.bounds ? intersect(anchor.bounds, frame) : frame;
    const rtl = menu.closest("[dir]")?.getAttribute("dir") === "rtl";
    const size = { width: menu.offsetWidth, height: menu.offsetHeight };
    const { top, left, upward } = placeMenu(anchor.icon, size, bounds, rtl);
    // The layer's origin is taken off because the menu is positioned inside the layer, while the
    // measured frame is in viewport coordinates: a left of 260 in a frame starting at 200 becomes
    // 60.
    setPlace({ top: top - frame.top, left: left - frame.left, transformOrigin: upward ? "bottom" : "top" });
  }, [anchor]);
  return (
    <div ref={layer} className={styles.layer} style={{ zIndex }}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap outside the open menu closes it; Escape is the system back's */}
      <div className={styles.menuBarrier} onClick={() => entry.handle.close()} data-testid="menu-barrier" />
      <div ref={body} className={styles.menuBody} style={place}>
        {entry.render(entry.handle)}
      </div>
    </div>
  );
}

/** Draws dialogs, sheets, popup menus, snack bars and banners above the routes, newest on top. */
export const OverlayHost = observer(function OverlayHost({ wrap = (n) => n }: Props) {
  return (
    <>
      {overlays.entries.map((entry, index) => {
        // Three open entries get 1000, 1001 and 1002, so a later one covers those before it.
        const zIndex = 1000 + index;
        if (entry.kind === "menu") {
          return <div key={entry.id}>{wrap(<MenuLayer entry={entry} zIndex={zIndex} />)}</div>;
        }
        if (entry.kind === "dialog" || entry.kind === "bottomSheet") {
          return <div key={entry.id}>{wrap(<ModalLayer entry={entry} zIndex={zIndex} />)}</div>;
        }
        // A position other than "top", or none at all, puts the box at the bottom.
        const position = entry.options.position === "top" ? styles.top : styles.bottom;
        return (
          <div key={entry.id} className={`${styles.toast} ${position}`} style={{ zIndex }} role="status">
            {wrap(entry.render(entry.handle))}
          </div>
        );
      })}
    </>
  );
});
