/*
 * Tap handlers for the home deck: each gives a light haptic, then opens a page or the purpose
 * dialog. Results flow back to the HomeController, which is looked up in the registry at the
 * moment of use: a saved profile refetches the matches, a finished visit to the notifications
 * refetches the unread count, and a picked purpose goes to the controller's own handler.
 */
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import type { MatchedUser } from "../../models/matches/matches_model";
import { AppRoutes } from "../../route/AppRoutes";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { ProfileSetupBinding, profileSetupControllerForEdit } from "../profilestep/ProfileSetupBinding";
import { HomeController } from "./HomeController";
import { openPurposeOfMatching } from "./purposePromptOpener";

const home = () => registry.find(HomeController);

/**
 * The page's result is untyped, so only a strict `true` costs a refetch; undefined or any other
 * value leaves the deck as it is.
 */
const reloadOnSave = (saved: unknown) => {
  if (saved === true) void home().fetchMatches();
};

export function openCardProfile(card: MatchedUser, isMatched: boolean): void {
  lightHaptic();
  void navigator.toNamed(AppRoutes.otherUserProfile, {
    arguments: { userId: card.id, isMyProfile: false, isMatched },
  });
}

/** The filter reloads the deck itself when it is applied from home. */
export function openFilter(): void {
  lightHaptic();
  void navigator.toNamed(AppRoutes.filter, { arguments: { from: "home" } });
}

export async function openNotifications(): Promise<void> {
  lightHaptic();
  await navigator.toNamed(AppRoutes.notification);
  await home().fetchUnreadCount();
}

export async function openCreateProfile(): Promise<void> {
  lightHaptic();
  const { ProfileSetupScreen } = await import("../profilestep/ProfileSetupScreen");
  reloadOnSave(await navigator.to(ProfileSetupScreen, { binding: new ProfileSetupBinding() }));
}

/** The profile editor is the setup screen in edit mode until the editor page of its own exists. */
export async function openEditProfile(): Promise<void> {
  lightHaptic();
  // Has to run before the page opens, because this navigation passes no binding, unlike
  // openCreateProfile.
  profileSetupControllerForEdit();
  const { ProfileSetupScreen } = await import("../profilestep/ProfileSetupScreen");
  reloadOnSave(await navigator.to(ProfileSetupScreen));
}

export function changeMatchingPurpose(): void {
  lightHaptic();
  // `false` marks the prompt as asked for by the user, not automatic.
  void openPurposeOfMatching(home().handlePurposeSelected, false);
}
