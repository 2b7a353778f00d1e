/*
 * Lists the rows of the profile tab's menu as fixed data, in the order of the array. A row carries
 * a translation key instead of finished text, and an icon path that serves as a lookup key in
 * profileMenuIcons.
 */
import type { TranslationKey } from "../../core/translations";

/** One row of the profile tab's menu; its title key is also its identity. */
export interface ProfileMenuItem {
  readonly title: TranslationKey;
  /**
   * Must match a key of profileMenuIcons exactly, including spaces and capitals.
   */
  readonly icon: string;
  /**
   * Set on the activity status and blocked profiles rows; the others leave it out.
   */
  readonly route?: string;
}

/** The menu in display order. */
export const profileMenuItems: readonly ProfileMenuItem[] = [
  { title: "my_profile", icon: "assets/icons/user.svg" },
  { title: "activity_status", icon: "assets/icons/activity.svg", route: "/activityStatus" },
  { title: "blocked_profiles", icon: "assets/icons/block.svg", route: "/blockedProfiles" },
  { title: "contact_support", icon: "assets/icons/contac&support.svg" },
  { title: "terms_and_condition", icon: "assets/icons/term&cond.svg" },
  { title: "privacy_policy", icon: "assets/icons/privacy.svg" },
  { title: "language", icon: "assets/icons/language 1.svg" },
  { title: "deactivate_account", icon: "assets/icons/Vector.svg" },
  { title: "delete_account", icon: "assets/icons/delete.svg" },
  { title: "logout", icon: "assets/icons/logout.svg" },
  { title: "dedication", icon: "assets/icons/heart.svg" },
];
