/*
 * Draws the first-visit hints over the events tab: one bubble pointing at the search row, one at
 * the add button. The controller owns both visibility flags, and this observer only reads them and
 * passes each skip back, so there is no local state to keep in step. The two conditions are
 * independent, so either hint can show without the other. EventsScreen renders this layer in place
 * of its real add button, which is why the add hint carries a drawn copy of it.
 */
import { observer } from "mobx-react-lite";
import IconAdd from "~icons/material-symbols/add-rounded";
import IconSearch from "~icons/material-symbols/search-rounded";
import { tr } from "../../core/translations";
import { lightHaptic } from "../../widgets/hapticHandlers";
import type { EventsController } from "./EventsController";
import styles from "./EventsScreen.module.css";

/**
 * Shared by both hints; the callback passed in decides which of the two is skipped.
 */
function SkipLink({ onSkip }: { onSkip: () => void }) {
  return (
    <button
      type="button"
      className={styles.guideSkip}
      onClick={() => {
        lightHaptic();
        onSkip();
      }}
    >
      {tr("skip")}
    </button>
  );
}

/** The first-visit guide over the tab: search and add, each skipped on its own. */
export const EventsGuideOverlay = observer(function EventsGuideOverlay({
  controller,
}: {
  controller: EventsController;
}) {
  // The layer itself renders even when both flags are false; removing it is decided by
  // isGuideVisible in EventsScreen.
  return (
    <div className={styles.guideLayer} data-testid="events-guide">
      {controller.showSearchGuide && (
        <div className={styles.searchGuide} data-testid="search-guide">
          <div className={styles.guideSearchRow}>
            <IconSearch aria-hidden="true" />
            <span>{tr("search")}</span>
          </div>
          <span className={styles.guidePointerUp} aria-hidden="true" />
          <div className={styles.guideBubble}>
            <strong className={styles.guideTitle}>{tr("search_events")}</strong>
            <p className={styles.guideText}>{tr("find_event_near_you")}</p>
            <SkipLink onSkip={() => void controller.skipSearch()} />
          </div>
        </div>
      )}
      {controller.showAddGuide && (
        <div className={styles.addGuide} data-testid="add-guide">
          <div className={styles.guideBubble}>
            <strong className={styles.guideTitle}>{tr("click_to_add_event")}</strong>
            <p className={styles.guideText}>{tr("create_event_guide_desc")}</p>
            <SkipLink onSkip={() => void controller.skipAdd()} />
          </div>
          <span className={styles.guidePointerDown} aria-hidden="true" />
          <span className={styles.guideAddCopy} aria-hidden="true">
            <IconAdd />
          </span>
        </div>
      )}
    </div>
  );
});
