/*
 * Lays out the events tab from a single EventsController, which holds the selected tab, the search
 * text, the loading flags and the filtered list. User input goes to controller methods, and the
 * observer components redraw when the state they read changes. While isLoading is set, the search
 * field, tabs, pull gesture and add button are all blocked, so no second load starts from here on
 * top of the first. The list area switches between placeholders, cards and an empty message, and
 * the bottom corner holds either the add button or the guide.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import IconAdd from "~icons/material-symbols/add-rounded";
import IconEventBusy from "~icons/material-symbols/event-busy-outline-rounded";
import { compactCanvas } from "../../app_values/designCanvas";
import { useController } from "../../core/hooks";
import { navigator } from "../../core/navigator";
import { DesignCanvas } from "../../core/ScaleFrame";
import { tr } from "../../core/translations";
import { BrandSearchField } from "../../widgets/brand/BrandSearchField";
import { dismissKeyboard } from "../../widgets/dismissKeyboard";
import { FadeSlideIn } from "../../widgets/FadeSlideIn";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import pageChrome from "../../widgets/pageChrome.module.css";
import { CardShimmer } from "../../widgets/placeholders/CardShimmer";
import { WindowedList } from "../../widgets/WindowedList";
import { CrateEventBinding } from "./CrateEventBinding";
import { CrateEventViewScreen } from "./CrateEventViewScreen";
import { EventCard } from "./EventCard";
import { EventsController } from "./EventsController";
import { EventsGuideOverlay } from "./EventsGuideOverlay";
import styles from "./EventsScreen.module.css";
import type { EventListEntry } from "./eventFields";
import { eventTabColours } from "./eventTabColours";

/**
 * Joins type and id, so two entries of different types that share an id still get distinct keys in
 * the windowed list.
 */
const cardKey = (entry: EventListEntry) => `${entry.type}-${entry.id}`;

/** Where the indicator sits on its track, from -1 (start) to 1 (end). */
const indicatorPlaces = [-1, -0.33, 0.33, 1];

/**
 * The tab labels, eventTabColours and indicatorPlaces are matched by index, so adding or
 * reordering a tab means changing all three together.
 */
