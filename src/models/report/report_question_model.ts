import {
  bool,
  check,
  type Fields,
  int,
  itemAsText,
  type JsonMap,
  listOf,
  objectOrEmpty,
  read,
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
    check(json, ["isRequired"], bool);
    check(json, ["order"], int);
    return new ReportQuestion({
      id: read(json, "_id", string),
      question: read(json, "question", string),
      fieldType: read(json, "fieldType", string),
      options: read(json, "options", listOf(itemAsText)),
      placeholder: read(json, "placeholder", string),
    });
  }
}

export class ReportQuestionResponse {
  success?: boolean;
  data?: ReportQuestion[];

  constructor(init: Partial<Fields<ReportQuestionResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ReportQuestionResponse {
    return new ReportQuestionResponse({
      success: read(json, "success", bool),
      data: read(json, "data", listOf(objectOrEmpty(ReportQuestion.fromJson))),
    });
  }
}
