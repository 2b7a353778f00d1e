/*
 * Resolves a question's link to an address and launches it, showing a short message at the bottom
 * when either step fails. Launch errors are caught here, so the caller can start it without
 * waiting for the result.
 */
import { debugPrint } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { urlLauncher } from "../../../platform/urlLauncher";
import { closeSnackbars } from "../../../services/toast";
import { linkAddress } from "../stepRules";
import styles from "./StepFields.module.css";

const LinkTexts = { title: "Link", invalid: "Invalid link", cannotOpen: "Cannot open this link" } as const;

function showLinkSnackbar(message: string): void {
  overlays.showSnackbar(
    () => (
      <div className={styles.snackbar} role="status">
        <strong>{LinkTexts.title}</strong>
        <span>{message}</span>
      </div>
    ),
    { duration: 2000, position: "bottom" },
  );
}

/** Opens a question's link in another app; a link that is no web address is refused. */
export async function openQuestionLink(link: string): Promise<void> {
  const address = linkAddress(link);
  // Without a usable address the launcher is never called; the user sees "Invalid link" instead.
  if (!address) {
    showLinkSnackbar(LinkTexts.invalid);
    return;
  }
  try {
    await urlLauncher().launch(address);
  } catch (error) {
    debugPrint(`Error opening link: ${error}`);
    // Closes snackbars already showing before the failure message is put up.
    closeSnackbars();
    showLinkSnackbar(LinkTexts.cannotOpen);
  }
}
