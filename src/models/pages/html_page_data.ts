import { type FieldTable, readFields, replyFields, writeFields } from "../fieldTable";
import { bool, type Fields, int, type JsonMap, object, string } from "../json";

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
    return readFields(htmlPageDataFields, json);
  }

  toJson(): JsonMap {
    return writeFields(htmlPageDataFields, this);
  }
}

const htmlPageDataFields: FieldTable<HtmlPageData> = {
  id: { key: "_id", read: string },
  heading: { key: "heading", read: string },
  paragraphText: { key: "paragraphText", read: string },
  isDeleted: { key: "isDeleted", read: bool },
  time: { key: "time", read: string },
  v: { key: "__v", read: int },
};

/** The reply carrying the terms or the privacy page; each page's reply is its own subclass. */
export class HtmlPageReply {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: HtmlPageData;

  constructor(init: Partial<Fields<HtmlPageReply>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return writeFields<HtmlPageReply>(htmlPageReplyFields, this);
  }
}

const htmlPageReplyFields: FieldTable<HtmlPageReply> = replyFields(
  object((json) => new HtmlPageData(HtmlPageData.readFields(json))),
);
