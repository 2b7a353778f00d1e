/*
 * Draws the messages tab from one MessageController, which holds the lists, the search text and
 * the loading flags. The screen and the body are separate MobX observers, so each renders again
 * when an observable it read has changed. Rows keep no state of their own: a tap or a menu choice
 * goes back to the controller, and any new list reaches the rows through the body. The two loading
 * flags, isLoading and loadedOnce, decide between placeholders, lists, the small spinner in the
 * title row and the empty notice.
 */
import { observer } from "mobx-react-lite";
import IconBlock from "~icons/material-symbols/block";
import IconInbox from "~icons/material-symbols/inbox-outline";
import IconUnlink from "~icons/material-symbols/link-off-rounded";
import IconReport from "~icons/material-symbols/report-outline-rounded";
import { compactCanvas } from "../../app_values/designCanvas";
import { useController } from "../../core/hooks";
import { DesignCanvas } from "../../core/ScaleFrame";
import { type TranslationKey, tr } from "../../core/translations";
import type { ChatListModel } from "../../models/message/chat_list_model";
import type { EventChatModel } from "../../models/message/event_chat_model";
import type { NewMatchModel } from "../../models/message/new_match_model";
import { TimeFormatter } from "../../utils/TimeFormatter";
import { AnchoredMenu, type AnchoredMenuEntry } from "../../widgets/AnchoredMenu";
import { BrandSearchField } from "../../widgets/brand/BrandSearchField";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { dismissKeyboard } from "../../widgets/dismissKeyboard";
import { FadeSlideIn } from "../../widgets/FadeSlideIn";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { ChatListShimmer } from "../../widgets/placeholders/ChatListShimmer";
import { NewMatchesShimmer } from "../../widgets/placeholders/NewMatchesShimmer";
import { showCommonBottomSheet } from "../profile/widgets/commonBottomSheet";
import { showEventOptions } from "./EventMenu";
import { MessageController } from "./MessageController";
import styles from "./MessageScreen.module.css";
import { openReportSheet } from "./ReportBottomSheet";

/** The options icon of a conversation or liked row, with the person menu it opens. */
function showProfileOptions(row: ChatListModel, controller: MessageController) {
  const userId = row.partnerId ?? "";
  // Entries are built afresh on each render, so their labels follow the current result of tr and
  // their callbacks hold the partner id of this row.
  const unmatch: AnchoredMenuEntry = {
    key: "unmatch",
    label: tr("unmatch"),
    icon: <IconUnlink aria-hidden="true" />,
    // The menu callback returns nothing, so void marks the controller's promise as deliberately
    // not awaited.
    onSelect: () => void controller.unmatchFromMenu(userId),
  };
  const report: AnchoredMenuEntry = {
    key: "report",
    label: tr("report_user"),
    icon: <IconReport aria-hidden="true" />,
    onSelect: () => openReportSheet(userId),
  };
  const block: AnchoredMenuEntry = {
    key: "block",
    label: tr("block_profile"),
    icon: <IconBlock aria-hidden="true" />,
    danger: true,
    // Choosing block only opens a confirmation sheet. The controller is called from that sheet's
    // callback and not from the menu itself.
    onSelect: () =>
      showCommonBottomSheet(tr("sure_to_block_profile"), tr("sure_to_block_profile_desc"), () => {
        void controller.blockFromMenu(userId);
      }),
  };
  // Unmatch is offered unless isLiked is exactly false. A row where it is missing counts as liked:
  // undefined ?? true gives all three entries, while false ?? true stays false and leaves report
  // and block.
  return (
    <AnchoredMenu
      label={tr("profile_options")}
      entries={(row.isLiked ?? true) ? [unmatch, report, block] : [report, block]}
    />
  );
}

function Badge({ count }: { count?: number }) {
  // Missing, zero and negative counts all end in null. The ternary matters for zero: a bare "count
  // && ..." would hand the number 0 to React, which prints it as text.
  return count && count > 0 ? (
    <span className={styles.badge} data-testid="chat-unread-badge">
      {count}
    </span>
  ) : null;
}

interface PersonRowProps {
  row: ChatListModel;
  controller: MessageController;
  /**
   * True for conversations and false for liked people. It adds the end column with time and unread
   * badge, and it also picks the name's style class.
   */
  withTime: boolean;
}

