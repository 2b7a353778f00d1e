/*
 * Reads the home deck and the matches tab from reply maps into records. Both replies pass their
 * people through one shared list reader, so a change to how a card is read affects both screens.
 * Field tables name the source keys, the reader and the default of a field, and the constructors
 * copy the result over the class's initial values. A wrongly typed value mostly throws and so
 * fails the entire reply, with a few lenient fields as exceptions.
 */
import { type FieldTable, readFields } from "../fieldTable";
import {
  bool,
  check,
  type Fields,
  int,
  isoDateTimeText,
  type JsonMap,
  listOf,
  map,
  numOrAbsent,
  object,
  read,
  string,
} from "../json";

/** A deck card, or a person in the matches tab. */
export class MatchedUser {
  id = "";
  matchId = "";
  selfie?: string;
  name = "";
  age = 0;
  occupation?: string;
  compatibilityScore = 0;
  matchPercentage = 0;
  meetsThreshold = false;
  isLiked = false;
  isMatched = false;
  distance = 0;
  activityStatus = false;
  lastSeenAt?: Date;
  isBlocked = false;
  isDeleted = false;

  constructor(init: Partial<Fields<MatchedUser>> = {}) {
    // Runs after the field initialisers, so given values replace the defaults. A key present with
    // undefined also overwrites its default.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchedUser {
    // Checks the type of a value that the record does not keep: "2" as text throws here, before
    // the fields are read.
    check(json, ["unreadCount"], int);
    return new MatchedUser(readFields(matchedUserFields, json));
  }
}

/**
 * With several keys the earlier one wins: _id "u1" with partnerId "p9" gives id "u1", and
 * partnerId is used when _id is missing. A compatibilityScore of 64 without matchPercentage sets
 * both fields to 64. Distance is lenient, so the text "12" becomes 0, while an age of 27.5 throws.
 */
const matchedUserFields: FieldTable<MatchedUser> = {
  id: { key: ["_id", "partnerId"], read: string, fallback: "" },
  matchId: { key: "matchId", read: string, fallback: "" },
  selfie: { key: "selfie", read: string },
  name: { key: "name", read: string, fallback: "" },
  age: { key: "age", read: int, fallback: 0 },
  occupation: { key: "occupation", read: string },
  compatibilityScore: { key: "compatibilityScore", read: int, fallback: 0 },
  matchPercentage: { key: ["matchPercentage", "compatibilityScore"], read: int, fallback: 0 },
  meetsThreshold: { key: "meetsThreshold", read: bool, fallback: false },
  isLiked: { key: "isLiked", read: bool, fallback: false },
  isMatched: { key: "isMatched", read: bool, fallback: false },
  distance: { key: "distance", read: numOrAbsent, fallback: 0 },
  activityStatus: { key: "activityStatus", read: bool, fallback: false },
  lastSeenAt: { key: "lastSeenAt", read: isoDateTimeText },
  isBlocked: { key: "isBlocked", read: bool, fallback: false },
  isDeleted: { key: "isDeleted", read: bool, fallback: false },
};

/**
 * Must stay below MatchedUser and above the tables that use it, since they are evaluated in order
 * on load. An item that is not a map throws and is not skipped.
 */
const matchedUsers = listOf(object(MatchedUser.fromJson));

/** The deck's paging, in its own block or beside the cards. */
const paging = (json: JsonMap): JsonMap => read(json, "pagination", map) ?? json;

/** One page of the home deck. */
export class HomeMatchData {
  matches: MatchedUser[] = [];
  total = 0;
  page = 1;
  limit = 20;
  totalPages = 0;
  mySelfie = "";

  constructor(init: Partial<Fields<HomeMatchData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): HomeMatchData {
    return new HomeMatchData(readFields(homeMatchDataFields, json));
  }
}

