/*
 * Supplies the building blocks of the event details pages: the header, the body that chooses
 * between spinner, error and content, the banner, the text blocks and the person tiles, with the
 * handlers that open maps, chat and profiles. DetailsBody asks the controller for the page's event
 * and passes the details to a render function. The banner and its dots share the controller's
 * currentImageIndex, while the plain tiles and titles draw just what their props give them.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import IconCalendar from "~icons/material-symbols/calendar-month-outline-rounded";
import IconChat from "~icons/material-symbols/chat-outline-rounded";
import IconError from "~icons/material-symbols/error-outline-rounded";
import IconPin from "~icons/material-symbols/location-on-outline-rounded";
import IconOpen from "~icons/material-symbols/open-in-new-rounded";
import { debugPrint } from "../../core/log";
import { navigator } from "../../core/navigator";
import { tr } from "../../core/translations";
import type { EventDetailsData, User } from "../../models/events/event_details_response";
import { urlLauncher } from "../../platform/urlLauncher";
import { AppRoutes } from "../../route/AppRoutes";
import { BackArrowButton } from "../../widgets/BackArrowButton";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import pageChrome from "../../widgets/pageChrome.module.css";
import styles from "./EventDetails.module.css";
import type { EventsController } from "./EventsController";
import { eventChatArguments } from "./eventChatArguments";
import type { EventDetailsMap } from "./eventFields";
import { mapsSearchUrl } from "./mapsLink";

/**
 * Failures are caught and logged here, so callers can start it without awaiting it.
 */
export async function _openGoogleMaps(location: string): Promise<void> {
  const query = location.trim();
  // A blank place ends here, before the haptic, so a press on an empty place row has no effect.
  if (query === "") return;
  lightHaptic();
  try {
    const url = mapsSearchUrl(query);
    // When no app can take the link, nothing opens and no message is shown.
    if (await urlLauncher().canLaunch(url)) await urlLauncher().launch(url);
  } catch (error) {
    debugPrint(`Error opening Google Maps: ${error}`);
  }
}

export function openEventChat(details: EventDetailsData, shown: EventDetailsMap): void {
  lightHaptic();
  const args = eventChatArguments(details, shown);
  // The haptic has already fired by now; if eventChatArguments yields nothing, the press is felt
  // but no page opens.
  if (args) void navigator.toNamed(AppRoutes.eventsChatView, { arguments: args, tap: true });
}

export function openPersonProfile(userId: string): void {
  lightHaptic();
  void navigator.toNamed(AppRoutes.otherUserProfile, {
    arguments: { userId, isMyProfile: false, isMatched: false, hideHeaderActions: true },
    tap: true,
  });
}

export function DetailsHeader({ end }: { end?: ReactNode }) {
  return (
    <header className={styles.header}>
      <BackArrowButton
        className={`${pageChrome.iconButton} ${pageChrome.backArrow} ${styles.headerButton}`}
      />
      <h1 className={styles.headerTitle}>{tr("event_details")}</h1>
      <span className={styles.headerEnd}>{end}</span>
    </header>
  );
}

interface DetailsBodyProps {
  controller: EventsController;
  eventId: string | undefined;
  /**
   * Called during DetailsBody's own render and only with details of the requested event, so the
   * content needs no check for undefined. Observables it reads directly redraw DetailsBody.
   */
  children: (details: EventDetailsData) => ReactNode;
}

/**
 * Spinner while the page's event loads, "event_not_found" with retry when it is not held, else the
 * event: never the details of another event.
 */
export const DetailsBody = observer(function DetailsBody({
  controller,
  eventId,
  children,
}: DetailsBodyProps) {
  // Shared by the retry button and pull to refresh. It settles when the load has ended, and at
  // once when there is no event id to load.
  const reload = async () => {
    if (eventId) await controller.loadEventDetails(eventId);
  };
  const details = controller.detailsOf(eventId);
  // The second half covers the first render, before the page has asked for its event:
  // currentEventId is still that of an earlier page or undefined, and without this check "event
  // not found" would flash up. A refresh raises isDetailsLoading too, so the content is unmounted
  // for the spinner and built anew.
  const loading = controller.isDetailsLoading || (!!eventId && controller.currentEventId !== eventId);
  if (loading) {
    return (
      <div className={styles.centre} role="progressbar" aria-label={tr("loading")}>
        <span className={pageChrome.pageSpinner} />
      </div>
    );
  }
  // Reached once loading is over: the load failed, the held details belong to another event, or
  // the page has no event id, in which case retry does nothing.
  if (!details) {
    return (
      <div className={styles.centre}>
        <IconError className={styles.errorIcon} aria-hidden="true" />
        <p>{tr("event_not_found")}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            lightHaptic();
            void reload();
          }}
        >
          {tr("retry")}
        </button>
      </div>
    );
  }
  return (
    <PullToRefresh className={styles.scroll} onRefresh={reload} testId="event-details">
      {children(details)}
    </PullToRefresh>
  );
});

export const EventBanner = observer(function EventBanner({ controller }: { controller: EventsController }) {
  // The options are turned into strings because they are used as image URLs and as React keys.
  const images = controller.eventMap.answerOptions.map(String);
  if (images.length === 0) return null;
  // A single image needs neither scrolling nor dots, so the pager and its index reset are left
  // out.
  if (images.length === 1) {
    return (
      <div className={styles.bannerSingle}>
        <CustomNetworkImage url={images[0]} fit="cover" radius="calc(16 * var(--sr))" />
      </div>
    );
  }
  return <BannerPager controller={controller} images={images} />;
});

