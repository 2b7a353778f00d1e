/*
 * Shows a bottom sheet with a title, a text and one button, and gives the caller a promise to wait
 * on. The button closes the sheet through the handle that the overlay passes in.
 */
import { overlays } from "../../../core/overlays";
import { tr } from "../../../core/translations";
import { CustomButton } from "../../../widgets/CustomButton";
import styles from "./PreferenceSheet.module.css";

function PreferenceSheet({ onAllow }: { onAllow: () => void }) {
  return (
    <div className={styles.safeArea}>
      <section className={styles.panel} aria-labelledby="set-preferences-title">
        <div className={styles.handle} aria-hidden="true" />
        <h2 id="set-preferences-title" className={styles.title}>
          {tr("set_preferences")}
        </h2>
        <p className={styles.description}>{tr("set_preferences_desc")}</p>
        <CustomButton
          label={tr("allow")}
          onPressed={onAllow}
          height="calc(48 * var(--sh))"
          radius="calc(30 * var(--sr))"
          color="var(--color-primary)"
        />
      </section>
    </div>
  );
}

/** Invites the user to set preferences; "allow" only closes it. */
export function showPreferenceSheet(): Promise<void> {
  // Closes without a value, so the caller cannot tell how the sheet ended.
  const handle = overlays.showBottomSheet<void>((h) => <PreferenceSheet onAllow={() => h.close()} />);
  // Settles only once the sheet has its result.
  return handle.result.then(() => undefined);
}
