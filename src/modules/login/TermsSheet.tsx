/*
 * Shows the login agreement in a bottom sheet and passes the user's consent on to the
 * LoginController. showTermsBottomSheet opens the sheet with that controller, and TermsSheet reads
 * the agreement from it while rendering. The button runs a callback that accepts the terms first
 * and then closes the sheet through its overlay handle.
 */
import { observer } from "mobx-react-lite";
import { overlays } from "../../core/overlays";
import { tr } from "../../core/translations";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { SafeHtml } from "../../widgets/SafeHtml";
import type { LoginController } from "./LoginController";
import styles from "./TermsSheet.module.css";

const TermsSheet = observer(function TermsSheet({
  controller,
  onAgree,
}: {
  controller: LoginController;
  /**
   * Closing is left to the caller, because this component holds no overlay handle.
   */
  onAgree: () => void;
}) {
  // Undefined shows the spinner. Once data exists, a missing title falls back to the translated
  // heading and a missing text to an empty body.
  const data = controller.agreement.data;
  return (
    <div className={styles.sheet} data-testid="terms-sheet">
      {data === undefined ? (
        <div className={styles.waiting}>
          <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
        </div>
      ) : (
        <div className={styles.content}>
          <span className={styles.handle} />
          <h2 className={styles.title} dir="auto">
            {data.title ?? tr("terms_conditions")}
          </h2>
          <div className={styles.body}>
            <SafeHtml html={data.desc ?? ""} />
          </div>
          <button type="button" className={styles.agree} onClick={onAgree}>
            {tr("i_agree")}
          </button>
        </div>
      )}
    </div>
  );
});

/** The agreement text with "I Agree", which ticks the terms; it does not send the number. */
export function showTermsBottomSheet(controller: LoginController): void {
  overlays.showBottomSheet<void>((handle) => (
    <TermsSheet
      controller={controller}
      onAgree={() => {
        lightHaptic();
        controller.acceptTerms();
        handle.close();
      }}
    />
  ));
}
