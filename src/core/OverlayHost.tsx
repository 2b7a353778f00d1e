import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import styles from "./OverlayHost.module.css";
import { type OverlayEntry, overlays } from "./overlays";

interface Props {
  wrap?: (node: ReactNode) => ReactNode;
}

/** A dialog is named by its first heading, so assistive tools announce what opened. */
function useNamedByHeading(entry: OverlayEntry) {
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = body.current;
    const heading = element?.querySelector("h1, h2, h3, [role='heading']");
    if (!element || !heading) return;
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

/** Draws dialogs, sheets, snack bars and banners above the routes, newest on top. */
export const OverlayHost = observer(function OverlayHost({ wrap = (n) => n }: Props) {
  return (
    <>
      {overlays.entries.map((entry, index) => {
        const zIndex = 1000 + index;
        if (entry.kind === "dialog" || entry.kind === "bottomSheet") {
          return <div key={entry.id}>{wrap(<ModalLayer entry={entry} zIndex={zIndex} />)}</div>;
        }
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
