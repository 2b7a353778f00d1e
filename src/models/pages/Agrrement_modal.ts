import { bool, type Fields, int, type JsonMap, object, orNull, read, replyJson, string } from "../json";

export class Data {
  readonly id?: string;
  readonly title?: string;
  /** HTML from the backend: sanitise before showing. */
  readonly desc?: string;
  readonly isDeleted?: boolean;
  readonly time?: string;
  readonly v?: number;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      id: read(json, "_id", string),
      title: read(json, "title", string),
      desc: read(json, "desc", string),
      isDeleted: read(json, "isDeleted", bool),
      time: read(json, "time", string),
      v: read(json, "__v", int),
    });
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      title: orNull(this.title),
      desc: orNull(this.desc),
      isDeleted: orNull(this.isDeleted),
      time: orNull(this.time),
      __v: orNull(this.v),
    };
  }
}

/** The agreement line shown under the login form. */
export class AgrrementModal {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(init: Partial<Fields<AgrrementModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AgrrementModal {
    return new AgrrementModal({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(Data.fromJson)),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message, this.data);
  }
}
