/*
 * Parses the reply that carries the map's events in four lists, from the envelope down to the form
 * answers of each event. The response model checks the paging block first, then field tables read
 * the data block, and each list passes through a reader that builds its events and stamps them
 * with their type. An event takes its direct keys first and turns to its answers only for what is
 * still missing. The strict readers throw on a value of the wrong type, so one bad event fails the
 * whole reply instead of being skipped.
 */
import { type FieldTable, readFields } from "../fieldTable";
import {
  bool,
  check,
  type Fields,
  int,
  type JsonMap,
  listOf,
  map,
  num,
  object,
  read,
  string,
  type ValueReader,
} from "../json";
import { coordinateFields, ListAnswer } from "./event_json";

/**
 * `fromJson` names its class instead of using `this`, because the table below hands it over as a
 * bare function.
 */
export class MapAnswerModel extends ListAnswer {
  static fromJson(json: JsonMap): MapAnswerModel {
    return new MapAnswerModel(ListAnswer.readFields(json));
  }
}

// The form's questions are published in both languages, so answers are found by either label.
const locationLabels = ["Location", "الموقع"];
const bannerLabels = ["Add banner image", "أضف صورة لافتة"];
const titleLabels = ["Title", "Event Name", "العنوان"];
const dateLabels = ["Date", "Event Date", "تاريخ الحدث"];

export type MapEventType = "public" | "matching" | "my" | "joined";

/** One event on the map. */
export class MapEventModel {
  id = "";
  name = "";
  image?: string;
  answers: MapAnswerModel[] = [];
  latitude?: number;
  longitude?: number;
  type: MapEventType = "public";

  /**
   * Keys present in `init` with the value undefined overwrite the defaults above. The field table
   * therefore needs its own fallbacks for `id`, `name` and `answers`.
   */
  constructor(init: Partial<Fields<MapEventModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MapEventModel {
    // None of these keys is kept, but a wrong type still fails the parse: an `unreadCount` of 2.5
    // throws, while a missing or null one passes.
    check(json, ["isActive"], bool);
    check(json, ["createdAt", "eventDateTime"], string);
    check(json, ["distance"], num);
    check(json, ["unreadCount", "pendingRequestsCount"], int);
    const event = new MapEventModel(readFields(mapEventFields, json));
    // Must run after the table has been read, since it needs both the parsed answers and the
    // knowledge of which direct keys were empty.
    event.fillGapsFromAnswers();
    return event;
  }

  /** Events made with the form keep position, banner and title only in their answers. */
  private fillGapsFromAnswers(): void {
    if (this.latitude === undefined || this.longitude === undefined) {
      for (const answer of this.answersFor(locationLabels)) {
        // Each coordinate is filled separately and the first answer that has it wins; one that
        // came with the event itself is never replaced. A coordinate of 0 counts as present.
        this.latitude ??= answer.latitude;
        this.longitude ??= answer.longitude;
      }
    }
    // Empty text counts as missing here, just like an absent image.
    if (!this.image) {
      for (const answer of this.answersFor(bannerLabels)) this.image = answer.answerOptions?.[0] ?? "";
    }
    // The text "null" is treated as no name, so such an event takes its title from the form.
    if (this.name === "" || this.name === "null") {
      for (const answer of this.answersFor(titleLabels)) this.name = answer.answerText ?? "";
    }
  }

  private answersFor(labels: readonly string[]): MapAnswerModel[] {
    // Labels must match exactly, including case, and the result keeps the order of `answers`.
    return this.answers.filter((a) => labels.includes(a.question));
  }

  get dateText(): string {
    return this.answersFor(dateLabels)[0]?.answerDate ?? "";
  }

  get locationText(): string {
    return this.answersFor(locationLabels)[0]?.answerText ?? "";
  }
}

const mapEventFields: FieldTable<MapEventModel, "dateText" | "locationText" | "type"> = {
  id: { key: "_id", read: string, fallback: "" },
  name: { key: "name", read: string, fallback: "" },
  image: { key: "image", read: string },
  answers: { key: "answers", read: listOf(object(MapAnswerModel.fromJson)), fallback: () => [] },
  ...coordinateFields,
};

/** A list of the map's events, each marked with the tab it came under. */
function eventsOf(type: MapEventType): ValueReader<MapEventModel[]> {
  // Built once per type while the module loads, so the event class has to be declared above the
  // tables that call this.
  const read = listOf(object(MapEventModel.fromJson));
  return (value, where) => {
    const events = read(value, where);
    // A missing list reads as undefined and is returned as such, which lets the table's fallback
    // supply the empty list. The events were just created by this read, so marking them touches no
    // other list.
    for (const event of events ?? []) event.type = type;
    return events;
  };
}

export class MapEventData {
  allEvents: MapEventModel[] = [];
  matchingEvents: MapEventModel[] = [];
  myEvents: MapEventModel[] = [];
  joinedEvents: MapEventModel[] = [];
  appliedRadiusKm?: number;

  constructor(init: Partial<Fields<MapEventData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MapEventData {
    return new MapEventData(readFields(mapEventDataFields, json));
  }
}

const mapEventDataFields: FieldTable<MapEventData> = {
  allEvents: { key: "allEvents", read: eventsOf("public"), fallback: () => [] },
  matchingEvents: { key: "matchingEvents", read: eventsOf("matching"), fallback: () => [] },
  myEvents: { key: "myEvents", read: eventsOf("my"), fallback: () => [] },
  joinedEvents: { key: "joinedEvents", read: eventsOf("joined"), fallback: () => [] },
  appliedRadiusKm: { key: "appliedRadiusKm", read: num },
};

/** Paging of the map reply: read so that its types are checked, then dropped. */
export class MapPaginationModel {
  page = 1;
  limit = 10;
  allEventsTotal = 0;
  matchingEventsTotal = 0;
  myEventsTotal = 0;
  joinedEventsTotal = 0;

  constructor(init: Partial<Fields<MapPaginationModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MapPaginationModel {
    return new MapPaginationModel(readFields(mapPaginationFields, json));
  }
}

const mapPaginationFields: FieldTable<MapPaginationModel> = {
  page: { key: "page", read: int, fallback: 1 },
  limit: { key: "limit", read: int, fallback: 10 },
  allEventsTotal: { key: "allEventsTotal", read: int, fallback: 0 },
  matchingEventsTotal: { key: "matchingEventsTotal", read: int, fallback: 0 },
  myEventsTotal: { key: "myEventsTotal", read: int, fallback: 0 },
  joinedEventsTotal: { key: "joinedEventsTotal", read: int, fallback: 0 },
};

export class MapEventResponseModel {
  success = false;
  data = new MapEventData();

  constructor(init: Partial<Fields<MapEventResponseModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MapEventResponseModel {
    // A missing or null block is read as an empty map and passes on the fallbacks; a mistyped
    // total such as "5" throws before any event is parsed.
    MapPaginationModel.fromJson(read(json, "pagination", map) ?? {});
    return new MapEventResponseModel(readFields(mapEventResponseFields, json));
  }
}

const mapEventResponseFields: FieldTable<MapEventResponseModel> = {
  success: { key: "success", read: bool, fallback: false },
  data: { key: "data", read: object(MapEventData.fromJson), fallback: () => MapEventData.fromJson({}) },
};
