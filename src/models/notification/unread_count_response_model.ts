import { bool, type Fields, int, type JsonMap, object, orNull, read, string } from "../json";

export class UnreadCountData {
  count?: number;

  constructor(init: Partial<Fields<UnreadCountData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UnreadCountData {
    return new UnreadCountData({ count: read(json, "count", int) });
  }

  toJson(): JsonMap {
    return { count: orNull(this.count) };
  }
}

/** The number of unread notifications. */
export class UnreadCountResponseModel {
  status?: boolean;
  message?: string;
  data?: UnreadCountData;

  constructor(init: Partial<Fields<UnreadCountResponseModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UnreadCountResponseModel {
    return new UnreadCountResponseModel({
      status: read(json, "status", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(UnreadCountData.fromJson)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: orNull(this.status), message: orNull(this.message) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