/**
 * The four paging fields look in the map chosen by paging, while matches and mySelfie stay in the
 * data map. The two sources are not mixed: { total: 99, limit: 5, pagination: { total: 7, page: 2
 * } } gives total 7, page 2, limit 20 and totalPages 0. The list default is a function, so records
 * do not share one array.
 */
const homeMatchDataFields: FieldTable<HomeMatchData> = {
  matches: { key: "matches", read: matchedUsers, fallback: () => [] },
  total: { key: "total", in: paging, read: int, fallback: 0 },
  page: { key: "page", in: paging, read: int, fallback: 1 },
  limit: { key: "limit", in: paging, read: int, fallback: 20 },
  totalPages: { key: "totalPages", in: paging, read: int, fallback: 0 },
  mySelfie: { key: "mySelfie", read: string, fallback: "" },
};

export class MatchesREsponse {
  success = false;
  message = "";
  data = new HomeMatchData();

  constructor(init: Partial<Fields<MatchesREsponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchesREsponse {
    return new MatchesREsponse(readFields(matchesResponseFields, json));
  }
}

/**
 * A reply without data still gets a full page object, built by reading an empty map, so callers
 * can use data.matches without a check.
 */
const matchesResponseFields: FieldTable<MatchesREsponse> = {
  success: { key: "success", read: bool, fallback: false },
  message: { key: "message", read: string, fallback: "" },
  data: { key: "data", read: object(HomeMatchData.fromJson), fallback: () => HomeMatchData.fromJson({}) },
};

export class Pagination {
  total = 0;
  page = 1;
  limit = 20;
  totalPages = 0;

  constructor(init: Partial<Fields<Pagination>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Pagination {
    return new Pagination(readFields(paginationFields, json));
  }
}

/**
 * These defaults repeat those of the deck's paging and the initial values above; keep them equal
 * when changing one.
 */
const paginationFields: FieldTable<Pagination> = {
  total: { key: "total", read: int, fallback: 0 },
  page: { key: "page", read: int, fallback: 1 },
  limit: { key: "limit", read: int, fallback: 20 },
  totalPages: { key: "totalPages", read: int, fallback: 0 },
};

/** The matches tab: mutual matches, people the user liked, people who liked the user. */
export class MatchUsersData {
  matches: MatchedUser[] = [];
  likedUsers: MatchedUser[] = [];
  likedYou: MatchedUser[] = [];

  constructor(init: Partial<Fields<MatchUsersData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchUsersData {
    return new MatchUsersData(readFields(matchUsersDataFields, json));
  }
}

/**
 * The lists are independent: one that is missing becomes empty and does not affect the others.
 */
const matchUsersDataFields: FieldTable<MatchUsersData> = {
  matches: { key: "matches", read: matchedUsers, fallback: () => [] },
  likedUsers: { key: "likedUsers", read: matchedUsers, fallback: () => [] },
  likedYou: { key: "likedYou", read: matchedUsers, fallback: () => [] },
};

export class MatchUsersResponse {
  /** Absent in older replies; false is a refusal, whose lists are not the user's. */
  success?: boolean;
  message?: string;
  data = new MatchUsersData();
  pagination?: Pagination;

  constructor(init: Partial<Fields<MatchUsersResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchUsersResponse {
    // The type of status is checked but its value is not stored; success is read from its own key.
    // A text such as "ok" throws before the lists are read.
    check(json, ["status"], bool);
    check(json, ["message"], string);
    return new MatchUsersResponse(readFields(matchUsersResponseFields, json));
  }
}

/**
 * Success, message and pagination have no default and stay undefined when not sent, whereas data
 * falls back to three empty lists.
 */
const matchUsersResponseFields: FieldTable<MatchUsersResponse> = {
  success: { key: "success", read: bool },
  message: { key: "message", read: string },
  data: { key: "data", read: object(MatchUsersData.fromJson), fallback: () => MatchUsersData.fromJson({}) },
  pagination: { key: "pagination", read: object(Pagination.fromJson) },
};
