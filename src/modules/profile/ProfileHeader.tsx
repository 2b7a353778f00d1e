/*
 * Renders the top of a profile and works out which photo its pager rests on. ProfileHeader passes
 * the photo count to usePagerStart, which returns a key and a start page; a changed key makes
 * React remount PhotoPager, dropping its old scroll position and current dot. Within the pager, an
 * effect centres the start page and the scroll handler then keeps the dots in line with the strip.
 * The same props decide which actions appear: edit on one's own profile, the options menu and chat
 * on a matched one.
 */
import { useEffect, useRef, useState } from "react";
import IconBack from "~icons/material-symbols/arrow-back-rounded";
import IconBlock from "~icons/material-symbols/block";
import IconChat from "~icons/material-symbols/chat-outline";
import IconEdit from "~icons/material-symbols/edit-outline";
import IconUnlink from "~icons/material-symbols/link-off";
import IconPerson from "~icons/material-symbols/person";
import IconWarning from "~icons/material-symbols/warning-outline";
import { tr, trParams } from "../../core/translations";
import { CustomLoader } from "../../services/CustomLoader";
import { keyedByOccurrence } from "../../utils/keyedList";
import { AnchoredMenu } from "../../widgets/AnchoredMenu";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { backWithHaptic, lightHaptic } from "../../widgets/hapticHandlers";
import { InfoChip } from "./InfoChip";
import styles from "./ProfileHeader.module.css";
import type { InfoChipData } from "./profileFacts";

export interface ProfileHeaderProps {
  userId: string;
  images: readonly string[];
  name: string;
  age: number;
  occupation: string;
  infoChips: readonly InfoChipData[];
  isOwnProfile: boolean;
  isMatched: boolean;
  /**
   * Optional: without it the back button falls back to backWithHaptic.
   */
  onBack?: () => void;
  /**
   * The chat button is shown only when this is given and the profile is a matched one of somebody
   * else.
   */
  onChat?: () => void;
  onEdit: () => void;
  onUnmatch: () => void;
  onReport: () => void;
  onBlock: () => void;
  aboutMe?: string;
  /**
   * Hides the edit button and the options menu; the back and chat buttons are unaffected.
   */
  hideHeaderActions: boolean;
}

/** "Name, age", with "User" standing in for a missing name. */
export function nameAndAge(name: string, age: number): string {
  // An age below 1 counts as unknown. So "Sara" with 27 gives "Sara, 27", "Sara" with 0 gives
  // "Sara", and an empty name with 27 gives "User, 27".
  const hasName = name !== "" && name !== "User";
  if (hasName && age >= 1) return `${name}, ${age}`;
  if (hasName) return name;
  if (age >= 1) return `User, ${age}`;
  return "User";
}

/**
 * Where the pager starts: on the second photo when the header is new, on the first once a rebuild
 * brought another number of photos (a new key gives the pager a fresh page position).
 */
function usePagerStart(length: number): { key: number; startPage: number } {
  const [seen, setSeen] = useState({ length, changes: 0 });
  // Reuses the stored object when the count is unchanged, so the identity check below can tell
  // whether anything happened. Going from 3 photos to 4 gives changes 1, hence a new key and start
  // page 0.
  const now = seen.length === length ? seen : { length, changes: seen.changes + 1 };
  // Setting state while rendering makes React render again at once. The second pass finds equal
  // lengths and sets nothing, which is what keeps this from looping.
  if (now !== seen) setSeen(now);
  // The counter never goes down, so returning to the original number of photos still starts on the
  // first.
  return { key: now.changes, startPage: now.changes === 0 ? 1 : 0 };
}

/**
 * Reads startPage for its initial state only; a new start page takes effect properly through the
 * remount that a new key causes.
 */
