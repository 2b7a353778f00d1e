/*
 * Draws a translated notice over a backdrop with a single button, keeping no state and leaving the
 * closing and the navigation to the caller's onConfirm.
 */
import IconLockClock from "~icons/material-symbols/lock-clock-outline";
import { tr } from "../core/translations";
import styles from "./SessionExpiredDialog.module.css";

interface Props {
  onConfirm: () => void;
}

/** Tells the user the session ended; the only way on is back to login. */
export function SessionExpiredDialog({ onConfirm }: Props) {
  // The backdrop has no click handler, so clicking beside the card does nothing here.
  return (
    <>
      <div className={styles.backdrop} aria-hidden="true" />
      <div className={styles.card}>
        <div className={styles.badge}>
          <IconLockClock className={styles.icon} aria-hidden="true" />
        </div>
        <h2 className={styles.title}>{tr("session_expired_title")}</h2>
        <p className={styles.message}>{tr("session_expired_message")}</p>
        <button type="button" className={styles.button} onClick={onConfirm}>
          {tr("ok").toUpperCase()}
        </button>
      </div>
    </>
  );
}
