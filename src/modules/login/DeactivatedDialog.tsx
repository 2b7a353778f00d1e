/*
 * Shows a dialog with the given message and one button for writing to support. The button closes
 * nothing by itself: showDeactivatedDialog hands onEmailUs a close function, so the caller decides
 * when, or whether, the dialog goes away. LoginController uses this to leave it open when the
 * message holds no address.
 */
import { overlays } from "../../core/overlays";
import { tr } from "../../core/translations";
import { KivoraLogo } from "../../widgets/brand/KivoraLogo";
import { CustomButton } from "../../widgets/CustomButton";
import styles from "./DeactivatedDialog.module.css";

interface Props {
  message: string;
  onEmailUs: () => void;
}

function DeactivatedDialog({ message, onEmailUs }: Props) {
  return (
    <div className={styles.dialog} data-testid="deactivated-dialog">
      <KivoraLogo size={70} />
      <h2 className={styles.title}>{tr("account_deactivated_title")}</h2>
      <p className={styles.message}>{message}</p>
      <CustomButton label={tr("email_us")} color="var(--color-primary)" onPressed={onEmailUs} />
    </div>
  );
}

/** The refused sign-in of a deactivated account, with a way to write to support. */
export function showDeactivatedDialog(message: string, onEmailUs: (close: () => void) => void): void {
  overlays.showDialog<void>((handle) => (
    <DeactivatedDialog message={message} onEmailUs={() => onEmailUs(() => handle.close())} />
  ));
}