/**
 * Not an observer itself, so a field changed in place on a row shows up only once the body renders
 * again. The options menu stands beside the tap button and not inside it, because buttons must not
 * be nested and a tap on the menu would otherwise bubble into opening the chat. Blocked and
 * deleted people get no menu but can still be tapped.
 */
function PersonRow({ row, controller, withTime }: PersonRowProps) {
  const open = () => controller.openChatRow(row);
  return (
    <div className={styles.row} data-testid="chat-row">
      <button type="button" className={styles.rowTap} onClick={open}>
        <span className={styles.avatar}>
          <CustomNetworkImage url={row.selfie ?? ""} fit="cover" />
        </span>
        <span className={styles.middle}>
          <span className={withTime ? styles.name : styles.nameWrap} data-testid="chat-row-name">
            {row.name ?? "Unknown"}
          </span>
          <span className={styles.last}>{row.lastMessage ?? ""}</span>
        </span>
        {withTime && (
          <span className={styles.end}>
            <span className={styles.time}>{TimeFormatter.formatRelativeTime(row.lastMessageTime)}</span>
            <Badge count={row.unreadCount} />
          </span>
        )}
      </button>
      {!row.isBlocked && !row.isDeleted && showProfileOptions(row, controller)}
    </div>
  );
}

/**
 * Differs from a person row in two ways: the options are drawn whatever the state of the event,
 * and the last-message line is left out altogether when there is no text, where a person row keeps
 * an empty one.
 */
function EventRow({ event, controller }: { event: EventChatModel; controller: MessageController }) {
  const open = () => controller.openEventRow(event);
  // With no last message the optional call is skipped and the event's own date is used instead. A
  // lastMessageTime that is set must be a valid Date, since toISOString throws a RangeError on an
  // invalid one.
  const time = event.lastMessageTime?.toISOString() ?? event.eventDate;
  return (
    <div className={styles.row} data-testid="event-row">
      <button type="button" className={styles.rowTap} onClick={open}>
        <span className={styles.avatar}>
          <CustomNetworkImage url={event.image ?? ""} fit="cover" />
        </span>
        <span className={styles.middle}>
          <span className={`${styles.name} ${styles.eventName}`}>{event.name ?? "Unknown Event"}</span>
          {event.lastMessage && <span className={styles.last}>{event.lastMessage}</span>}
        </span>
        <span className={styles.end}>
          <span className={styles.time}>{TimeFormatter.formatRelativeTime(time)}</span>
          <Badge count={event.unreadCount} />
        </span>
      </button>
      <span className={styles.eventOptions}>{showEventOptions(event, controller)}</span>
    </div>
  );
}

/**
 * The button holds nothing but a picture, so the aria-label is what gives it a name for screen
 * readers.
 */
function NewMatchAvatar({ match, controller }: { match: NewMatchModel; controller: MessageController }) {
  return (
    <button
      type="button"
      className={styles.newMatch}
      aria-label={match.name ?? "Unknown"}
      data-testid="new-match"
      onClick={() => controller.openNewMatch(match)}
    >
      <span className={styles.ring}>
        <CustomNetworkImage url={match.selfie ?? ""} fit="cover" />
      </span>
    </button>
  );
}

/**
 * Generic over the row type so that people and events share the heading, the dividers and the
 * entry animation. The heading is drawn even for an empty list, which is why the body checks the
 * length before using a section. Dividers go above every row but the first, so three rows get two.
 */
function Section<T>({
  titleKey,
  items,
  render,
}: {
  titleKey: TranslationKey;
  items: T[];
  render: (item: T, index: number) => React.ReactNode;
}) {
  // Index 0 belongs to the title row and 1 to the search field, so rows count from 2: the third
  // row of a section gets 4. Each section starts again at 2 and does not continue from the one
  // above it.
  return (
    <section>
      <h2 className={styles.heading}>{tr(titleKey)}</h2>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own that is always there
        <FadeSlideIn key={index} index={index + 2} className={styles.cell}>
          {index > 0 && <div className={styles.divider} />}
          {render(item, index)}
        </FadeSlideIn>
      ))}
    </section>
  );
}

