import {
  asText,
  bool,
  type Fields,
  int,
  itemAsText,
  type JsonMap,
  listOf,
  map,
  object,
  orNull,
  read,
  required,
  string,
  truncatedInt,
} from "../json";

/** A person named in an event: creator, member or requester. */
export class User {
  id = "";
  name?: string;
  selfie?: string;

  constructor(init: Partial<Fields<User>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): User {
    return new User({
      id: required(json, "_id", string),
      name: read(json, "name", string),
      selfie: read(json, "selfie", string),
    });
  }

  toJson(): JsonMap {
    return { _id: this.id, name: orNull(this.name), selfie: orNull(this.selfie) };
  }
}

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
    return new JoinRequest({
      id: required(json, "_id", string),
      user: User.fromJson(required(json, "user", map)),
      status: required(json, "status", string),
      message: read(json, "message", string),
      createdAt: required(json, "createdAt", string),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      user: this.user.toJson(),
      status: this.status,
      message: orNull(this.message),
      createdAt: this.createdAt,
    };
  }
}

export class Answer {
  questionId = "";
  question = "";
  answerText?: string;
  answerDate?: string;
  answerNumber?: number;
  answerOptions?: string[];

  constructor(init: Partial<Fields<Answer>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Answer {
    return new Answer({
      questionId: read(json, "questionId", asText) ?? "",
      question: read(json, "question", asText) ?? "",
      answerText: read(json, "answerText", asText),
      answerDate: read(json, "answerDate", asText),
      answerNumber: read(json, "answerNumber", truncatedInt),
      answerOptions: read(json, "answerOptions", listOf(itemAsText)),
    });
  }

  toJson(): JsonMap {
    return {
      questionId: this.questionId,
      question: this.question,
      answerText: orNull(this.answerText),
      answerDate: orNull(this.answerDate),
      answerNumber: orNull(this.answerNumber),
      answerOptions: orNull(this.answerOptions),
    };
  }
}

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
    return new EventDetailsData({
      id: required(json, "_id", string),
      creator: User.fromJson(required(json, "creator", map)),
      members: required(json, "members", maps(User.fromJson)),
      memberCount: read(json, "memberCount", int),
      isActive: required(json, "isActive", bool),
      createdAt: required(json, "createdAt", string),
      answers: required(json, "answers", maps(Answer.fromJson)),
      isCreator: read(json, "isCreator", bool),
      isMember: read(json, "isMember", bool),
      hasPendingRequest: read(json, "hasPendingRequest", bool),
      isExpired: read(json, "isExpired", bool),
      joinRequests: read(json, "joinRequests", maps(JoinRequest.fromJson)),
      pendingRequestsCount: read(json, "pendingRequestsCount", int),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      creator: this.creator.toJson(),
      members: this.members.map((m) => m.toJson()),
      memberCount: orNull(this.memberCount),
      isActive: this.isActive,
      createdAt: this.createdAt,
      answers: this.answers.map((a) => a.toJson()),
      isCreator: orNull(this.isCreator),
      isMember: orNull(this.isMember),
      hasPendingRequest: orNull(this.hasPendingRequest),
      isExpired: orNull(this.isExpired),
      joinRequests: this.joinRequests ? this.joinRequests.map((r) => r.toJson()) : null,
      pendingRequestsCount: orNull(this.pendingRequestsCount),
    };
  }
}

/** One event's details; "Event not found" has no data and fails here. */
export class EventDetailsResponse {
  success = false;
  data = new EventDetailsData();

  constructor(init: Partial<Fields<EventDetailsResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): EventDetailsResponse {
    return new EventDetailsResponse({
      success: read(json, "success", bool) ?? false,
      data: EventDetailsData.fromJson(required(json, "data", map)),
    });
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data.toJson() };
  }
}
