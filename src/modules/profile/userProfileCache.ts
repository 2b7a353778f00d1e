import type { ProfileModal } from "../../models/profile/profile_model";

/** The key of the own profile; another person's profile is kept under that person's id. */
export const ownProfileKey = "own";

/** Loaded profiles, shared by every profile page for the life of the process. */
export const userProfileCache = new Map<string, ProfileModal>();

/** Drops the cached own profile, so the next page shows what was saved. */
export function forgetOwnProfile(): void {
  userProfileCache.delete(ownProfileKey);
}
