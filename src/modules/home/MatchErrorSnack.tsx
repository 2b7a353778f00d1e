import { overlays } from "../../core/overlays";
import { tr } from "../../core/translations";
import styles from "./MatchErrorSnack.module.css";

/** The match screen could not be opened. */
export function showMatchOpenError(): void {
  overlays.showSnackbar(
    () => (
      <div className={styles.snack} role="alert">
        <strong className={styles.title}>{tr("error")}</strong>
        <span>{tr("could_not_open_match")}</span>
      </div>
    ),
    { position: "bottom", duration: 2000 },
  );
}
