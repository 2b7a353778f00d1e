import { overlays } from "../../../core/overlays";
import { tr } from "../../../core/translations";
import styles from "./ExitHint.module.css";

const shownMs = 1000;
// The product name is the same in both languages.
const productName = "Kivora";

/** "Press back again to exit", shown for a second at the bottom. */
export function showExitHint(): void {
  overlays.showSnackbar(
    () => (
      <div className={styles.snack}>
        <strong className={styles.title}>{productName}</strong>
        <span>{tr("press_back_to_exit")}</span>
      </div>
    ),
    { duration: shownMs, position: "bottom" },
  );
}
