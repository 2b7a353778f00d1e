import { overlays } from "../../../core/overlays";
import { tr } from "../../../core/translations";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import styles from "./StepFields.module.css";

export interface SourceChoice {
  onCamera(): void;
  onGallery(): void;
}

/**
 * SEAM: the shell's shared camera-or-gallery dialog is not there yet; this plain one stands in with
 * the same title and texts. Each option closes the dialog before it acts.
 */
export function openImageSourceChooser({ onCamera, onGallery }: SourceChoice): void {
  overlays.showDialog<void>((handle) => {
    const choose = (action: () => void) => () => {
      lightHaptic();
      handle.close();
      action();
    };
    return (
      <div className={styles.chooser} role="dialog" aria-label={tr("choose_image")}>
        <div className={styles.chooserPanel}>
          <p className={styles.chooserTitle}>{tr("choose_image")}</p>
          <div className={styles.chooserOptions}>
            <button type="button" className={styles.chooserOption} onClick={choose(onCamera)}>
              {tr("take_image")}
            </button>
            <button type="button" className={styles.chooserOption} onClick={choose(onGallery)}>
              {tr("choose_image")}
            </button>
          </div>
        </div>
        <button type="button" className={styles.chooserCancel} onClick={() => handle.close()}>
          {tr("cancel")}
        </button>
      </div>
    );
  });
}
