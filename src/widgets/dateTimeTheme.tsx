import type { ReactNode } from "react";
import styles from "./dateTimeTheme.module.css";

/** The look of the app's date and time pickers: its colours, text buttons in the accent colour. */
export function dateTimeTheme(dialog: ReactNode): ReactNode {
  return <div className={styles.theme}>{dialog}</div>;
}

/** The pickers' shared pieces: the header with its help text and headline, and the text buttons. */
export const pickerParts = {
  header: styles.header,
  helpText: styles.helpText,
  headline: styles.headline,
  actions: styles.actions,
  action: styles.action,
};
