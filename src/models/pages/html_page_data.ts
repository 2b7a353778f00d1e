import { bool, type Fields, int, type JsonMap, orNull, read, string } from "../json";

/** The payload shared by the terms and the privacy pages. */
export class HtmlPageData {
  readonly id?: string;
  readonly heading?: string;
  /** HTML from the backend: sanitise before showing. */
  readonly paragraphText?: string;
  readonly isDeleted?: boolean;
  readonly time?: string;
  readonly v?: number;

  constructor(init: Partial<Fields<HtmlPageData>> = {}) {
    Object.assign(this, init);
  }

  static readFields(json: JsonMap): Fields<HtmlPageData> {
    return {
      id: read(json, "_id", string),
      heading: read(json, "heading", string),
      paragraphText: read(json, "paragraphText", string),
      isDeleted: read(json, "isDeleted", bool),
      time: read(json, "time", string),
      v: read(json, "__v", int),
    };
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      heading: orNull(this.heading),
      paragraphText: orNull(this.paragraphText),
      isDeleted: orNull(this.isDeleted),
      time: orNull(this.time),
      __v: orNull(this.v),
    };
  }
}
