/*
 * Supplies the delete confirmation and the options menu of an event row. The menu hands the chosen
 * event to the message controller and does not open the dialog itself. The dialog only reports an
 * answer, and deleting is up to whoever awaits it.
 */
import IconDelete from "~icons/material-symbols/delete-outline-rounded";
import IconExit from "~icons/material-symbols/logout-rounded";
import { overlays } from "../../core/overlays";
import { tr } from "../../core/translations";
import type { EventChatModel } from "../../models/message/event_chat_model";
import { AnchoredMenu } from "../../widgets/AnchoredMenu";
import { CustomButton } from "../../widgets/CustomButton";
import type { MessageController } from "./MessageController";
import styles from "./MessageScreen.module.css";

/** Asks before an event is deleted; a tap outside does not close it. */
export function showDeleteDialog(): Promise<boolean | undefined> {
  // The promise gives true for delete and false for cancel. It can also give undefined, so a
  // caller should go on only when the answer is exactly true.
  return overlays.showDialog<boolean>(
    (handle) => (
      <div className={styles.dialog} role="alertdialog" aria-label={tr("delete_event")}>
        <h2 className={styles.dialogTitle}>{tr("delete_event")}</h2>
        <p className={styles.dialogText}>{tr("delete_event_confirm")}</p>
        <div className={styles.dialogButtons}>
          <CustomButton
            label={tr("cancel")}
            color="transparent"
            borderColor="var(--color-primary)"
            textColor="var(--color-primary)"
            onPressed={() => handle.close(false)}
          />
          <CustomButton
            label={tr("delete")}
            color="var(--color-primary)"
            onPressed={() => handle.close(true)}
          />
        </div>
      </div>
    ),
    { barrierDismissible: false },
  ).result;
}

/** The options icon of an event row, with its one entry: its creator deletes it, anyone else leaves it. */
export function showEventOptions(event: EventChatModel, controller: MessageController) {
  // Ownership is worked out when the row's menu is built, and it decides the key, label and icon
  // together so that they cannot disagree.
  const own = controller.isOwnEvent(event.creator);
  const choose = () => controller.chooseEventOption(event);
  const label = own ? tr("delete_event") : tr("leave_event");
  return (
    <AnchoredMenu
      label={tr("event_options")}
      menuClassName={styles.eventMenu}
      entries={[
        {
          key: own ? "delete" : "leave",
          label,
          icon: own ? <IconDelete aria-hidden="true" /> : <IconExit aria-hidden="true" />,
          // The promise is not awaited, so the menu does not wait for the request.
          onSelect: () => void choose(),
        },
      ]}
    />
  );
}
