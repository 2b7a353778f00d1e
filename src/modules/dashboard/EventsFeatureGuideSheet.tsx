/*
 * Shows the events guide as a bottom sheet and stores it as seen when the user confirms. The
 * caller's promise lasts as long as the sheet, which is how DashboardController keeps a second one
 * from opening.
 */
import { log } from "../../core/log";
import { type OverlayHandle, overlays } from "../../core/overlays";
import { tr, translations } from "../../core/translations";
import { CustomButton } from "../../widgets/CustomButton";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import styles from "./EventsFeatureGuideSheet.module.css";

/**
 * The resolved value is ignored; what counts is whether the promise resolves or rejects.
 */
export interface EventsGuideStorage {
  setEventsFeatureGuideSeen(): Promise<unknown>;
}

function EventsFeatureGuideSheet({
  sheet,
  storage,
}: {
  sheet: OverlayHandle<void>;
  storage: EventsGuideStorage;
}) {
  // Closing only after the flag is stored: a failed write keeps the guide up for another try.
  const confirm = async () => {
    try {
      await storage.setEventsFeatureGuideSeen();
      sheet.close();
    } catch (error) {
      // Catching here also matters because the button discards confirm's promise: a rejection
      // would otherwise go unhandled.
      log.w(`Could not store the events guide as seen: ${error}`);
    }
  };
  return (
    <PlatformSafeArea top={false} className={styles.sheet}>
      <div
        className={styles.column}
        dir={translations.isRtl ? "rtl" : "ltr"}
        data-testid="events-feature-guide"
      >
        <div className={styles.handle} aria-hidden="true" />
        <h2 className={styles.title}>{tr("feature_guide")}</h2>
        <p className={styles.description}>{tr("events_feature_desc")}</p>
        <CustomButton
          label={tr("got_it")}
          color="var(--color-primary)"
          textStyle={{ color: "var(--color-white)", fontSize: "calc(16 * var(--ssp))", fontWeight: 600 }}
          onPressed={() => void confirm()}
        />
        <div className={styles.gap} />
      </div>
    </PlatformSafeArea>
  );
}

/** The one-time events guide; a tap outside or back closes it without storing anything. */
export async function showEventsFeatureGuide(storage: EventsGuideStorage): Promise<void> {
  const sheet = overlays.showBottomSheet<void>(
    (handle) => <EventsFeatureGuideSheet sheet={handle} storage={storage} />,
    { barrierDismissible: true, canPop: true },
  );
  // Settles with the sheet's result and does not say how it was closed. After a plain dismissal
  // the flag is still unset, so selecting the events tab again schedules the guide again.
  await sheet.result;
}
