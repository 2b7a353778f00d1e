/*
 * Turns the untyped reply to a like into what the match screen needs. readMutualLike unwraps the
 * payload, stops unless the reply calls the like mutual, and then lays the matched user's fields
 * over the card that was liked, so a sparse reply keeps the card's own values. The small helpers
 * treat null and a missing key alike, as no value, but differ in how they take a wrong type.
 */
import { isJsonMap, type JsonMap, parseIsoDateTime } from "../../models/json";
import { MatchedUser } from "../../models/matches/matches_model";
import { defaultMyImage } from "../../route/matchArguments";

/** What a mutual like hands to the match screen. */
export interface MatchHandOff {
  card: MatchedUser;
  compatibility: number;
  matchId: string;
  myImage: string;
  currentUserData?: JsonMap;
}

/** The part of a like reply that carries its answer: "data", else "result". */
export function likePayload(reply: unknown): JsonMap | undefined {
  if (!isJsonMap(reply)) return undefined;
  // The key's presence decides, not its value: `{ data: null, result: {...} }` gives undefined and
  // does not fall through to "result".
  const inner = "data" in reply ? reply.data : "result" in reply ? reply.result : undefined;
  return isJsonMap(inner) ? inner : undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Stricter than the ids, which are turned into text: a number under "name" throws, whereas a
 * userId of 42 becomes "42".
 */
function textOr(value: unknown, fallback: string | undefined, key: string): string | undefined {
  if (!present(value)) return fallback;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Takes a boolean or text in any case: "Online" and "TRUE" give true, "away" and the number 1 give
 * false.
 */
function activityOf(value: unknown, fallback: boolean): boolean {
  if (!present(value)) return fallback;
  if (typeof value === "boolean") return value;
  const text = String(value).toLowerCase();
  return text === "true" || text === "online";
}

/**
 * Reads a like reply. Nothing when it is not a mutual match; throws when a value it needs has the
 * wrong type, so that a garbled reply changes nothing more than the optimistic like already did.
 */
export function readMutualLike(reply: unknown, card: MatchedUser): MatchHandOff | undefined {
  const payload = likePayload(reply);
  if (!payload || (payload.isMutualMatch !== true && payload.isMatched !== true)) return undefined;
  const score = payload.compatibilityScore;
  if (present(score) && typeof score !== "number")
    throw new TypeError('"compatibilityScore" is not a number');
  // A score of 87.9 becomes 87; without a score the card's own percentage stands.
  const compatibility = typeof score === "number" ? Math.trunc(score) : card.matchPercentage;
  const matched = isJsonMap(payload.matchedUser) ? payload.matchedUser : {};
  const age = matched.age;
  if (present(age) && typeof age !== "number") throw new TypeError('"age" is not a number');
  const lastSeen = matched.lastSeenAt;
  // The spread comes first so that the fields after it win. A missing matchId becomes "" and does
  // not keep the card's old one.
  const matchedCard = new MatchedUser({
    ...card,
    id: present(matched.userId) ? String(matched.userId) : card.id,
    matchId: present(matched.matchId) ? String(matched.matchId) : "",
    selfie: textOr(matched.selfie, card.selfie, "selfie"),
    name: textOr(matched.name, card.name, "name") ?? "",
    age: typeof age === "number" ? Math.trunc(age) : card.age,
    matchPercentage: compatibility,
    isLiked: true,
    isMatched: true,
    activityStatus: activityOf(matched.activityStatus, card.activityStatus),
    lastSeenAt: present(lastSeen) ? parseIsoDateTime(String(lastSeen)) : card.lastSeenAt,
    isBlocked: false,
    isDeleted: false,
  });
  const currentUser = isJsonMap(payload.currentUser) ? payload.currentUser : undefined;
  const ownSelfie = currentUser?.selfie;
  // This matchId comes from the payload itself and the card's from matchedUser, so the two can
  // differ.
  return {
    card: matchedCard,
    compatibility,
    matchId: present(payload.matchId) ? String(payload.matchId) : "",
    myImage: present(ownSelfie) ? String(ownSelfie) : defaultMyImage,
    currentUserData: currentUser,
  };
}