const TabBar = observer(function TabBar({ controller }: { controller: EventsController }) {
  const selected = controller.selectedTab;
  // Maps the -1 to 1 position onto a 0 to 1 share of the free track. For tab 1, (-0.33 + 1) / 2 =
  // 0.335, so the indicator starts at 33.5% of the track width left over after its own width; tab
  // 3 gives 1 and ends flush with the track. Using insetInlineStart lets the same number work in
  // right-to-left layouts.
  const place = (indicatorPlaces[selected] + 1) / 2;
  return (
    <div className={styles.tabs} style={{ pointerEvents: controller.isLoading ? "none" : undefined }}>
      <div className={styles.tabRow} role="tablist">
        {controller.tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={styles.tab}
            style={{ color: index === selected ? eventTabColours[index] : undefined }}
            onClick={() => {
              // Turning pointer events off does not stop a focused tab from being pressed by
              // keyboard, so the handler checks the loading flag again.
              if (controller.isLoading) return;
              lightHaptic();
              controller.selectTab(index);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.track}>
        <span
          className={styles.indicator}
          style={{
            background: eventTabColours[selected],
            insetInlineStart: `calc((100% - var(--indicator-width)) * ${place})`,
          }}
        />
      </div>
    </div>
  );
});

/**
 * Picks one of three contents. Placeholders appear only when loading with nothing to show, so a
 * reload that still has events keeps them on screen instead of flashing back to shimmer.
 */
const EventList = observer(function EventList({ controller }: { controller: EventsController }) {
  // Keys and cards are both built from this one array, so an index handed to renderItem matches
  // the key at the same position.
  const events = controller.filteredEvents;
  let content: ReactNode;
  if (controller.isLoading && events.length === 0) {
    content = Array.from({ length: 5 }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
      <div key={i} className={styles.shimmerSlot}>
        <CardShimmer />
      </div>
    ));
  } else if (events.length > 0) {
    // Only the cards near the visible part are mounted, so a long list scrolls as lightly as a short one.
    content = (
      <>
        <WindowedList
          keys={events.map(cardKey)}
          renderItem={(index) => <EventCard entry={events[index]} index={index} controller={controller} />}
          overscan={400}
          firstGuess={320}
          onScroll={(offset, maxOffset) => controller.onListScroll(offset, maxOffset)}
        />
        {controller.isLoadingMore && (
          <div className={styles.moreRow}>
            <span className={pageChrome.smallSpinner} />
          </div>
        )}
        <div className={styles.listEnd} />
      </>
    );
  } else {
    // Reached only when nothing is loading and the filtered list is empty, which covers a search
    // without matches as well as a tab without events.
    content = (
      <div className={styles.empty}>
        <IconEventBusy className={styles.emptyIcon} aria-hidden="true" />
        <p className={styles.emptyText}>{tr("no_events_found")}</p>
        <p className={styles.emptyHint}>{tr("pull_to_refresh")}</p>
      </div>
    );
  }
  // The pull wrapper surrounds all three contents, so the empty message can be pulled to refresh
  // too, as its hint says.
  return (
    <PullToRefresh
      className={styles.listArea}
      onRefresh={() => controller.refreshEvents()}
      disabled={controller.isLoading}
      testId="events-list"
    >
      {content}
    </PullToRefresh>
  );
});

/** The events tab: title, search, four tabs and the shown list, with the add button or the first-visit guide. */
export const EventsScreen = observer(function EventsScreen() {
  const controller = useController(EventsController);
  // The field shows the controller's text; its edits go through the controller's search rules.
  const field = {
    // A getter rather than a copied value, so each read returns the controller's current
    // searchText.
    get text() {
      return controller.searchText;
    },
    // Both setters do nothing on purpose: typing reaches the controller through onChanged and
    // clearing through onClear, so the text has one owner and a change is not applied twice.
    setText: () => {},
    clear: () => {},
  };
  return (
    <DesignCanvas {...compactCanvas} className={styles.canvas}>
      <PlatformSafeArea className={styles.page}>
        <FadeSlideIn index={0} className={pageChrome.tabTitleRow}>
          <h1 className={pageChrome.tabTitle}>{tr("events")}</h1>
          {controller.isLoading && (
            <span className={pageChrome.smallSpinner} role="progressbar" aria-label={tr("loading")} />
          )}
        </FadeSlideIn>
        <FadeSlideIn index={1} className={styles.searchSlot}>
          <BrandSearchField
            controller={field}
            hint={tr("search")}
            enabled={!controller.isLoading}
            showClear={controller.searchQuery !== ""}
            onChanged={(text) => controller.onSearchInput(text)}
            onClear={() => {
              lightHaptic();
              controller.clearSearch();
              dismissKeyboard();
            }}
          />
        </FadeSlideIn>
        <FadeSlideIn index={2}>
          <TabBar controller={controller} />
        </FadeSlideIn>
        <EventList controller={controller} />
        {controller.isGuideVisible ? (
          <EventsGuideOverlay controller={controller} />
        ) : (
          <button
            type="button"
            className={styles.addButton}
            aria-label={tr("create_event")}
            disabled={controller.isLoading}
            onClick={() => {
              lightHaptic();
              // A new binding is created for each opening of the form; the returned promise is not
              // awaited because nothing here depends on the result.
              void navigator.to(CrateEventViewScreen, {
                transition: "rightToLeft",
                name: "CrateEventViewScreen",
                binding: new CrateEventBinding(),
                tap: true,
              });
            }}
          >
            <IconAdd aria-hidden="true" />
          </button>
        )}
      </PlatformSafeArea>
    </DesignCanvas>
  );
});
