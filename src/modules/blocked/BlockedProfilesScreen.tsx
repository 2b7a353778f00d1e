/*
 * Renders the blocked people as a scrolling list, with placeholders during a first-page load and a
 * text when nobody is blocked. The screen looks up the controller and passes it to an observer
 * list, which reads the paging state and picks what to show. Scroll positions and unblock touches
 * go back to the controller, whose changes to the list then render it again.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { useController } from "../../core/hooks";
import { tr } from "../../core/translations";
import type { BlockedUserModel } from "../../models/blocked/blocked_user_model";
import { AccountPageFrame } from "../../widgets/AccountPageFrame";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { runWithHaptic } from "../../widgets/hapticHandlers";
import { ListTileShimmer } from "../../widgets/placeholders/ListTileShimmer";
import { BlockedProfilesController, blockedUserLabel } from "./BlockedProfilesController";
import styles from "./BlockedProfilesScreen.module.css";

const placeholderRows = 6;

/**
 * Holds no state of its own: it gets a plain user and a callback, and the list decides which
 * person the callback unblocks.
 */
function PersonRow({ user, onUnblock }: { user: BlockedUserModel; onUnblock: () => void }) {
  return (
    <li className={styles.row} data-testid="blocked-user">
      <span className={styles.avatar}>
        <CustomNetworkImage url={user.selfie ?? ""} fit="cover" radius="50%" />
      </span>
      <span className={styles.name} data-testid="blocked-user-name">
        {blockedUserLabel(user)}
      </span>
      <button type="button" className={styles.unblock} onClick={() => runWithHaptic(onUnblock)}>
        <span className={styles.pill}>{tr("unblock")}</span>
      </button>
    </li>
  );
}

const BlockedList = observer(function BlockedList({ controller }: { controller: BlockedProfilesController }) {
  // This test must come before the empty one: isLoading starts as true while users is still empty,
  // so the other order would claim that nobody is blocked before the first reply.
  if (controller.isLoading) {
    return (
      <div className={styles.placeholders} data-testid="blocked-placeholders">
        {Array.from({ length: placeholderRows }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
          <Fragment key={i}>
            <ListTileShimmer height={70} radius={12} />
          </Fragment>
        ))}
      </div>
    );
  }
  if (controller.users.length === 0) return <p className={styles.empty}>{tr("no_blocked_users")}</p>;
  // The rows pass their index, which the controller looks up in its current list; a removal
  // replaces that list, so the rows render again with new indexes. The extra shimmer row stands
  // last while a further page loads, leaving the people above it in place.
  return (
    <ul
      className={styles.list}
      data-testid="blocked-list"
      onScroll={(event) => {
        const el = event.currentTarget;
        // The difference is the largest scrollTop the element can reach. With a scrollHeight of
        // 1500 and a clientHeight of 600 it is 900, so the next page is asked for from 800 on.
        controller._scrollListener(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
    >
      {controller.users.map((user, index) => (
        <PersonRow key={user.id || index} user={user} onUnblock={() => void controller.unblockUser(index)} />
      ))}
      {controller.isLoadingMore && (
        <li className={styles.more}>
          <ListTileShimmer height={70} radius={12} />
        </li>
      )}
    </ul>
  );
});

/** The people the user blocked, each with an unblock pill. */
export function BlockedProfilesScreen() {
  const controller = useController(BlockedProfilesController);
  return (
    <AccountPageFrame
      title={tr("blocked_profiles")}
      headerHeight={46}
      gap={12}
      guardLoader
      testId="blocked-profiles"
    >
      <BlockedList controller={controller} />
    </AccountPageFrame>
  );
}
