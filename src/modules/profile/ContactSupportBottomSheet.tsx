/*
 * Shows the support sheet: a title, an optional description and a button for each channel the
 * support record names. Record and busy state are read from the controller, while the taps go to
 * `ContactSupportActions`, whose `isRunning` disables both buttons until the running action ends.
 * `showContactSupportSheet` puts the sheet on the overlay stack and hands it the handle it closes
 * itself with.
 */
import { observer } from "mobx-react-lite";
import IconWhatsApp from "~icons/material-symbols/chat-outline";
import IconClose from "~icons/material-symbols/close-rounded";
import IconEmail from "~icons/material-symbols/mail-outline";
import { type OverlayHandle, overlays } from "../../core/overlays";
import { tr } from "../../core/translations";
import type { Data as ContactSupportData } from "../../models/pages/contact_support_modal";
import { CustomButton } from "../../widgets/CustomButton";
import { runWithHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { SafeHtml } from "../../widgets/SafeHtml";
import type { ContactSupportActions } from "./ContactSupportActions";
import styles from "./ContactSupportBottomSheet.module.css";
import type { MianProfileControler } from "./MianProfileControler";

/**
 * Just the two members the sheet reads, so a plain object with these is enough to render it.
 */
export type ContactSupportSource = Pick<MianProfileControler, "contactSupport" | "isBusy">;

/** The support address and number the record names, trimmed; empty when it names none. */
export function supportChannels(data: ContactSupportData | undefined): { email: string; phone: string } {
  // A value of spaces alone trims to "" and hides its button, the same as a missing one.
  return { email: data?.email?.trim() ?? "", phone: data?.phone?.trim() ?? "" };
}

interface SheetProps {
  controller: ContactSupportSource;
  actions: ContactSupportActions;
  handle: Pick<OverlayHandle, "close">;
}

/**
 * Rendering inside `observer` is what lets the buttons follow `actions.isRunning`. The check here
 * is for the eye; `ContactSupportActions` drops a second tap on its own as well.
 */
export const ContactSupportBottomSheet = observer(function ContactSupportBottomSheet({
  controller,
  actions,
  handle,
}: SheetProps) {
  // Without a record the title falls back to the translated one and the description and both
  // buttons are left out. An empty title from the record is kept, since `??` replaces just null
  // and undefined.
  const data = controller.contactSupport.data;
  // The phone button takes the second-button style when an e-mail button stands above it, and the
  // first-button style when it is alone.
  const { email, phone } = supportChannels(data);
  return (
    <PlatformSafeArea top={false}>
      <div className={styles.panel} data-testid="contact-support-sheet">
        <span className={styles.handle} aria-hidden="true" />
        <div className={styles.closeRow}>
          <button
            type="button"
            className={styles.close}
            aria-label={tr("close")}
            onClick={() => runWithHaptic(() => handle.close())}
          >
            <IconClose aria-hidden="true" />
          </button>
        </div>
        <h2 className={styles.title}>{data?.title ?? tr("contact_support").trim()}</h2>
        {data?.desc && (
          <div className={styles.description}>
            <SafeHtml html={data.desc} />
          </div>
        )}
        {email && (
          <div className={styles.action}>
            <CustomButton
              label={tr("contact_via_email")}
              color="var(--color-primary)"
              leadingIcon={<IconEmail />}
              enabled={!actions.isRunning}
              onPressed={() => void actions.contactViaEmail(email)}
            />
          </div>
        )}
        {phone && (
          <div className={email ? styles.secondAction : styles.action}>
            <CustomButton
              label={tr("contact_via_whatsapp")}
              color="var(--color-primary)"
              leadingIcon={<IconWhatsApp />}
              enabled={!actions.isRunning}
              onPressed={() => void actions.contactViaWhatsApp(phone)}
            />
          </div>
        )}
        {controller.isBusy && (
          <div className={styles.cover}>
            <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
          </div>
        )}
      </div>
    </PlatformSafeArea>
  );
});

/**
 * The actions come from the caller, so a running action belongs to that instance and is not ended
 * by closing the sheet.
 */
export function showContactSupportSheet(
  controller: ContactSupportSource,
  actions: ContactSupportActions,
): void {
  overlays.showBottomSheet((handle) => (
    <ContactSupportBottomSheet controller={controller} actions={actions} handle={handle} />
  ));
}
