import {
  asText,
  bool,
  type Fields,
  itemAsText,
  type JsonMap,
  listOf,
  objectOrAbsent,
  orNull,
  read,
  replyJson,
  string,
} from "../json";

export class MatchingPurposeQuestion {
  id?: string;
  question?: string;
  fieldType?: string;
  options?: string[];

  constructor(init: Partial<Fields<MatchingPurposeQuestion>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchingPurposeQuestion {
    return new MatchingPurposeQuestion({
      id: read(json, "_id", asText),
      question: read(json, "question", asText),
      fieldType: read(json, "fieldType", asText),
      options: read(json, "options", listOf(itemAsText)),
    });
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      question: orNull(this.question),
      fieldType: orNull(this.fieldType),
      options: orNull(this.options),
    };
  }
}

export class MatchingPurposeData {
  question?: MatchingPurposeQuestion;
  selectedOption?: string;
  selectedFilterOption?: string;

  constructor(init: Partial<Fields<MatchingPurposeData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchingPurposeData {
    return new MatchingPurposeData({
      question: read(json, "question", objectOrAbsent(MatchingPurposeQuestion.fromJson)),
      selectedOption: read(json, "selectedOption", asText),
      selectedFilterOption: read(json, "selectedFilterOption", asText),
    });
  }

  /** The current choice; older replies carry it only as the filter option. */
  get currentOption(): string | undefined {
    return this.selectedOption ?? this.selectedFilterOption;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.question) json.question = this.question.toJson();
    json.selectedOption = orNull(this.selectedOption);
    json.selectedFilterOption = orNull(this.selectedFilterOption);
    return json;
  }
}

/** The purpose-of-matching question with the user's current choice. */
export class MatchingPurposeResponse {
  success?: boolean;
  message?: string;
  data?: MatchingPurposeData;

  constructor(init: Partial<Fields<MatchingPurposeResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchingPurposeResponse {
    return new MatchingPurposeResponse({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", objectOrAbsent(MatchingPurposeData.fromJson)),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message, this.data);
  }
}

export class SaveMatchingPurposeData {
  questionId?: string;
  selectedOption?: string;

  constructor(init: Partial<Fields<SaveMatchingPurposeData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SaveMatchingPurposeData {
    return new SaveMatchingPurposeData({
      questionId: read(json, "questionId", asText),
      selectedOption: read(json, "selectedOption", asText),
    });
  }

  toJson(): JsonMap {
    return { questionId: orNull(this.questionId), selectedOption: orNull(this.selectedOption) };
  }
}

export class SaveMatchingPurposeResponse {
  success?: boolean;
  message?: string;
  data?: SaveMatchingPurposeData;

  constructor(init: Partial<Fields<SaveMatchingPurposeResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SaveMatchingPurposeResponse {
    return new SaveMatchingPurposeResponse({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", objectOrAbsent(SaveMatchingPurposeData.fromJson)),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message, this.data);
  }
}
