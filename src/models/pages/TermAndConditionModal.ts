import { bool, type Fields, type JsonMap, object, read, replyJson, string } from "../json";
import { HtmlPageData } from "./html_page_data";

export class Data extends HtmlPageData {
  static fromJson(json: JsonMap): Data {
    return new Data(HtmlPageData.readFields(json));
  }
}

/** The reply carrying the terms and conditions page. */
export class TermAndConditionModal {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(init: Partial<Fields<TermAndConditionModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TermAndConditionModal {
    return new TermAndConditionModal({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(Data.fromJson)),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message, this.data);
  }
}
