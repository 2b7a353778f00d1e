/*
 * Draws the home screen's row of buttons and hands each press to the controller it is given; it
 * keeps no state of its own. The rewind button and the unread count come and go with the
 * controller's values, which the observer wrappers follow. Just the rewind press gives haptic
 * feedback here; the others go straight to the controller.
 */
import { observer } from "mobx-react-lite";
import IconEdit from "~icons/material-symbols/edit-outline";
import IconBell from "~icons/material-symbols/notifications-outline";
import IconRewind from "~icons/material-symbols/replay-rounded";
import IconTune from "~icons/material-symbols/tune";
import { tr, translations } from "../../core/translations";
import { FadeSlideIn } from "../../widgets/FadeSlideIn";
import { lightHaptic } from "../../widgets/hapticHandlers";
import type { HomeController } from "./HomeController";
import styles from "./HomeTopBar.module.css";

/**
 * An observer of its own, so that it follows the unread count by itself.
 */
const UnreadBadge = observer(function UnreadBadge({ controller }: { controller: HomeController }) {
  // A count of zero, or below, draws no badge at all rather than a "0".
  if (controller.unreadCount < 1) return null;
  return (
    <span className={styles.badge} data-testid="unread-badge">
      {controller.unreadCount}
    </span>
  );
});

/** Filter and edit at the left, step back in the middle, the bell at the right, in every language. */
export const HomeTopBar = observer(function HomeTopBar({ controller }: { controller: HomeController }) {
  // Needed for the rewind label alone, because the bar is fixed to ltr and its text would
  // otherwise inherit that direction.
  const textDir = translations.isRtl ? "rtl" : "ltr";
  return (
    <FadeSlideIn index={0}>
      <div className={styles.bar} dir="ltr">
        <div className={styles.side}>
          <button
            type="button"
            className={styles.round}
            aria-label={tr("filter")}
            data-testid="home-filter"
            onClick={() => controller.openFilter()}
          >
            <IconTune className={styles.tune} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={styles.round}
            aria-label={tr("edit_profile")}
            data-testid="home-edit"
            onClick={() => void controller.openEditProfile()}
          >
            <IconEdit className={styles.pencil} aria-hidden="true" />
          </button>
        </div>
        {controller.currentIndex > 0 && (
          <button
            type="button"
            className={styles.rewind}
            data-testid="home-rewind"
            onClick={() => {
              // Runs only when there is a card to go back to: at currentIndex 0 the button is not
              // rendered, while from 1 on it is. The two side groups are rendered either way.
              lightHaptic();
              controller.rewind();
            }}
          >
            <IconRewind className={styles.rewindIcon} aria-hidden="true" />
            <span dir={textDir}>{tr("rewind")}</span>
          </button>
        )}
        <div className={`${styles.side} ${styles.end}`}>
          <button
            type="button"
            className={`${styles.round} ${styles.bell}`}
            // The badge's count is part of what the bell says.
            aria-label={
              controller.unreadCount > 0
                ? `${tr("notifications")} ${controller.unreadCount}`
                : tr("notifications")
            }
            data-testid="home-bell"
            onClick={() => void controller.openNotifications()}
          >
            <IconBell className={styles.tune} aria-hidden="true" />
            <UnreadBadge controller={controller} />
          </button>
        </div>
      </div>
    </FadeSlideIn>
  );
});
