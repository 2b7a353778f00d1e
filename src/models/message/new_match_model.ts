import { asText, bool, check, type Fields, type JsonMap, read, readFirst } from "../json";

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
    if (!json) return new NewMatchModel();
    check(json, ["isDeleted", "isBlocked"], bool);
    return new NewMatchModel({
      matchId: readFirst(json, ["matchId", "id"], asText),
      partnerId: readFirst(json, ["partnerId", "userId"], asText),
      name: readFirst(json, ["name", "fullName"], asText),
      selfie: readFirst(json, ["selfie", "image"], asText),
      activityStatus: read(json, "activityStatus", asText),
      lastSeenAt: read(json, "lastSeenAt", asText),
      isLiked: read(json, "isLiked", bool) ?? false,
    });
  }
}
