/*
 * Header actions of a profile page: unmatch, block, report and open chat, each working on the
 * controller handed in. Unmatch and block pass through one id check, then await the controller and
 * leave for the dashboard, or show an error and stay. Block asks for confirmation first. Report
 * and chat use the id directly.
 */
import { navigator } from "../../core/navigator";
import { tr } from "../../core/translations";
import { AppRoutes } from "../../route/AppRoutes";
import { showTitledSnackbar } from "../../widgets/TitledSnackbar";
import type { UserProfileController } from "./UserProfileController";
import { showCommonBottomSheet } from "./widgets/commonBottomSheet";

/** The header's user id as text, "null" when the route named none. */
export const headerUserId = (controller: UserProfileController) => String(controller.userId ?? "null");

/**
 * The shared exit of unmatch and block, reached only after the controller's call has succeeded.
 */
const leaveToDashboard = () => void navigator.offAllNamed(AppRoutes.dashboard);

/**
 * Runs the action with the id; an empty id shows an error and the action is not called.
 */
function withUserId(controller: UserProfileController, act: (id: string) => void): void {
  const id = headerUserId(controller);
  if (id === "") showTitledSnackbar(tr("error"), tr("user_id_not_found"));
  else act(id);
}

export function unmatchFromProfile(controller: UserProfileController): void {
  withUserId(controller, async (id) => {
    try {
      await controller.unmatchUser(id);
      showTitledSnackbar(tr("unmatched"), tr("you_have_unmatched_user"));
      leaveToDashboard();
    } catch {
      showTitledSnackbar(tr("error"), tr("failed_to_unmatch"));
    }
  });
}

export function blockFromProfile(controller: UserProfileController): void {
  // The id is read before the sheet opens, so "yes" blocks the person shown when the button was
  // pressed.
  withUserId(controller, (id) =>
    showCommonBottomSheet(tr("sure_to_block_profile"), tr("sure_to_block_profile_desc"), async () => {
      // The sheet has already been told to close here, so a failure appears on the profile page
      // itself.
      try {
        await controller.blockUser(id);
        leaveToDashboard();
      } catch {
        showTitledSnackbar(tr("error"), tr("failed_to_block"));
      }
    }),
  );
}

export function reportFromProfile(controller: UserProfileController): void {
  void controller.report(headerUserId(controller));
}

export function openChatFromProfile(controller: UserProfileController): void {
  // The activity flag travels as the text "true" or "false", not as a boolean, and an unknown like
  // state counts as liked.
  void navigator.toNamed(AppRoutes.chatView, {
    arguments: {
      matchId: controller.effectiveMatchId,
      otherUserId: headerUserId(controller),
      otherUserName: controller.userName,
      otherUserImage: controller.getPrimaryImage(),
      aboutMe: controller.aboutMe,
      activityStatus: controller.activityStatus ? "true" : "false",
      lastSeen: controller.lastSeenText,
      isLiked: controller.isLiked ?? true,
      waitingForRematch: false,
    },
  });
}
