/*
 * Shows one profile, the user's own or somebody else's, driven by UserProfileController.
 * UserProfileScreen obtains the controller and picks one of four bodies from its state: a spinner,
 * an error notice, a no-data notice or Content. Content turns the loaded sections into blocks
 * through sectionBlock and draws them under the header, so what it lists depends on the
 * controller's exclusion test. The components keep no state of their own: the two observers
 * re-render when the MobX state they read changes, and header actions and retries go back to the
 * controller.
 */
import { observer } from "mobx-react-lite";
import IconError from "~icons/material-symbols/error-outline";
import IconNoPerson from "~icons/material-symbols/person-off";
import { useController } from "../../core/hooks";
import { tr } from "../../core/translations";
import { keyedByOccurrence } from "../../utils/keyedList";
import { BackGuard } from "../../widgets/BackGuard";
import { CustomButton } from "../../widgets/CustomButton";
import { dismissLoaderOnBack } from "../../widgets/dismissLoaderOnBack";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { CompatibilityPieChart } from "./CompatibilityPieChart";
import { ProfileHeader } from "./ProfileHeader";
import { ProfileSection } from "./ProfileSection";
import { sectionBlock } from "./profileSectionItems";
import { ProfileType, UserProfileController } from "./UserProfileController";
import styles from "./UserProfileScreen.module.css";

/**
 * Each line doubles as its React key, so the lines of one notice have to differ from each other.
 */
function Notice({
  icon,
  lines,
  button,
  onPressed,
}: {
  icon: React.ReactNode;
  lines: string[];
  button: string;
  onPressed: () => void;
}) {
  return (
    <div className={styles.notice}>
      {icon}
      {lines.map((line) => (
        <p key={line} className={styles.noticeText}>
          {line}
        </p>
      ))}
      <CustomButton label={button} color="var(--color-primary)" onPressed={onPressed} />
    </div>
  );
}

const Content = observer(function Content({ controller }: { controller: UserProfileController }) {
  const data = controller.profileData.data;
  const own = controller.profileType === ProfileType.self;
  // An empty occupation on the account record still wins here, because ?? falls back only on null
  // or undefined.
  const occupation = data?.user?.occupation ?? controller.userOccupation;
  // sectionBlock gives undefined for a section with no question left to show; the filter drops
  // those, so no empty block is drawn.
  const blocks = (data?.sections ?? [])
    .map((section) => sectionBlock(section, (id, text) => controller.shouldExcludeFromSection(id, text)))
    .filter((block) => block !== undefined);
  // The spreads hand ProfileHeader new arrays on each render and read their elements here, inside
  // the observer. On the user's own profile onChat is undefined and the pie chart is left out.
  return (
    <>
      <ProfileHeader
        userId={controller.headerUserId}
        images={[...controller.profileImages]}
        name={controller.userName}
        age={controller.userAge}
        occupation={occupation}
        infoChips={[...controller.infoChips]}
        isOwnProfile={own}
        isMatched={controller.isUserMatched}
        onChat={own ? undefined : () => controller.openChatFromProfile()}
        onEdit={() => void controller.editProfile()}
        onUnmatch={() => controller.unmatchFromProfile()}
        onReport={() => controller.reportFromProfile()}
        onBlock={() => controller.blockFromProfile()}
        aboutMe={controller.aboutMe || undefined}
        hideHeaderActions={controller.hideHeaderActions}
      />
      {!own && <CompatibilityPieChart controller={controller} />}
      <div className={styles.sectionsGap} />
      {(data?.sections?.length ?? 0) === 0 ? (
        <p className={styles.noDetails}>{tr("no_profile_details_available")}</p>
      ) : (
        keyedByOccurrence(blocks, (block) => block.id).map(({ key, value: block }) => (
          <div key={key} className={styles.block}>
            <ProfileSection block={block} controller={controller} />
          </div>
        ))
      )}
      <div className={styles.endGap} />
    </>
  );
});

/** Somebody's profile, or the user's own: header, compatibility for others, and answered sections. */
export const UserProfileScreen = observer(function UserProfileScreen() {
  const controller = useController(UserProfileController);
  // Returns the controller's promise for PullToRefresh to receive; the notice buttons discard it
  // with void.
  const refresh = () => controller.refreshProfile();
  let body: React.ReactNode;
  // Loading is tested first, so an error or missing data from an earlier attempt stays hidden
  // while a new load runs.
  if (controller.isLoading) {
    body = (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
      </div>
    );
  } else if (controller.hasError) {
    // The || also replaces an empty error message with the translated default.
    body = (
      <Notice
        icon={<IconError className={styles.noticeIcon} aria-hidden="true" />}
        lines={[controller.errorMessage || tr("failed_to_load_profile"), tr("please_check_connection")]}
        button={tr("retry")}
        onPressed={() => void refresh()}
      />
    );
  } else if (!controller.profileData.data) {
    // Reached when the load has ended without an error and still left no data.
    body = (
      <Notice
        icon={<IconNoPerson className={styles.noticeIcon} aria-hidden="true" />}
        lines={[tr("no_profile_data_found")]}
        button={tr("refresh")}
        onPressed={() => void refresh()}
      />
    );
  } else {
    body = <Content controller={controller} />;
  }
  // The spinner stands outside PullToRefresh, so a pull cannot start a second refresh during a
  // load. The notices stay inside it and can be pulled as well as pressed.
  return (
    <BackGuard onBack={dismissLoaderOnBack}>
      <div className="app-page app-page-gradient" data-testid="user-profile">
        <PlatformSafeArea className={styles.page}>
          {controller.isLoading ? (
            body
          ) : (
            <PullToRefresh className={styles.scroll} onRefresh={refresh} testId="user-profile-scroll">
              {body}
            </PullToRefresh>
          )}
        </PlatformSafeArea>
      </div>
    </BackGuard>
  );
});
