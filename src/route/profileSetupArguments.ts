import { isJsonMap } from "../models/json";
import { ProfileModal } from "../models/profile/profile_model";

/** Opens the profile setup route as the profile editor; without them it creates a profile. */
export const editProfileArguments = { mode: "edit" } as const;

export function opensProfileEditor(args: unknown): boolean {
  return isJsonMap(args) && args.mode === editProfileArguments.mode;
}

/** The editor's arguments, with the profile its opener already holds to fill it from. */
export function editProfileArgumentsWith(profile: ProfileModal | undefined): Record<string, unknown> {
  return profile ? { ...editProfileArguments, profile } : { ...editProfileArguments };
}

/** The profile an opener handed to the editor, if any. */
export function profileFromEditorArguments(args: unknown): ProfileModal | undefined {
  return isJsonMap(args) && args.profile instanceof ProfileModal ? args.profile : undefined;
}
