import IconClose from "~icons/material-symbols/close-rounded";
import { type OverlayHandle, overlays } from "../../../core/overlays";
import { tr } from "../../../core/translations";
import { CustomButton } from "../../../widgets/CustomButton";
import { leaveCurrent, lightHaptic } from "../../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../../widgets/PlatformSafeArea";
import styles from "./commonBottomSheet.module.css";

/**
 * The shared yes/no confirmation. It never closes itself on "yes": the yes action closes the sheet
 * first and then does its work. The close mark and "no" close the sheet given, else the top one.
 */
export function commonBottomSheet(
  title: string,
  description: string | undefined,
  yesAction: () => void,
  sheet?: OverlayHandle<unknown>,
) {
  const closeSheet = sheet ? () => sheet.close() : leaveCurrent;
  const handleCloseMark = () => {
    lightHaptic();
    closeSheet();
  };
  return (
    <PlatformSafeArea top={false}>
      <div className={styles.sheet}>
        <div className={styles.closeStrip}>
          <button type="button" className={styles.close} onClick={handleCloseMark} aria-label={tr("close")}>
            <IconClose aria-hidden="true" />
          </button>
        </div>
        <h2 className={styles.title}>{title}</h2>
        {description !== undefined && <p className={styles.description}>{description}</p>}
        <div className={styles.buttons}>
          <CustomButton label={tr("yes")} color="var(--color-primary)" onPressed={yesAction} />
          <CustomButton
            label={tr("no")}
            color="var(--color-white)"
            borderColor="var(--color-outline)"
            textColor="var(--color-text)"
            onPressed={closeSheet}
          />
        </div>
      </div>
    </PlatformSafeArea>
  );
}

/** Opens the confirmation; "yes" closes it, then runs the action. */
export function showCommonBottomSheet(
  title: string,
  description: string | undefined,
  onYes: () => void,
): void {
  overlays.showBottomSheet((handle) =>
    commonBottomSheet(
      title,
      description,
      () => {
        handle.close();
        onYes();
      },
      handle,
    ),
  );
}
