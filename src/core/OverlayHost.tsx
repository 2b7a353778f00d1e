import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import styles from "./OverlayHost.module.css";
import { type OverlayEntry, overlays } from "./overlays";

interface Props {
  wrap?: (node: ReactNode) => ReactNode;
}

function ModalLayer({ entry, zIndex }: { entry: OverlayEntry; zIndex: number }) {
  const isSheet = entry.kind === "bottomSheet";
  const handleBarrier = () => {
    if (entry.options.barrierDismissible) entry.handle.close();
  };
  return (
    <div className={`${styles.layer} ${isSheet ? styles.bottomSheet : styles.dialog}`} style={{ zIndex }}>
      <div
        className={styles.barrier}
        onClick={handleBarrier}
        aria-hidden="true"
        data-testid="overlay-barrier"
      />
      {isSheet ? (
        <div className={styles.sheetBody}>{entry.render(entry.handle)}</div>
      ) : (
        <div className={styles.dialogBody} role="dialog" aria-modal="true">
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
