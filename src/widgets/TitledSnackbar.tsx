/*
 * Wraps a title and a message in one alert and shows it through the shared overlays.
 */
import { overlays } from "../core/overlays";
import styles from "./TitledSnackbar.module.css";

/** A snack bar with a bold title over its message. */
export function showTitledSnackbar(
  title: string,
  message: string,
  options: { position?: "top" | "bottom"; duration?: number } = {},
): void {
  // The caller's options are spread last, so `duration: 5000` replaces 2000.
  overlays.showSnackbar(
    () => (
      <div className={styles.snack} role="alert">
        <strong className={styles.title}>{title}</strong>
        <span>{message}</span>
      </div>
    ),
    { position: "bottom", duration: 2000, ...options },
  );
}
