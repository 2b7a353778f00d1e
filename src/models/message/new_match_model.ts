/*
 * Turns one backend map into a match record, with no way back to JSON. fromJson runs the
 * newMatchFields table over the map; where a field lists two keys, the second is used when the
 * first is missing or null.
 */
import { type FieldTable, readFields } from "../fieldTable";
import { asText, bool, check, type Fields, type JsonMap } from "../json";

/** A new match with no messages yet. */
export class NewMatchModel {
  matchId?: string;
  partnerId?: string;
  name?: string;
  selfie?: string;
  activityStatus?: string;
  lastSeenAt?: string;
  isLiked?: boolean;

  constructor(init: Partial<Fields<NewMatchModel>> = {}) {
    Object.assign(this, init);
  }

  /** Without a map every field is none. */
  static fromJson(json?: JsonMap): NewMatchModel {
    // An empty map differs from no map: there isLiked falls back to false, here it stays
    // undefined.
    if (!json) return new NewMatchModel();
    // Both flags are only type-checked; the model stores neither of them.
    check(json, ["isDeleted", "isBlocked"], bool);
    return new NewMatchModel(readFields(newMatchFields, json));
  }
}

const newMatchFields: FieldTable<NewMatchModel> = {
  matchId: { key: ["matchId", "id"], read: asText },
  partnerId: { key: ["partnerId", "userId"], read: asText },
  name: { key: ["name", "fullName"], read: asText },
  selfie: { key: ["selfie", "image"], read: asText },
  activityStatus: { key: "activityStatus", read: asText },
  lastSeenAt: { key: "lastSeenAt", read: asText },
  isLiked: { key: "isLiked", read: bool, fallback: false },
};
