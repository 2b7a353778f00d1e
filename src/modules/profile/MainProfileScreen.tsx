/*
 * Lays out the profile tab: title, location switch, purpose switch and account menu on a canvas of
 * its own size. The rows keep no state; they show what `MianProfileControler` holds and send taps
 * back to it, so a change the controller refuses also shows in the switch. The screen also lends
 * the controller its scroll element for as long as it is mounted.
 */
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import IconChevron from "~icons/material-symbols/arrow-forward-ios";
import IconLocation from "~icons/material-symbols/location-on-outline";
import IconPsychology from "~icons/material-symbols/psychology-outline";
import { useController } from "../../core/hooks";
import { DesignCanvas } from "../../core/ScaleFrame";
import { tr, translations } from "../../core/translations";
import { BackGuard } from "../../widgets/BackGuard";
import { CupertinoSwitch } from "../../widgets/CupertinoSwitch";
import { dismissLoaderOnBack } from "../../widgets/dismissLoaderOnBack";
import { FadeSlideIn } from "../../widgets/FadeSlideIn";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import styles from "./MainProfileScreen.module.css";
import { MianProfileControler } from "./MianProfileControler";
import type { ProfileMenuItem } from "./profileMenu";
import { profileMenuIcons } from "./profileMenuIcons";

/** The tab is drawn on a smaller canvas than the app's; its pages keep the app's. */
const profileCanvas = { width: 360, height: 690 } as const;

/**
 * The switch shows `locationEnabled` and not the tapped value: if permission is refused, the
 * controller settles on false and the row follows.
 */
const LocationRow = observer(function LocationRow({ controller }: { controller: MianProfileControler }) {
  // While a change is under way the switch is dimmed and gets no `onChange`, so a second toggle
  // cannot start from here.
  const loading = controller.isLocationLoading;
  return (
    <div className={styles.switchRow}>
      <IconLocation className={styles.rowIcon} aria-hidden="true" />
      <span className={styles.switchLabel}>{tr("location_access")}</span>
      <CupertinoSwitch
        checked={controller.locationEnabled}
        dimmed={loading}
        scale={0.8}
        label={tr("location_access")}
        testId="profile-location-switch"
        onChange={loading ? undefined : (value) => void controller.toggleLocation(value)}
      />
    </div>
  );
});

/**
 * Shows the prompt as enabled or not, while the controller stores the opposite, a "don't ask"
 * flag. Unlike the location row it has no loading state.
 */
const PurposeRow = observer(function PurposeRow({ controller }: { controller: MianProfileControler }) {
  return (
    <div className={styles.switchRow}>
      <IconPsychology className={`${styles.rowIcon} ${styles.purposeIcon}`} aria-hidden="true" />
      <span className={styles.switchLabel}>{tr("purpose_matching_prompt")}</span>
      <CupertinoSwitch
        checked={controller.purposePromptEnabled}
        scale={0.8}
        label={tr("purpose_matching_prompt")}
        testId="profile-purpose-switch"
        onChange={(value) => void controller.togglePurposePrompt(value)}
      />
    </div>
  );
});

/**
 * The item's title does several jobs: translation key, part of the test id, React key in the list
 * and the test for the language row. Renaming one therefore touches more than the label, and two
 * items must not share a title.
 */
function MenuRow({ controller, item }: { controller: MianProfileControler; item: ProfileMenuItem }) {
  // An item without a matching icon still gets its empty icon box.
  const Icon = profileMenuIcons[item.icon];
  return (
    <button
      type="button"
      className={styles.menuRow}
      data-testid={`profile-menu-${item.title}`}
      onClick={() => {
        // The haptic comes first and does not wait for what the tap starts.
        lightHaptic();
        void controller.onMenuTap(item);
      }}
    >
      <span className={styles.iconBox}>
        {Icon && <Icon className={styles.menuIcon} aria-hidden="true" />}
      </span>
      <span className={styles.menuLabel}>{tr(item.title)}</span>
      {item.title === "language" && (
        <span className={styles.languageName} data-testid="profile-language-name">
          {translations.isRtl ? "العربية" : "English"}
        </span>
      )}
      <IconChevron className={styles.chevron} aria-hidden="true" />
    </button>
  );
}

/** The profile tab: its title, the location and purpose switches and the account menu. */
export const MainProfileScreen = observer(function MainProfileScreen() {
  const controller = useController(MianProfileControler);
  // A ref callback that changes identity is called with null and then the element again.
  // `useCallback` keeps it the same between renders, so the controller gets the element on mount
  // and loses it on unmount.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      // React passes null on unmount; it is stored as undefined, so the controller keeps no
      // detached element.
      controller.scrollElement = element ?? undefined;
    },
    [controller],
  );
  // The `index` of `FadeSlideIn` gives a block its place in the entrance. Menu rows start at index
  // + 2, so the first one shares 2 with the purpose row and the third gets 4.
  return (
    <BackGuard onBack={dismissLoaderOnBack}>
      <DesignCanvas width={profileCanvas.width} height={profileCanvas.height} className={styles.canvas}>
        <PlatformSafeArea className={styles.page}>
          <div className={styles.scroll} ref={attach} data-testid="profile-tab">
            <FadeSlideIn index={0}>
              <h1 className={styles.title}>{tr("nav_profile")}</h1>
            </FadeSlideIn>
            <FadeSlideIn index={1} className={styles.locationGap}>
              <LocationRow controller={controller} />
            </FadeSlideIn>
            <FadeSlideIn index={2} className={styles.purposeGap}>
              <PurposeRow controller={controller} />
            </FadeSlideIn>
            <div className={styles.menu}>
              {controller.menuItems.map((item, index) => (
                <FadeSlideIn key={item.title} index={index + 2}>
                  <MenuRow controller={controller} item={item} />
                </FadeSlideIn>
              ))}
            </div>
            <div className={styles.bottomGap} />
          </div>
        </PlatformSafeArea>
      </DesignCanvas>
    </BackGuard>
  );
});
