import { bool, check, type Fields, int, type JsonMap, listOf, map, num, object, read, string } from "../json";
import { readCoordinates, readListAnswer } from "./event_json";

export class MapAnswerModel {
  question = "";
  answerText?: string;
  answerDate?: string;
  answerOptions?: string[];
  latitude?: number;
  longitude?: number;

  constructor(init: Partial<Fields<MapAnswerModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MapAnswerModel {
    return new MapAnswerModel(readListAnswer(json));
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

  constructor(init: Partial<Fields<MapEventModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MapEventModel {
    check(json, ["isActive"], bool);
    check(json, ["createdAt", "eventDateTime"], string);
    check(json, ["distance"], num);
    check(json, ["unreadCount", "pendingRequestsCount"], int);
    const event = new MapEventModel({
      id: read(json, "_id", string) ?? "",
      name: read(json, "name", string) ?? "",
      image: read(json, "image", string),
      answers: read(json, "answers", listOf(object(MapAnswerModel.fromJson))) ?? [],
      ...readCoordinates(json),
    });
    event.fillGapsFromAnswers();
    return event;
  }

  /** Events made with the form keep position, banner and title only in their answers. */
  private fillGapsFromAnswers(): void {
    if (this.latitude === undefined || this.longitude === undefined) {
      for (const answer of this.answersFor(locationLabels)) {
        this.latitude ??= answer.latitude;
        this.longitude ??= answer.longitude;
      }
    }
    if (!this.image) {
      for (const answer of this.answersFor(bannerLabels)) this.image = answer.answerOptions?.[0] ?? "";
    }
    if (this.name === "" || this.name === "null") {
      for (const answer of this.answersFor(titleLabels)) this.name = answer.answerText ?? "";
    }
  }

  private answersFor(labels: readonly string[]): MapAnswerModel[] {
    return this.answers.filter((a) => labels.includes(a.question));
  }

  get dateText(): string {
    return this.answersFor(dateLabels)[0]?.answerDate ?? "";
  }

  get locationText(): string {
    return this.answersFor(locationLabels)[0]?.answerText ?? "";
  }
}

function eventsOf(json: JsonMap, key: string, type: MapEventType): MapEventModel[] {
  const events = read(json, key, listOf(object(MapEventModel.fromJson))) ?? [];
  for (const event of events) event.type = type;
  return events;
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
    return new MapEventData({
      allEvents: eventsOf(json, "allEvents", "public"),
      matchingEvents: eventsOf(json, "matchingEvents", "matching"),
      myEvents: eventsOf(json, "myEvents", "my"),
      joinedEvents: eventsOf(json, "joinedEvents", "joined"),
      appliedRadiusKm: read(json, "appliedRadiusKm", num),
    });
  }
}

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
    return new MapPaginationModel({
      page: read(json, "page", int) ?? 1,
      limit: read(json, "limit", int) ?? 10,
      allEventsTotal: read(json, "allEventsTotal", int) ?? 0,
      matchingEventsTotal: read(json, "matchingEventsTotal", int) ?? 0,
      myEventsTotal: read(json, "myEventsTotal", int) ?? 0,
      joinedEventsTotal: read(json, "joinedEventsTotal", int) ?? 0,
    });
  }
}

export class MapEventResponseModel {
  success = false;
  data = new MapEventData();

  constructor(init: Partial<Fields<MapEventResponseModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MapEventResponseModel {
    MapPaginationModel.fromJson(read(json, "pagination", map) ?? {});
    return new MapEventResponseModel({
      success: read(json, "success", bool) ?? false,
      data: MapEventData.fromJson(read(json, "data", map) ?? {}),
    });
  }
}