const BannerPager = observer(function BannerPager({
  controller,
  images,
}: {
  controller: EventsController;
  images: string[];
}) {
  // A newly built pager stands on its first image (after a refresh, say); a page turn is no new build.
  useEffect(() => controller.setImageIndex(0), [controller]);
  return (
    <div className={styles.bannerPager}>
      <div
        className={styles.pagerTrack}
        onScroll={(event) => {
          const track = event.currentTarget;
          // One page counts as 0.9 of the track's width, which has to agree with the card width in
          // the stylesheet. With a track 400 wide a page is 360: scrolled to 170 gives 0.47, so
          // page 0, and 700 gives 1.94, so page 2. Math.abs is there because scrollLeft runs
          // negative in right-to-left layouts.
          const page = Math.round(Math.abs(track.scrollLeft) / (track.clientWidth * 0.9));
          // Scroll events come many times per swipe; the index is written only when the rounded
          // page changes.
          if (page !== controller.currentImageIndex) controller.setImageIndex(page);
        }}
      >
        {images.map((url) => (
          <div key={url} className={styles.pagerCard}>
            <CustomNetworkImage url={url} fit="cover" radius="calc(16 * var(--sr))" />
          </div>
        ))}
      </div>
      <div className={styles.dots} data-testid="banner-dots">
        {images.map((url, index) => {
          // On the other dots data-current gets undefined, which drops the attribute. React would
          // write false out as the text "false", and a check for the attribute's presence would
          // then match each dot.
          const current = index === controller.currentImageIndex;
          return (
            <span
              key={url}
              className={`${styles.dot} ${current ? styles.dotCurrent : ""}`}
              data-current={current || undefined}
            />
          );
        })}
      </div>
    </div>
  );
});

interface TitleBlockProps {
  shown: EventDetailsMap;
  chat?: ReactNode;
}

export function TitleBlock({ shown, chat }: TitleBlockProps) {
  // Governs just the open icon. The row stays a button for a blank place, and _openGoogleMaps
  // ignores the press.
  const hasPlace = shown.location.trim() !== "";
  return (
    <div className={styles.titleBlock}>
      <div className={styles.titleText}>
        <h2 className={styles.title}>{shown.title}</h2>
        <button
          type="button"
          className={styles.placeRow}
          onClick={() => void _openGoogleMaps(shown.location)}
        >
          <IconPin aria-hidden="true" />
          <span className={styles.place}>{shown.location}</span>
          {hasPlace && <IconOpen className={styles.openIcon} aria-hidden="true" />}
        </button>
        <div className={styles.dateRow}>
          <IconCalendar aria-hidden="true" />
          <span dir="auto">{shown.date}</span>
        </div>
      </div>
      {chat}
    </div>
  );
}

/**
 * Gives no haptic of its own; openEventChat does that, so another onPress has to bring its own.
 */
export function ChatButton({ size, onPress }: { size: "large" | "small"; onPress: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.chatButton} ${size === "large" ? styles.chatLarge : styles.chatSmall}`}
      aria-label={tr("event_chat")}
      onClick={onPress}
    >
      <IconChat aria-hidden="true" />
    </button>
  );
}

export function Description({ text }: { text: string }) {
  return <p className={styles.description}>{text}</p>;
}

/**
 * Leaving count out removes the span, whereas a count of "0" is still shown.
 */
export function SectionTitle({ title, count }: { title: string; count?: string }) {
  return (
    <div className={styles.sectionTitle}>
      <h3>{title}</h3>
      {count !== undefined && <span className={styles.count}>{count}</span>}
    </div>
  );
}

/** "3/12": members over the limit, each 0 when absent. */
export function memberCountText(details: EventDetailsData, limit: number): string {
  // With no memberCount and a limit of 12 this gives "0/12".
  return `${details.memberCount ?? 0}/${limit}`;
}

interface PersonTileProps {
  person: User;
  isOwner?: boolean;
  /**
   * Shown in place of person.name. An empty string counts as given and leaves the name blank;
   * undefined falls back to the person's own.
   */
  name?: string;
  /**
   * Decides the markup: with it the avatar and name form a button, without it a plain div that
   * can't be focused or pressed.
   */
  onOpen?: () => void;
  /**
   * Drawn beside the tap area and not within it, so buttons placed here don't also trigger onOpen.
   */
  end?: ReactNode;
  divider?: boolean;
}

export function PersonTile({ person, isOwner, name, onOpen, end, divider = true }: PersonTileProps) {
  // Built once for both branches below, so a tile looks the same whether or not it can be opened.
  const body = (
    <>
      <span className={styles.avatar}>
        <CustomNetworkImage url={person.selfie ?? ""} fit="cover" radius="50%" />
      </span>
      <span className={styles.personText}>
        <span className={styles.personName}>{name ?? person.name ?? ""}</span>
        {isOwner && <span className={styles.ownerBadge}>{tr("owner")}</span>}
      </span>
    </>
  );
  return (
    <div className={`${styles.tile} ${divider ? styles.tileDivider : ""}`} data-testid="person-tile">
      {onOpen ? (
        <button type="button" className={styles.tileTap} onClick={onOpen}>
          {body}
        </button>
      ) : (
        <div className={styles.tileTap}>{body}</div>
      )}
      {end}
    </div>
  );
}
