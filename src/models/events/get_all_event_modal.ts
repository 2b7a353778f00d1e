/*
 * Reads the paged events reply: four lists of events with a total for each.
 * GetAllEventModal.fromJson hands data and pagination to their own classes, and each event reads
 * its answers and position in turn. Some values are checked but not kept, so a reply can fail on a
 * field that no record shows. These records are only read; nothing here writes them back to JSON.
 */
import { type FieldTable, readFields } from "../fieldTable";
import {
  bool,
  type Fields,
  int,
  type JsonMap,
  listOf,
  object,
  objectOrEmpty,
  required,
  string,
} from "../json";
import { coordinateFields, ListAnswer } from "./event_json";

/**
 * Adds no fields of its own: an initializer here would run after the inherited constructor and
 * overwrite the value just read.
 */
export class Answer extends ListAnswer {
  static fromJson(json: JsonMap): Answer {
    return new Answer(ListAnswer.readFields(json));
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

  /**
   * isActive and createdAt must be present with the right type, though Event keeps neither.
   */
  static fromJson(json: JsonMap): Event {
    required(json, "isActive", bool);
    required(json, "createdAt", string);
    return new Event(readFields(eventFields, json));
  }
}

/**
 * The position comes from the nested location, not from top-level keys: coordinates [46.6853,
 * 24.6951] give latitude 24.6951 and longitude 46.6853.
 */
const eventFields: FieldTable<Event> = {
  id: { key: "_id", read: string, required: true },
  isExpired: { key: "isExpired", read: bool, fallback: false },
  pendingRequestsCount: { key: "pendingRequestsCount", read: int, fallback: 0 },
  answers: { key: "answers", read: listOf(objectOrEmpty(Answer.fromJson)), fallback: () => [] },
  ...coordinateFields,
};

/** An element that is not a map reads as an empty one, which fails on the required id. */
const eventList = listOf(objectOrEmpty(Event.fromJson));

export class Data {
  allEvents: Event[] = [];
  matchingEvents: Event[] = [];
  myEvents: Event[] = [];
  joinedEvents: Event[] = [];

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    return new Data(readFields(dataFields, json));
  }
}

/**
 * A missing list reads as a new empty array for each record, but a map in place of a list fails.
 */
const dataFields: FieldTable<Data> = {
  allEvents: { key: "allEvents", read: eventList, fallback: () => [] },
  matchingEvents: { key: "matchingEvents", read: eventList, fallback: () => [] },
  myEvents: { key: "myEvents", read: eventList, fallback: () => [] },
  joinedEvents: { key: "joinedEvents", read: eventList, fallback: () => [] },
};

/** A tab has more to load while its list is shorter than its total. */
export class Pagination {
  allEventsTotal = 0;
  matchingEventsTotal = 0;
  myEventsTotal = 0;
  joinedEventsTotal = 0;

  constructor(init: Partial<Fields<Pagination>> = {}) {
    Object.assign(this, init);
  }

  /**
   * page and limit are required in the reply but not stored.
   */
  static fromJson(json: JsonMap): Pagination {
    required(json, "page", int);
    required(json, "limit", int);
    return new Pagination(readFields(paginationFields, json));
  }
}

/**
 * Only joinedEventsTotal may be missing. It then reads as 0, and since no list is shorter than 0,
 * that tab has nothing more to load.
 */
const paginationFields: FieldTable<Pagination> = {
  allEventsTotal: { key: "allEventsTotal", read: int, required: true },
  matchingEventsTotal: { key: "matchingEventsTotal", read: int, required: true },
  myEventsTotal: { key: "myEventsTotal", read: int, required: true },
  joinedEventsTotal: { key: "joinedEventsTotal", read: int, fallback: 0 },
};

/** The four event lists with one total each. */
export class GetAllEventModal {
  success = false;
  data = new Data();
  pagination = new Pagination();

  constructor(init: Partial<Fields<GetAllEventModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GetAllEventModal {
    return new GetAllEventModal(readFields(getAllEventFields, json));
  }
}

const getAllEventFields: FieldTable<GetAllEventModal> = {
  success: { key: "success", read: bool, required: true },
  data: { key: "data", read: object(Data.fromJson), required: true },
  pagination: { key: "pagination", read: object(Pagination.fromJson), required: true },
};
