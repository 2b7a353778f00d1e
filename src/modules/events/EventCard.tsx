/*
 * Draws one event of the list as a card and connects its buttons to the controller, the navigator
 * and the map. Two things decide what the card offers: the controller's selected tab, which sets
 * the menu, the map button's colour and the pending count, and the entry's isExpired flag, which
 * swaps the map button for a "complete" badge and takes "edit" out of the owner's menu. The card
 * keeps no state of its own.
 */
import { observer } from "mobx-react-lite";
import IconCalendar from "~icons/material-symbols/calendar-month-outline-rounded";
import IconDelete from "~icons/material-symbols/delete-outline-rounded";
import IconEdit from "~icons/material-symbols/edit-outline-rounded";
import IconPin from "~icons/material-symbols/location-on-outline-rounded";
import IconLogout from "~icons/material-symbols/logout-rounded";
import IconMap from "~icons/material-symbols/map-outline-rounded";
import { navigator } from "../../core/navigator";
import { tr } from "../../core/translations";
import { AppRoutes } from "../../route/AppRoutes";
import { AnchoredMenu, type AnchoredMenuEntry } from "../../widgets/AnchoredMenu";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { FadeSlideIn } from "../../widgets/FadeSlideIn";
import { showDeleteConfirmation } from "./DeleteEventSheet";
import { type EventsController, EventTab } from "./EventsController";
import styles from "./EventsScreen.module.css";
import type { EventListEntry } from "./eventFields";
import { eventTabColours } from "./eventTabColours";
import { openEventsMap } from "./map/openEventsMap";
import { openEventDetails } from "./openEventDetails";

interface EventCardProps {
  entry: EventListEntry;
  /**
   * Position in the shown list from 0: the first card gets an extra class, and FadeSlideIn
   * receives the index plus 3, so 3 for the first card and 4 for the second.
   */
  index: number;
  controller: EventsController;
}

/**
 * Any tab other than attending gets the owner's entries here, so the caller must keep the
 * remaining tabs out; EventCard does so with withMenu.
 */
function cardMenu(entry: EventListEntry, controller: EventsController, tab: number): AnchoredMenuEntry[] {
  if (tab === EventTab.attending) {
    return [
      {
        key: "leave",
        label: tr("leave_event_btn"),
        icon: <IconLogout aria-hidden="true" />,
        // Unlike delete, this calls the controller straight away, with no confirmation sheet
        // opened from here.
        onSelect: () => void controller.leaveJoinedEvent(entry.id),
      },
    ];
  }
  const edit: AnchoredMenuEntry = {
    key: "edit",
    label: tr("edit"),
    icon: <IconEdit aria-hidden="true" />,
    // The create route serves edits as well; the isEdit flag and the event's id in the arguments
    // tell it which event to change.
    onSelect: () =>
      void navigator.toNamed(AppRoutes.createEvent, { arguments: { isEdit: true, eventId: entry.id } }),
  };
  const remove: AnchoredMenuEntry = {
    key: "delete",
    label: tr("delete_event"),
    icon: <IconDelete aria-hidden="true" />,
    // No page is passed, because the card sits in the list and there is no details page to close
    // after the delete.
    onSelect: () => showDeleteConfirmation(controller, entry.id),
  };
  // On the user's own tab an expired event can be deleted but no longer edited; one still to come
  // lists edit first, then delete.
  return entry.isExpired ? [remove] : [edit, remove];
}

/** One event of the shown list: banner, title, place and date; the own and attending tabs add a menu. */
export const EventCard = observer(function EventCard({ entry, index, controller }: EventCardProps) {
  // Read during render, so the observer draws the card again when the selected tab changes.
  const tab = controller.selectedTab;
  const withMenu = tab === EventTab.my || tab === EventTab.attending;
  // The map button and the menu are siblings of the large tap button, not children: buttons may
  // not be nested in HTML, and a press on them must not open the details too. The pending pill
  // needs both the own tab and a count above 0, so a count of 0 draws nothing.
  return (
    <FadeSlideIn index={index + 3} className={`${styles.cardSlot} ${index === 0 ? styles.firstCard : ""}`}>
      <article className={styles.card} data-testid="event-card">
        <button
          type="button"
          className={styles.cardTap}
          onClick={() => void openEventDetails(controller, entry)}
        >
          <span className={styles.banner}>
            <CustomNetworkImage url={entry.image} fit="cover" radius="calc(4 * var(--sr))" />
          </span>
          <span className={styles.cardTitle}>{entry.title}</span>
          <span className={styles.cardRow}>
            <IconPin aria-hidden="true" />
            <span className={styles.cardPlace}>{entry.location}</span>
          </span>
          <span className={styles.dateRow}>
            <IconCalendar aria-hidden="true" />
            <span className={styles.cardDate}>{entry.date}</span>
          </span>
        </button>
        {entry.isExpired && <span className={styles.completeBadge}>{tr("event_complete")}</span>}
        {!entry.isExpired && (
          <button
            type="button"
            className={styles.mapButton}
            data-testid="event-map-button"
            aria-label={tr("events_on_map")}
            style={{ background: eventTabColours[tab] }}
            onClick={() =>
              void openEventsMap(controller, { latitude: entry.latitude, longitude: entry.longitude })
            }
          >
            <IconMap aria-hidden="true" />
          </button>
        )}
        {withMenu && (
          <span className={styles.cardMenu}>
            <AnchoredMenu
              label={tr("event_options")}
              entries={cardMenu(entry, controller, tab)}
              triggerClassName={styles.cardMenuTrigger}
            />
          </span>
        )}
        {tab === EventTab.my && entry.pendingRequestsCount > 0 && (
          <span className={styles.pendingPill} data-testid="pending-requests">
            {entry.pendingRequestsCount}
          </span>
        )}
      </article>
    </FadeSlideIn>
  );
});
