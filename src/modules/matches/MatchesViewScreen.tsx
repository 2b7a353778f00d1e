/*
 * Draws the matches tab from the controller's observable state and sends taps, pulls and scrolls
 * back to it. The screen and the list selector are observers, so a new tab, list or loading flag
 * redraws them, while the cards get plain rows built from the selected list. Cards keep no state
 * of their own: a like or an unmatch shows once the controller has reloaded the lists. The loading
 * flag, together with whether there are rows, decides between a full spinner, a small one by the
 * title and the list alone.
 */
import { observer } from "mobx-react-lite";
import IconFavorite from "~icons/material-symbols/favorite-outline-rounded";
import IconPersonRemove from "~icons/material-symbols/person-remove-outline";
import { useController } from "../../core/hooks";
import { tr } from "../../core/translations";
import { AnchoredMenu, type AnchoredMenuEntry } from "../../widgets/AnchoredMenu";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { FadeSlideIn } from "../../widgets/FadeSlideIn";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { MatchesController, type MatchesList, type MatchRow } from "./MatchesController";
import styles from "./MatchesViewScreen.module.css";

/**
 * Follows the number with no space between, so a compatibility of 87 reads "87% Compatible".
 */
const compatibleSuffix = "% Compatible";

interface CardProps {
  row: MatchRow;
  controller: MatchesController;
}

function MatchCard({ row, controller }: CardProps) {
  // The menu holds one entry, the opposite of the current state. A mutual match also counts as
  // liked in the row, so it is offered "unmatch" even when the person's own liked flag is off.
  const entry: AnchoredMenuEntry = row.isLiked
    ? {
        key: "unmatch",
        label: tr("unmatch"),
        icon: <IconPersonRemove aria-hidden="true" />,
        // The promise can be dropped because the controller catches a failed request itself and
        // reports it through its feedback.
        onSelect: () => void controller._handleUnmatch(row.id),
      }
    : {
        key: "match",
        label: tr("Match"),
        icon: <IconFavorite aria-hidden="true" />,
        onSelect: () => void controller._handleLike(row.id),
      };
  return (
    <article className={styles.card} data-testid="match-card">
      <div className={styles.picture}>
        <button
          type="button"
          className={styles.pictureTap}
          aria-label={row.name}
          onClick={() => controller.openProfile(row)}
        >
          <CustomNetworkImage url={row.image} fit="cover" />
        </button>
        <AnchoredMenu
          label={row.isLiked ? tr("unmatch") : tr("Match")}
          entries={[entry]}
          triggerClassName={styles.menuButton}
          menuClassName={styles.menu}
        />
        <span className={styles.pill} dir="ltr">
          {row.compatibility}
          {compatibleSuffix}
        </span>
      </div>
      <p className={styles.name}>
        {row.name}, {row.age}
      </p>
      <p className={styles.occupation}>{row.occupation}</p>
    </article>
  );
}

const ListSelector = observer(function ListSelector({ controller }: { controller: MatchesController }) {
  // Gives 0, 0.5 or 1 for the three lists. The indicator's offset is this share of the track's
  // free width, so the middle list places it at half of the track minus its own width.
  const position = controller.selectedTab / 2;
  return (
    <div className={styles.selector} style={{ pointerEvents: controller.isLoading ? "none" : undefined }}>
      <div className={styles.tabs} role="tablist">
        {controller.tabs.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={controller.selectedTab === index}
            className={`${styles.tab} ${controller.selectedTab === index ? styles.tabSelected : ""}`}
            onClick={() => controller.selectTab(index as MatchesList)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.track}>
        <span
          className={styles.indicator}
          style={{ insetInlineStart: `calc((100% - var(--indicator)) * ${position})` }}
        />
      </div>
    </div>
  );
});

/**
 * Rendered inside the pull-to-refresh area, so an empty list can still be pulled to load again.
 */
function EmptyView() {
  return (
    <div className={styles.empty}>
      <p className={styles.emptyTitle}>{tr("no_matches_found")}</p>
      <p className={styles.emptyPrompt}>{tr("start_matching")}</p>
      <p className={styles.emptyHint}>{tr("pull_to_refresh")}</p>
    </div>
  );
}

/** The matches tab: three lists of people, a grid of cards, pull to refresh and paging. */
export const MatchesViewScreen = observer(function MatchesViewScreen() {
  const controller = useController(MatchesController);
  // Each read maps the selected list to new row objects. Reading it here, inside the observer, is
  // what ties the screen to the tab and to that list.
  const rows = controller.currentList;
  // Stays false during a pull, because the controller leaves this flag alone while it is
  // refreshing; the pulled list is therefore not swapped for a spinner. While a next page loads it
  // is true, but with rows present the list stays in place.
  const busy = controller.isLoading;
  return (
    <PlatformSafeArea className={styles.page} bottom={false}>
      <FadeSlideIn index={0} className={styles.titleRow}>
        <h1 className={styles.title}>{tr("nav_matches")}</h1>
        {busy && rows.length > 0 && <span className={styles.smallSpinner} aria-hidden="true" />}
      </FadeSlideIn>
      <FadeSlideIn index={1}>
        <ListSelector controller={controller} />
      </FadeSlideIn>
      {busy && rows.length === 0 ? (
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label={tr("nav_matches")} />
        </div>
      ) : (
        <PullToRefresh
          className={styles.listArea}
          disabled={busy}
          onRefresh={() => controller.refreshMatches()}
          onScroll={(event) => {
            // The furthest scroll offset is the content height minus the visible height. With 2000
            // and 800 it is 1200, so the next page is asked for from offset 1050 on.
            const el = event.currentTarget;
            controller.handleScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
          }}
          testId="matches-list"
        >
          {rows.length > 0 ? (
            <div className={styles.grid}>
              {rows.map((row, index) => (
                <FadeSlideIn key={row.id || index} index={index + 2} className={styles.cell}>
                  <MatchCard row={row} controller={controller} />
                </FadeSlideIn>
              ))}
            </div>
          ) : (
            <EmptyView />
          )}
        </PullToRefresh>
      )}
    </PlatformSafeArea>
  );
});
