import { overlays } from "../core/overlays";
import { tr } from "../core/translations";
import styles from "./ExitHint.module.css";

/** The walkthrough's white bar, or the accent bar of the other entry pages. */
export type ExitHintLook = "light" | "accent";

// The product name heads the hint; on the light bar it is drawn in the bar's own white.
const productName = "Kivora";

/** The "press back again to exit" snack bar at the bottom of the screen. */
export function showExitHint(look: ExitHintLook, durationMs: number): void {
  overlays.showSnackbar(
    () => (
      <div
        className={`${styles.hint} ${look === "accent" ? styles.accent : styles.light}`}
        role="status"
        data-testid="exit-hint"
      >
        <span className={styles.title}>{productName}</span>
        <span className={styles.message}>{tr("press_back_to_exit")}</span>
      </div>
    ),
    { position: "bottom", duration: durationMs },
  );
}
