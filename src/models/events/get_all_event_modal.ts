import { bool, type Fields, int, isJsonMap, type JsonMap, list, map, read, required, string } from "../json";
import { readCoordinates, readListAnswer } from "./event_json";

export class Answer {
  question = "";
  answerText?: string;
  answerDate?: string;
  answerOptions?: string[];
  latitude?: number;
  longitude?: number;

  constructor(init: Partial<Fields<Answer>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Answer {
    return new Answer(readListAnswer(json));
  }
}

/** One event of the lists; its title, place and date live in its answers. */
export class Event {
  id = "";
  isExpired = false;
  pendingRequestsCount = 0;
  answers: Answer[] = [];
  latitude?: number;
  longitude?: number;

  constructor(init: Partial<Fields<Event>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Event {
    const id = required(json, "_id", string);
    required(json, "isActive", bool);
    required(json, "createdAt", string);
    return new Event({
      id,
      isExpired: read(json, "isExpired", bool) ?? false,
      pendingRequestsCount: read(json, "pendingRequestsCount", int) ?? 0,
      answers: (read(json, "answers", list) ?? []).map((a) => Answer.fromJson(isJsonMap(a) ? a : {})),
      ...readCoordinates(json),
    });
  }
}

/** An element that is not a map reads as an empty one, which fails on the required id. */
function events(json: JsonMap, key: string): Event[] {
  return (read(json, key, list) ?? []).map((e) => Event.fromJson(isJsonMap(e) ? { ...e } : {}));
}

export class Data {
  allEvents: Event[] = [];
  matchingEvents: Event[] = [];
  myEvents: Event[] = [];
  joinedEvents: Event[] = [];

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      allEvents: events(json, "allEvents"),
      matchingEvents: events(json, "matchingEvents"),
      myEvents: events(json, "myEvents"),
      joinedEvents: events(json, "joinedEvents"),
    });
  }
}

/** A tab has more to load while its list is shorter than its total. */
export class Pagination {
  allEventsTotal = 0;
  matchingEventsTotal = 0;
  myEventsTotal = 0;
  joinedEventsTotal = 0;

  constructor(init: Partial<Fields<Pagination>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Pagination {
    required(json, "page", int);
    required(json, "limit", int);
    return new Pagination({
      allEventsTotal: required(json, "allEventsTotal", int),
      matchingEventsTotal: required(json, "matchingEventsTotal", int),
      myEventsTotal: required(json, "myEventsTotal", int),
      joinedEventsTotal: read(json, "joinedEventsTotal", int) ?? 0,
    });
  }
}

/** The four event lists with one total each. */
export class GetAllEventModal {
  success = false;
  data = new Data();
  pagination = new Pagination();

  constructor(init: Partial<Fields<GetAllEventModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GetAllEventModal {
    return new GetAllEventModal({
      success: required(json, "success", bool),
      data: Data.fromJson(required(json, "data", map)),
      pagination: Pagination.fromJson(required(json, "pagination", map)),
    });
  }
}
