import { bool, type Fields, int, type JsonMap, object, orNull, read, replyJson, string } from "../json";

export class DedicationData {
  readonly id?: string;
  readonly image?: string;
  /** HTML from the backend: sanitise before showing. */
  readonly text?: string;
  readonly imageAlignment?: string;
  readonly isDeleted?: boolean;
  readonly time?: string;
  readonly v?: number;

  constructor(init: Partial<Fields<DedicationData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DedicationData {
    return new DedicationData({
      id: read(json, "_id", string),
      image: read(json, "image", string),
      text: read(json, "text", string),
      imageAlignment: read(json, "imageAlignment", string),
      isDeleted: read(json, "isDeleted", bool),
      time: read(json, "time", string),
      v: read(json, "__v", int),
    });
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      image: orNull(this.image),
      text: orNull(this.text),
      imageAlignment: orNull(this.imageAlignment),
      isDeleted: orNull(this.isDeleted),
      time: orNull(this.time),
      __v: orNull(this.v),
    };
  }
}

export class DedicationModal {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: DedicationData;

  constructor(init: Partial<Fields<DedicationModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DedicationModal {
    return new DedicationModal({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(DedicationData.fromJson)),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message, this.data);
  }
}
