/*
 * Gives the terms page its own types over the shared HTML page code: reading is defined here,
 * toJson is inherited.
 */
import { type FieldTable, readFields, replyFields } from "../fieldTable";
import { type JsonMap, object } from "../json";
import { HtmlPageData, HtmlPageReply } from "./html_page_data";

export class Data extends HtmlPageData {
  static fromJson(json: JsonMap): Data {
    return new Data(HtmlPageData.readFields(json));
  }
}

/** The reply carrying the terms and conditions page. */
export class TermAndConditionModal extends HtmlPageReply {
  /**
   * declare emits no field; a real one could reset data to undefined after the parent constructor
   * had filled it.
   */
  declare readonly data?: Data;

  static fromJson(json: JsonMap): TermAndConditionModal {
    return new TermAndConditionModal(readFields(fields, json));
  }
}

const fields: FieldTable<TermAndConditionModal> = replyFields(object(Data.fromJson));
