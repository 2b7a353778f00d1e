/*
 * Models the reply for one event and converts it in both directions. EventDetailsResponse.fromJson
 * reads the outer map and hands data to EventDetailsData.fromJson, which reads the creator,
 * members, answers and join requests in turn; toJson goes back out through the same tables. A
 * missing required field in a nested record fails the whole read. The tables name their nested
 * classes while the module loads, so each such class has to be declared above the table that uses
 * it.
 */
import { type FieldTable, readFields, writeFields } from "../fieldTable";
import {
  asText,
  bool,
  type Fields,
  int,
  itemAsText,
  type JsonMap,
  listOf,
  num,
  object,
  string,
  truncatedInt,
} from "../json";

/** A person named in an event: creator, member or requester. */
export class User {
  id = "";
  name?: string;
  selfie?: string;

  /**
   * Object.assign runs after the field defaults, so a key passed as undefined replaces its default
   * instead of keeping it.
   */
  constructor(init: Partial<Fields<User>> = {}) {
    Object.assign(this, init);
  }

  /**
   * The tables below pass this method on as a bare function, so it must not rely on "this".
   */
  static fromJson(json: JsonMap): User {
    return new User(readFields(userFields, json));
  }

  toJson(): JsonMap {
    return writeFields(userFields, this);
  }
}

const userFields: FieldTable<User> = {
  id: { key: "_id", read: string, required: true },
  name: { key: "name", read: string },
  selfie: { key: "selfie", read: string },
};

export class JoinRequest {
  id = "";
  user = new User();
  status = "";
  message?: string;
  createdAt = "";

  constructor(init: Partial<Fields<JoinRequest>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): JoinRequest {
    return new JoinRequest(readFields(joinRequestFields, json));
  }

  toJson(): JsonMap {
    return writeFields(joinRequestFields, this);
  }
}

/**
 * Null counts as missing for a required field, so a request whose status is null fails. Only
 * message may be left out.
 */
const joinRequestFields: FieldTable<JoinRequest> = {
  id: { key: "_id", read: string, required: true },
  user: { key: "user", read: object(User.fromJson), required: true },
  status: { key: "status", read: string, required: true },
  message: { key: "message", read: string },
  createdAt: { key: "createdAt", read: string, required: true },
};

export class Answer {
  questionId = "";
  question = "";
  answerText?: string;
  answerDate?: string;
  answerNumber?: number;
  answerOptions?: string[];
  /** A location answer's position, so an edit keeps it. */
  latitude?: number;
  longitude?: number;

  constructor(init: Partial<Fields<Answer>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Answer {
    return new Answer(readFields(answerFields, json));
  }

  toJson(): JsonMap {
    return writeFields(answerFields, this);
  }
}

/**
 * Answers are read leniently: no field is required, and answerNumber also takes numeric text, so
 * "8.5" gives 8 and "many" gives undefined. Absent coordinates are left out when written, while an
 * absent answerDate is written as null.
 */
const answerFields: FieldTable<Answer> = {
  questionId: { key: "questionId", read: asText, fallback: "" },
  question: { key: "question", read: asText, fallback: "" },
  answerText: { key: "answerText", read: asText },
  answerDate: { key: "answerDate", read: asText },
  answerNumber: { key: "answerNumber", read: truncatedInt },
  answerOptions: { key: "answerOptions", read: listOf(itemAsText) },
  latitude: { key: "latitude", read: num, write: "ifPresent" },
  longitude: { key: "longitude", read: num, write: "ifPresent" },
};

/**
 * Builds a reader for a list of maps. An element that is not a map fails the read; it is not
 * skipped.
 */
const maps = <T>(fromJson: (json: JsonMap) => T) => listOf(object(fromJson));

export class EventDetailsData {
  id = "";
  creator = new User();
  members: User[] = [];
  memberCount?: number;
  isActive = false;
  createdAt = "";
  answers: Answer[] = [];
  isCreator?: boolean;
  isMember?: boolean;
  hasPendingRequest?: boolean;
  isExpired?: boolean;
  joinRequests?: JoinRequest[];
  pendingRequestsCount?: number;

  constructor(init: Partial<Fields<EventDetailsData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): EventDetailsData {
    return new EventDetailsData(readFields(eventDetailsDataFields, json));
  }

  toJson(): JsonMap {
    return writeFields(eventDetailsDataFields, this);
  }
}

/**
 * Flags and counts that are not required stay undefined when left out, so "not sent" can be told
 * from false or 0. Unlike answerNumber, memberCount takes no text: "1" fails.
 */
const eventDetailsDataFields: FieldTable<EventDetailsData> = {
  id: { key: "_id", read: string, required: true },
  creator: { key: "creator", read: object(User.fromJson), required: true },
  members: { key: "members", read: maps(User.fromJson), required: true },
  memberCount: { key: "memberCount", read: int },
  isActive: { key: "isActive", read: bool, required: true },
  createdAt: { key: "createdAt", read: string, required: true },
  answers: { key: "answers", read: maps(Answer.fromJson), required: true },
  isCreator: { key: "isCreator", read: bool },
  isMember: { key: "isMember", read: bool },
  hasPendingRequest: { key: "hasPendingRequest", read: bool },
  isExpired: { key: "isExpired", read: bool },
  joinRequests: { key: "joinRequests", read: maps(JoinRequest.fromJson) },
  pendingRequestsCount: { key: "pendingRequestsCount", read: int },
};

/** One event's details; "Event not found" has no data and fails here. */
export class EventDetailsResponse {
  success = false;
  data = new EventDetailsData();

  constructor(init: Partial<Fields<EventDetailsResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): EventDetailsResponse {
    return new EventDetailsResponse(readFields(eventDetailsFields, json));
  }

  toJson(): JsonMap {
    return writeFields(eventDetailsFields, this);
  }
}

/**
 * A reply without success reads as false, but one without data fails whatever success says.
 */
const eventDetailsFields: FieldTable<EventDetailsResponse> = {
  success: { key: "success", read: bool, fallback: false },
  data: { key: "data", read: object(EventDetailsData.fromJson), required: true },
};
