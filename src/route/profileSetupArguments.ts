import { isJsonMap } from "../models/json";

/** Opens the profile setup route as the profile editor; without them it creates a profile. */
export const editProfileArguments = { mode: "edit" } as const;

export function opensProfileEditor(args: unknown): boolean {
  return isJsonMap(args) && args.mode === editProfileArguments.mode;
}
