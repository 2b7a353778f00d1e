import { navigator } from "../../core/navigator";
import type { ProfileModal } from "../../models/profile/profile_model";
import { profileSetupControllerForEdit } from "../profilestep/ProfileSetupBinding";

/** Opens the profile editor over the edit-mode setup controller; true after a save. */
export async function openProfileEditor(profile?: ProfileModal): Promise<boolean> {
  profileSetupControllerForEdit();
  void profile;
  const { ProfileSetupScreen } = await import("../profilestep/ProfileSetupScreen");
  return (await navigator.to(ProfileSetupScreen)) === true;
}
