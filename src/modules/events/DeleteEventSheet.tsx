/*
 * Shows a bottom sheet that asks for confirmation before an event is deleted. The overlay handle
 * made for the sheet goes two ways: the close and "no" buttons use it to dismiss the sheet at
 * once, and "yes" passes it on to the controller's deleteEvent along with the page.
 */
import IconClose from "~icons/material-symbols/close-rounded";
import { type OverlayHandle, overlays } from "../../core/overlays";
import { tr } from "../../core/translations";
import { CustomButton } from "../../widgets/CustomButton";
import styles from "./EventDetails.module.css";
import type { Closable, EventsController } from "./EventsController";

interface SheetProps {
  handle: OverlayHandle<void>;
  /**
   * Must see to the closing itself, as the "yes" button does nothing beyond calling it.
   */
  onYes: () => void;
}

function DeleteEventSheet({ handle, onYes }: SheetProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-label={tr("delete_event_confirm_short")}>
      <span className={styles.grabber} />
      <button
        type="button"
        className={styles.sheetClose}
        aria-label={tr("cancel")}
        onClick={() => handle.close()}
      >
        <IconClose aria-hidden="true" />
      </button>
      <p className={styles.sheetText}>{tr("delete_event_confirm_short")}</p>
      <div className={styles.sheetButtons}>
        <CustomButton label={tr("yes")} color="var(--color-primary)" onPressed={onYes} />
        <CustomButton
          label={tr("no")}
          color="var(--color-white)"
          borderColor="var(--color-outline)"
          textColor="var(--color-text)"
          onPressed={() => handle.close()}
        />
      </div>
    </div>
  );
}

/** Asks before deleting; "yes" leaves the sheet open until the delete closes it (and the page). */
export function showDeleteConfirmation(
  controller: EventsController,
  eventId?: string,
  page?: Closable,
): void {
  // Both eventId and page may be undefined and are passed on as they are; the event card, for one,
  // gives no page.
  overlays.showBottomSheet<void>((handle) => (
    <DeleteEventSheet
      handle={handle}
      onYes={() => void controller.deleteEvent(eventId, { sheet: handle, page })}
    />
  ));
}
