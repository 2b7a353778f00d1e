export interface MatchScreenArguments {
  user: unknown;
  compatibility: number;
  myImage: string;
  matchId?: string;
  currentUserData?: Record<string, unknown>;
}

export const defaultMyImage = "assets/images/temp/temp1.jpg";

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Unpacks the it's-a-match screen's arguments; none when they are not a map. */
export function unpackMatchArguments(args: unknown): MatchScreenArguments | undefined {
  if (!isTextKeyedMap(args)) return undefined;
  const { user, compatibility, myImage, matchId, currentUserData } = args;
  return {
    user,
    compatibility: typeof compatibility === "number" ? Math.trunc(compatibility) : 0,
    myImage: typeof myImage === "string" ? myImage : defaultMyImage,
    matchId: typeof matchId === "string" ? matchId : undefined,
    currentUserData: isTextKeyedMap(currentUserData) ? currentUserData : undefined,
  };
}
