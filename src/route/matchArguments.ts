/*
 * Turns the untyped arguments of a route into a typed record. A missing or wrong user rejects the
 * whole set, while another value of the wrong type falls back by itself without affecting the
 * rest.
 */
import { MatchedUser } from "../models/matches/matches_model";

export interface MatchScreenArguments {
  user: MatchedUser;
  compatibility: number;
  myImage: string;
  matchId?: string;
  currentUserData?: Record<string, unknown>;
}

export const defaultMyImage = "assets/images/temp/temp1.jpg";

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Unpacks the it's-a-match screen's arguments; none when they are not a map or hold no matched card. */
export function unpackMatchArguments(args: unknown): MatchScreenArguments | undefined {
  if (!isTextKeyedMap(args)) return undefined;
  const { user, compatibility, myImage, matchId, currentUserData } = args;
  // A plain object with the same fields is refused too, since only an instance made by the class
  // passes.
  if (!(user instanceof MatchedUser)) return undefined;
  return {
    user,
    compatibility: typeof compatibility === "number" ? Math.trunc(compatibility) : 0,
    myImage: typeof myImage === "string" ? myImage : defaultMyImage,
    matchId: typeof matchId === "string" ? matchId : undefined,
    currentUserData: isTextKeyedMap(currentUserData) ? currentUserData : undefined,
  };
}
