import { overlays } from "../../core/overlays";
import { type TranslationKey, tr } from "../../core/translations";
import styles from "./MessageScreen.module.css";

/** The snack bar of a row action that failed, with the text of `messageKey`. */
export function showRowActionFailure(messageKey: TranslationKey): void {
  overlays.showSnackbar(() => (
    <div className={styles.snackbar} role="alert">
      <strong>{tr("error")}</strong>
      <span>{tr(messageKey)}</span>
    </div>
  ));
}
