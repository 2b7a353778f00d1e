import {
  bool,
  type Fields,
  int,
  type JsonMap,
  listOf,
  object,
  orNull,
  read,
  replyJson,
  string,
} from "../json";

/** One walkthrough page; title and description are translation keys. */
export class Screens {
  readonly title?: string;
  readonly description?: string;
  readonly image?: string;
  readonly id?: string;

  constructor(init: Partial<Fields<Screens>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Screens {
    return new Screens({
      title: read(json, "title", string),
      description: read(json, "description", string),
      image: read(json, "image", string),
      id: read(json, "_id", string),
    });
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      description: orNull(this.description),
      image: orNull(this.image),
      _id: orNull(this.id),
    };
  }
}

export class Data {
  readonly id?: string;
  readonly screens?: Screens[];
  readonly isDeleted?: boolean;
  readonly time?: string;
  readonly v?: number;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      id: read(json, "_id", string),
      screens: read(json, "screens", listOf(object(Screens.fromJson))),
      isDeleted: read(json, "isDeleted", bool),
      time: read(json, "time", string),
      v: read(json, "__v", int),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { _id: orNull(this.id) };
    if (this.screens) json.screens = this.screens.map((s) => s.toJson());
    json.isDeleted = orNull(this.isDeleted);
    json.time = orNull(this.time);
    json.__v = orNull(this.v);
    return json;
  }
}

export class OnboardingModal {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(init: Partial<Fields<OnboardingModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OnboardingModal {
    return new OnboardingModal({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(Data.fromJson)),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message, this.data);
  }
}
