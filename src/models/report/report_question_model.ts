/*
 * Reads the reply that lists the questions of the report sheet. The response's table reads the
 * list and hands its items to ReportQuestion.fromJson, which first checks two keys it does not
 * keep and then fills the record through its own table. These records are only read: neither class
 * has a toJson.
 */
import { type FieldTable, readFields } from "../fieldTable";
import {
  bool,
  check,
  type Fields,
  int,
  itemAsText,
  type JsonMap,
  listOf,
  objectOrEmpty,
  string,
} from "../json";

/** One question of the report sheet. */
export class ReportQuestion {
  id?: string;
  question?: string;
  fieldType?: string;
  options?: string[];
  placeholder?: string;

  constructor(init: Partial<Fields<ReportQuestion>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ReportQuestion {
    // The class has no field for isRequired or order and the results are discarded; the calls
    // serve only to test the types of the two values.
    check(json, ["isRequired"], bool);
    check(json, ["order"], int);
    return new ReportQuestion(readFields(reportQuestionFields, json));
  }
}

/**
 * Options are read item by item with itemAsText, where the other fields use string. There is no
 * fallback, so a caller must expect undefined options.
 */
const reportQuestionFields: FieldTable<ReportQuestion> = {
  id: { key: "_id", read: string },
  question: { key: "question", read: string },
  fieldType: { key: "fieldType", read: string },
  options: { key: "options", read: listOf(itemAsText) },
  placeholder: { key: "placeholder", read: string },
};

export class ReportQuestionResponse {
  success?: boolean;
  data?: ReportQuestion[];

  constructor(init: Partial<Fields<ReportQuestionResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ReportQuestionResponse {
    return new ReportQuestionResponse(readFields(reportQuestionResponseFields, json));
  }
}

const reportQuestionResponseFields: FieldTable<ReportQuestionResponse> = {
  success: { key: "success", read: bool },
  data: { key: "data", read: listOf(objectOrEmpty(ReportQuestion.fromJson)) },
};
