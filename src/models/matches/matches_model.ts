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
  readFirst,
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
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchedUser {
    check(json, ["unreadCount"], int);
    return new MatchedUser({
      id: readFirst(json, ["_id", "partnerId"], string) ?? "",
      matchId: read(json, "matchId", string) ?? "",
      selfie: read(json, "selfie", string),
      name: read(json, "name", string) ?? "",
      age: read(json, "age", int) ?? 0,
      occupation: read(json, "occupation", string),
      compatibilityScore: read(json, "compatibilityScore", int) ?? 0,
      matchPercentage: readFirst(json, ["matchPercentage", "compatibilityScore"], int) ?? 0,
      meetsThreshold: read(json, "meetsThreshold", bool) ?? false,
      isLiked: read(json, "isLiked", bool) ?? false,
      isMatched: read(json, "isMatched", bool) ?? false,
      distance: read(json, "distance", numOrAbsent) ?? 0,
      activityStatus: read(json, "activityStatus", bool) ?? false,
      lastSeenAt: read(json, "lastSeenAt", isoDateTimeText),
      isBlocked: read(json, "isBlocked", bool) ?? false,
      isDeleted: read(json, "isDeleted", bool) ?? false,
    });
  }
}

const matchedUsers = listOf(object(MatchedUser.fromJson));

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
    const paging = read(json, "pagination", map) ?? json;
    return new HomeMatchData({
      matches: read(json, "matches", matchedUsers) ?? [],
      total: read(paging, "total", int) ?? 0,
      page: read(paging, "page", int) ?? 1,
      limit: read(paging, "limit", int) ?? 20,
      totalPages: read(paging, "totalPages", int) ?? 0,
      mySelfie: read(json, "mySelfie", string) ?? "",
    });
  }
}

export class MatchesREsponse {
  success = false;
  message = "";
  data = new HomeMatchData();

  constructor(init: Partial<Fields<MatchesREsponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchesREsponse {
    return new MatchesREsponse({
      success: read(json, "success", bool) ?? false,
      message: read(json, "message", string) ?? "",
      data: HomeMatchData.fromJson(read(json, "data", map) ?? {}),
    });
  }
}

export class Pagination {
  total = 0;
  page = 1;
  limit = 20;
  totalPages = 0;

  constructor(init: Partial<Fields<Pagination>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Pagination {
    return new Pagination({
      total: read(json, "total", int) ?? 0,
      page: read(json, "page", int) ?? 1,
      limit: read(json, "limit", int) ?? 20,
      totalPages: read(json, "totalPages", int) ?? 0,
    });
  }
}

/** The matches tab: mutual matches, people the user liked, people who liked the user. */
export class MatchUsersData {
  matches: MatchedUser[] = [];
  likedUsers: MatchedUser[] = [];
  likedYou: MatchedUser[] = [];

  constructor(init: Partial<Fields<MatchUsersData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchUsersData {
    return new MatchUsersData({
      matches: read(json, "matches", matchedUsers) ?? [],
      likedUsers: read(json, "likedUsers", matchedUsers) ?? [],
      likedYou: read(json, "likedYou", matchedUsers) ?? [],
    });
  }
}

export class MatchUsersResponse {
  data = new MatchUsersData();
  pagination?: Pagination;

  constructor(init: Partial<Fields<MatchUsersResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchUsersResponse {
    check(json, ["status"], bool);
    check(json, ["message"], string);
    return new MatchUsersResponse({
      data: MatchUsersData.fromJson(read(json, "data", map) ?? {}),
      pagination: read(json, "pagination", object(Pagination.fromJson)),
    });
  }
}