function PhotoPager({ images, startPage }: { images: readonly string[]; startPage: number }) {
  const strip = useRef<HTMLElement>(null);
  // Clamped to the photos that exist: one photo with start page 1 gives 0, and an empty list gives
  // 0 instead of -1.
  const first = Math.max(0, Math.min(startPage, images.length - 1));
  const [current, setCurrent] = useState(first);
  // Rests on the second photo at first, so both neighbours show; later the user's scrolling leads.
  useEffect(() => {
    const el = strip.current;
    const page = el?.children[first] as HTMLElement | undefined;
    // Scrolls so the page's middle meets the strip's middle. With a page at offset 300 and 280
    // wide in a strip 320 wide, this gives 300 - 20 = 280.
    if (el && page) el.scrollLeft = page.offsetLeft - (el.clientWidth - page.clientWidth) / 2;
  }, [first]);
  const photos = keyedByOccurrence(images, (url) => url);
  // Must stay below the hooks, which React needs to run in the same order on each render, with or
  // without photos.
  if (images.length === 0) {
    return (
      <div className={styles.pager}>
        <div className={styles.emptyPhoto}>
          <IconPerson aria-hidden="true" />
        </div>
      </div>
    );
  }
  const handleScroll = () => {
    const el = strip.current;
    if (!el) return;
    // Measured in the same coordinates as the children's offsets: scrolled to 280 in a strip 320
    // wide, the centre is 440, the middle of a page at 300 that is 280 wide.
    const centre = el.scrollLeft + el.clientWidth / 2;
    let nearest = 0;
    // Starting at infinity lets the first child always be taken, after which only a closer one
    // replaces it.
    let best = Number.POSITIVE_INFINITY;
    Array.from(el.children).forEach((child, index) => {
      const page = child as HTMLElement;
      const distance = Math.abs(page.offsetLeft + page.clientWidth / 2 - centre);
      // Strictly less, so when two photos are equally far from the centre the earlier one keeps
      // the dot.
      if (distance < best) {
        best = distance;
        nearest = index;
      }
    });
    // React skips the update when the index is unchanged, so the many scroll events within one
    // photo cost little.
    setCurrent(nearest);
  };
  return (
    <div className={styles.pager}>
      {/* A region the keyboard can focus, so its arrow keys scroll the photos too. */}
      <section
        className={styles.strip}
        ref={strip}
        onScroll={handleScroll}
        data-testid="photo-pager"
        dir="ltr"
        aria-label={tr("photos")}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached from the keyboard
        tabIndex={0}
      >
        {photos.map(({ key, value: url }) => (
          <div key={key} className={styles.photo}>
            <CustomNetworkImage url={url} fit="cover" radius="inherit" />
          </div>
        ))}
      </section>
      {images.length >= 2 && (
        <div className={styles.dots} data-testid="photo-dots" dir="ltr">
          {photos.map(({ key }, index) => (
            <span
              key={key}
              className={`${styles.dot} ${index === current ? styles.dotOn : ""}`}
              data-current={index === current}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The profile's top: title row, photos, name and age, chat button, chips and the about block. */
export function ProfileHeader(props: ProfileHeaderProps) {
  const { isOwnProfile, isMatched, hideHeaderActions } = props;
  // The effect does nothing on mount; its cleanup closes the loader when the header goes away, so
  // one still showing does not outlive the page.
  useEffect(() => () => CustomLoader.dismiss(), []);
  // Only the number of photos is tracked, so swapping photos for the same number keeps the user's
  // place in the pager.
  const pager = usePagerStart(props.images.length);
  // A profile that is neither one's own nor matched gets an empty title, while the heading element
  // stays in the row.
  const title = isOwnProfile ? tr("my_profile") : isMatched ? tr("matched_users_profile") : "";
  const back = () => {
    // The haptic call below belongs to the custom handler only; this path leaves both the feedback
    // and the navigation to the helper.
    if (!props.onBack) return backWithHaptic();
    lightHaptic();
    props.onBack();
  };
  return (
    <header className={styles.header} data-testid="profile-header">
      <div className={styles.titleRow}>
        <button type="button" className={styles.round} aria-label={tr("back")} onClick={back}>
          <IconBack className={styles.backIcon} aria-hidden="true" />
        </button>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.action}>
          {!hideHeaderActions && isOwnProfile && (
            <button
              type="button"
              className={styles.round}
              aria-label={tr("edit_profile")}
              data-testid="profile-edit"
              onClick={() => {
                lightHaptic();
                props.onEdit();
              }}
            >
              <IconEdit aria-hidden="true" />
            </button>
          )}
          {!hideHeaderActions && !isOwnProfile && isMatched && (
            <AnchoredMenu
              label={tr("options")}
              triggerClassName={styles.round}
              entries={[
                { key: "unmatch", label: tr("unmatch"), icon: <IconUnlink />, onSelect: props.onUnmatch },
                { key: "report", label: tr("report_user"), icon: <IconWarning />, onSelect: props.onReport },
                {
                  key: "block",
                  label: tr("block_profile"),
                  icon: <IconBlock />,
                  danger: true,
                  onSelect: props.onBlock,
                },
              ]}
            />
          )}
        </span>
      </div>
      <PhotoPager key={pager.key} images={props.images} startPage={pager.startPage} />
      <div className={styles.nameRow}>
        <div className={styles.names}>
          <p className={styles.name} data-testid="profile-name">
            {nameAndAge(props.name, props.age)}
          </p>
          {props.occupation !== "" && <p className={styles.occupation}>{props.occupation}</p>}
        </div>
        {!isOwnProfile && isMatched && props.onChat && (
          <button
            type="button"
            className={styles.chat}
            aria-label={tr("chat")}
            data-testid="profile-chat"
            onClick={() => {
              lightHaptic();
              props.onChat?.();
            }}
          >
            <IconChat aria-hidden="true" />
          </button>
        )}
      </div>
      {props.infoChips.length > 0 && (
        <div className={styles.chips}>
          {keyedByOccurrence(props.infoChips, (chip) => chip.icon).map(({ key, value: chip }) => (
            <InfoChip key={key} icon={chip.icon} text={chip.text} />
          ))}
        </div>
      )}
      {props.aboutMe && (
        <div className={styles.about} data-testid="profile-about">
          <h2 className={styles.aboutTitle}>{trParams("about_name", { name: props.name.split(",")[0] })}</h2>
          <p className={styles.aboutText}>{props.aboutMe}</p>
        </div>
      )}
    </header>
  );
}
