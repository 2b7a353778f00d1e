import IconAutoAwesome from "~icons/material-symbols/auto-awesome";
import type { OverlayHandle } from "../../core/overlays";
import { overlays } from "../../core/overlays";
import { tr } from "../../core/translations";
import { lightHaptic } from "../../widgets/hapticHandlers";
import styles from "./AiMatchingDialog.module.css";

function AiMatchingPanel({ onClose }: { onClose: () => void }) {
  const handleGotIt = () => {
    lightHaptic();
    onClose();
  };
  return (
    <section className={styles.panel} aria-labelledby="ai-matching-title">
      <div className={styles.mark} aria-hidden="true">
        <IconAutoAwesome className={styles.markIcon} />
      </div>
      <span className={styles.badge}>{tr("ai_matching_badge").toUpperCase()}</span>
      <h2 id="ai-matching-title" className={styles.title}>
        {tr("ai_matching_title")}
      </h2>
      <p className={styles.description}>{tr("ai_matching_desc")}</p>
      <button type="button" className={styles.button} onClick={handleGotIt}>
        {tr("ai_matching_btn")}
      </button>
    </section>
  );
}

/** Tells a new user how matching works; the caller decides when it is due and records that. */
export const AiMatchingDialog = {
  /** Settles when the dialog closes: its button, a tap outside or the system back. */
  show(): Promise<void> {
    const handle: OverlayHandle<void> = overlays.showDialog<void>(
      (h) => <AiMatchingPanel onClose={() => h.close()} />,
      {
        barrierDismissible: true,
        backdropBlur: 12,
      },
    );
    return handle.result.then(() => undefined);
  },
};
