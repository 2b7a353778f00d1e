import { isJsonMap } from "../models/json";
import type { ProfileModal } from "../models/profile/profile_model";

// Read by the route table, so kept to the arguments' shape: the profile record loads with the editor.

/** Opens the profile setup route as the profile editor; without them it creates a profile. */
export const editProfileArguments = { mode: "edit" } as const;

export function opensProfileEditor(args: unknown): boolean {
  return isJsonMap(args) && args.mode === editProfileArguments.mode;
}

/** The editor's arguments, with the profile its opener already holds to fill it from. */
export function editProfileArgumentsWith(profile: ProfileModal | undefined): Record<string, unknown> {
  return profile ? { ...editProfileArguments, profile } : { ...editProfileArguments };
}
