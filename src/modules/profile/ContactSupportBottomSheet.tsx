import { observer } from "mobx-react-lite";
import { overlays } from "../../core/overlays";
import { tr } from "../../core/translations";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import styles from "./ContactSupportBottomSheet.module.css";
import type { MianProfileControler } from "./MianProfileControler";

export const ContactSupportBottomSheet = observer(function ContactSupportBottomSheet({
  controller,
}: {
  controller: MianProfileControler;
}) {
  const data = controller.contactSupport.data;
  return (
    <PlatformSafeArea top={false}>
      <div className={styles.panel} data-testid="contact-support-sheet">
        <h2 className={styles.title} dir="auto">
          {data?.title ?? tr("contact_support")}
        </h2>
        {controller.isBusy && (
          <div className={styles.cover}>
            <span className={styles.spinner} role="progressbar" />
          </div>
        )}
      </div>
    </PlatformSafeArea>
  );
});

export function showContactSupportSheet(controller: MianProfileControler): void {
  overlays.showBottomSheet(() => <ContactSupportBottomSheet controller={controller} />);
}