const Body = observer(function Body({ controller }: { controller: MessageController }) {
  // Reading these fields during render is what makes MobX track them. Moving the reads into a
  // callback would stop the body from following the lists.
  const { loadedOnce, newMatches, chats, likedChats, events } = controller;
  // Placeholders belong to the first load only. With isLoading true and loadedOnce false they
  // show; once loadedOnce is true a further load keeps the lists in place. With both false,
  // neither placeholders nor the empty notice appear.
  const waiting = controller.isLoading && !loadedOnce;
  // One entry in one list is enough to make this false, for example a single event with no
  // matches, chats or likes. The empty notice also needs loadedOnce, so it cannot flash up before
  // the first load has ended.
  const allEmpty = [newMatches, chats, likedChats, events].every((list) => list.length === 0);
  return (
    <PullToRefresh
      className={styles.body}
      testId="messages-list"
      onRefresh={() => controller.refreshChatList()}
    >
      {waiting ? (
        <>
          <h2 className={styles.heading}>{tr("new_matches")}</h2>
          <NewMatchesShimmer />
          <h2 className={styles.heading}>{tr("chats")}</h2>
          <ChatListShimmer rows={3} />
          <h2 className={styles.heading}>{tr("events")}</h2>
          <ChatListShimmer rows={2} />
        </>
      ) : (
        <>
          {newMatches.length > 0 && (
            <section>
              <h2 className={styles.heading}>{tr("new_matches")}</h2>
              <div className={styles.strip}>
                {newMatches.map((match, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a new match may come without an id
                  <FadeSlideIn key={index} index={index + 2}>
                    <NewMatchAvatar match={match} controller={controller} />
                  </FadeSlideIn>
                ))}
              </div>
            </section>
          )}
          {chats.length > 0 && (
            <Section
              titleKey="chats"
              items={chats}
              render={(row) => <PersonRow row={row} controller={controller} withTime />}
            />
          )}
          {likedChats.length > 0 && (
            <Section
              titleKey="people_i_liked"
              items={likedChats}
              render={(row) => <PersonRow row={row} controller={controller} withTime={false} />}
            />
          )}
          {events.length > 0 && (
            <Section
              titleKey="events"
              items={events}
              render={(event) => <EventRow event={event} controller={controller} />}
            />
          )}
          {loadedOnce && allEmpty && <EmptyState searching={controller.searchText.trim() !== ""} />}
        </>
      )}
      <div className={styles.endGap} />
    </PullToRefresh>
  );
});

/**
 * The body trims the search text before it decides which notice to show. A search of two spaces
 * therefore gives the "no chats yet" notice, although the clear button, which compares the
 * untrimmed text, is visible.
 */
function EmptyState({ searching }: { searching: boolean }) {
  return searching ? (
    <div className={styles.empty} data-testid="messages-empty-search">
      <p className={styles.emptyTitle}>{tr("no_search_results")}</p>
      <p className={styles.emptyText}>{tr("try_different_search")}</p>
    </div>
  ) : (
    <div className={styles.empty} data-testid="messages-empty">
      <IconInbox className={styles.emptyIcon} aria-hidden="true" />
      <p className={styles.emptyTitle}>{tr("no_chats_yet")}</p>
      <p className={styles.emptyText}>{tr("start_matching")}</p>
    </div>
  );
}

/** The messages tab: new matches, conversations, liked people and event chats, with a search. */
export const MessageScreen = observer(function MessageScreen() {
  const controller = useController(MessageController);
  // Clicks on children bubble up to the frame as well, so target is compared with currentTarget:
  // only a tap on the frame itself drops the keyboard, and a tap on a row or in the search field
  // does not. The spinner beside the title is the counterpart of the body's placeholders and shows
  // for loads after the first.
  return (
    <DesignCanvas {...compactCanvas}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on empty space only drops the keyboard */}
      <div
        className={styles.frame}
        data-testid="messages-screen"
        onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
      >
        <PlatformSafeArea className={styles.page} bottom={false}>
          <FadeSlideIn index={0} className={styles.titleRow}>
            <h1 className={styles.title}>{tr("message_title")}</h1>
            {controller.isLoading && controller.loadedOnce && (
              <span className={styles.smallSpinner} role="progressbar" aria-label={tr("message_title")} />
            )}
          </FadeSlideIn>
          <FadeSlideIn index={1} className={styles.search}>
            <BrandSearchField
              controller={controller.searchController}
              focusNode={controller.searchFocusNode}
              hint={tr("search")}
              onChanged={(text) => controller.onSearchChanged(text)}
              showClear={controller.searchText !== ""}
              onClear={() => controller.clearSearch()}
            />
          </FadeSlideIn>
          <Body controller={controller} />
        </PlatformSafeArea>
      </div>
    </DesignCanvas>
  );
});
