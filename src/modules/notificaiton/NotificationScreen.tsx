/*
 * Draws the notification controller's state as one of three bodies: placeholders while a first
 * page loads, the list when it has items, or an empty state. Pulling down and scrolling are passed
 * to the controller, whose answers come back through its observable fields and redraw the observer
 * components. Date headings are not stored anywhere; the list works them out as it draws, by
 * comparing neighbouring items.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import IconBell from "~icons/material-symbols/notifications-outline";
import { compactCanvas } from "../../app_values/designCanvas";
import { useController } from "../../core/hooks";
import { DesignCanvas } from "../../core/ScaleFrame";
import { tr } from "../../core/translations";
import type { NotificationItem } from "../../models/notification/notification_response_model";
import { BackArrowButton } from "../../widgets/BackArrowButton";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { ListTileShimmer } from "../../widgets/placeholders/ListTileShimmer";
import { NotificationController } from "./NotificationController";
import styles from "./NotificationScreen.module.css";

const placeholderRows = 7;

/**
 * An empty heading means the entry belongs to the same date group as the one above it.
 */
interface EntryProps {
  controller: NotificationController;
  item: NotificationItem;
  heading: string;
  first: boolean;
}

/**
 * Not an observer itself, so it is redrawn along with the list. Its time text is worked out while
 * drawing and does not change by itself as the clock moves on.
 */
function NotificationEntry({ controller, item, heading, first }: EntryProps) {
  return (
    <li className={styles.entry}>
      {heading && <h2 className={`${styles.heading} ${first ? styles.headingFirst : ""}`}>{heading}</h2>}
      <button
        type="button"
        className={styles.card}
        data-testid="notification-item"
        onClick={() => controller.openNotification(item)}
      >
        <span className={styles.avatar}>
          <CustomNetworkImage url={item.senderSelfie ?? ""} fit="cover" radius="50%" />
        </span>
        <span className={styles.texts}>
          <span className={styles.sender}>{item.senderName || tr("unknown")}</span>
          <span className={styles.message}>{item.message ?? ""}</span>
        </span>
        <span className={styles.time}>{controller.formatTime(item.createdAt)}</span>
      </button>
    </li>
  );
}

/**
 * Stays inside the pull area, so the user can still refresh. It also appears when the very first
 * load fails, as the list is then empty and no longer loading.
 */
function EmptyState() {
  return (
    <div className={styles.empty}>
      <IconBell className={styles.emptyIcon} aria-hidden="true" />
      <p className={styles.emptyTitle}>{tr("no_notifications")}</p>
      <p className={styles.emptyText}>{tr("all_caught_up")}</p>
      <p className={styles.emptyHint}>{tr("pull_to_refresh")}</p>
    </div>
  );
}

/**
 * An observer of its own, because it alone reads isLoadingMore: the spinner for a next page
 * redraws the list and not the whole screen.
 */
const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationController;
}) {
  // Starts empty on each drawing and is carried from item to item, so the items must be walked in
  // order. Labels Today, Today, Yesterday give the headings "Today", "" and "Yesterday".
  let previous = "";
  return (
    <ul className={styles.list}>
      {controller.items.map((item, index) => {
        const heading = controller.getDateGroupLabel(item.createdAt);
        const shown = index === 0 || heading !== previous ? heading : "";
        // Holds the item's real label and not the one shown. An item with an unreadable time has
        // an empty label, so a "Today" following it gets its heading again.
        previous = heading;
        // An item without an id takes its index as key, which stays the same while next pages are
        // added at the end.
        return (
          <NotificationEntry
            key={item.id ?? index}
            controller={controller}
            item={item}
            heading={shown}
            first={index === 0}
          />
        );
      })}
      <li className={styles.end}>
        {controller.isLoadingMore && (
          <span className={styles.moreSpinner} role="progressbar" aria-label={tr("loading")} />
        )}
      </li>
    </ul>
  );
});

/** The user's notifications by date, newest first, paged as the list nears its end. */
export const NotificationScreen = observer(function NotificationScreen() {
  const controller = useController(NotificationController);
  // A refresh sets isLoading too, so placeholders take the list's place until it ends; after a
  // failure the old items are drawn again.
  return (
    <DesignCanvas {...compactCanvas} className="app-page app-page-gradient">
      <PlatformSafeArea className={styles.page}>
        <header className={styles.header}>
          <BackArrowButton className={styles.back} testId="notification-back" />
          <h1 className={styles.title}>{tr("notifications")}</h1>
        </header>
        <PullToRefresh
          className={styles.body}
          onRefresh={() => controller.fetchNotifications(true)}
          onScroll={(event) => {
            const el = event.currentTarget;
            // The furthest scrollTop can go is the content's height less the visible height: 1600
            // in a view of 600 gives 1000, so the next page is asked for from 800 on.
            controller._scrollListener(el.scrollTop, el.scrollHeight - el.clientHeight);
          }}
          testId="notification-list"
        >
          {controller.isLoading ? (
            <div className={styles.placeholders} data-testid="notification-placeholders">
              {Array.from({ length: placeholderRows }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
                <Fragment key={i}>
                  <ListTileShimmer height={60} radius={10} />
                </Fragment>
              ))}
            </div>
          ) : controller.items.length > 0 ? (
            <NotificationList controller={controller} />
          ) : (
            <EmptyState />
          )}
        </PullToRefresh>
      </PlatformSafeArea>
    </DesignCanvas>
  );
});
