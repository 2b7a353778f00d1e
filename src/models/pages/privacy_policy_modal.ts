/*
 * Gives the privacy page its own types over the shared HTML page code, reading through
 * HtmlPageData.readFields and inheriting toJson.
 */
import { type FieldTable, readFields, replyFields } from "../fieldTable";
import { type JsonMap, object } from "../json";
import { HtmlPageData, HtmlPageReply } from "./html_page_data";

export class Data extends HtmlPageData {
  static fromJson(json: JsonMap): Data {
    return new Data(HtmlPageData.readFields(json));
  }
}

/** The reply carrying the privacy policy page. */
export class PrivacyPolicyModal extends HtmlPageReply {
  /**
   * Only narrows the type; an emitted field could wipe the value set by the parent constructor.
   */
  declare readonly data?: Data;

  static fromJson(json: JsonMap): PrivacyPolicyModal {
    return new PrivacyPolicyModal(readFields(fields, json));
  }
}

const fields: FieldTable<PrivacyPolicyModal> = replyFields(object(Data.fromJson));
