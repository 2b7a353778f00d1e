import { navigator } from "../core/navigator";
import type { ProfileModal } from "../models/profile/profile_model";
import { AppRoutes } from "./AppRoutes";
import { editProfileArgumentsWith } from "./profileSetupArguments";

/**
 * What the profile page opens in other features, lent by the route table so that the feature
 * folders never reach each other in a ring.
 */
export const profileLinks = {
  /** The profile editor over the edit-mode setup controller; true after a save. */
  async openEditor(profile?: ProfileModal): Promise<boolean> {
    const args = editProfileArgumentsWith(profile);
    return (await navigator.toNamed(AppRoutes.profileSetup, { arguments: args })) === true;
  },
  /** The report sheet for one person. */
  async openReport(reportedUserId: string): Promise<void> {
    const { openReportSheet } = await import("../modules/message/ReportBottomSheet");
    openReportSheet(reportedUserId);
  },
};
