import { useState } from "react";
import IconDelete from "~icons/material-symbols/delete-outline-rounded";
import IconExit from "~icons/material-symbols/logout-rounded";
import IconMore from "~icons/material-symbols/more-vert";
import { overlays } from "../../core/overlays";
import { tr } from "../../core/translations";
import type { EventChatModel } from "../../models/message/event_chat_model";
import { CustomButton } from "../../widgets/CustomButton";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { appEventChatDependencies, changeEventMembership, isOwnEvent } from "./eventChatActions";
import type { MessageController } from "./MessageController";
import styles from "./MessageScreen.module.css";

/** Asks before an event is deleted; a tap outside does not close it. */
export function showDeleteDialog(): Promise<boolean | undefined> {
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

/** The options of an event row: its creator deletes it, anyone else leaves it. */
export function EventMenu({ event, controller }: { event: EventChatModel; controller: MessageController }) {
  const [open, setOpen] = useState(false);
  const deps = appEventChatDependencies();
  const own = isOwnEvent(event.creator, deps);
  const eventId = event.id ?? "";
  const choose = async () => {
    lightHaptic();
    setOpen(false);
    if (own && (await showDeleteDialog()) !== true) return;
    await changeEventMembership(own ? "delete" : "leave", eventId, controller, deps);
  };
  return (
    <div className={styles.menuAnchor}>
      <button
        type="button"
        className={styles.options}
        aria-label={own ? tr("delete_event") : tr("leave_event")}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => {
          lightHaptic();
          setOpen(!open);
        }}
      >
        <IconMore aria-hidden="true" />
      </button>
      {open && (
        <>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap outside the open menu closes it */}
          <div className={styles.menuBarrier} data-testid="menu-barrier" onClick={() => setOpen(false)} />
          <div className={`${styles.menu} ${styles.eventMenu}`} role="menu">
            <button type="button" role="menuitem" className={styles.menuItem} onClick={() => void choose()}>
              {own ? <IconDelete aria-hidden="true" /> : <IconExit aria-hidden="true" />}
              {own ? tr("delete_event") : tr("leave_event")}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
