/*
 * Reads and writes two replies: the matching-purpose question with the user's choice, and the
 * result of saving a choice. Each response class wraps its data class in the shared reply
 * envelope, and field tables drive both directions. Reading is lenient inside the data, where
 * scalars become text and a block that is not a map is treated as absent, but `success` and
 * `message` must have their proper types.
 */
import { type FieldTable, readFields, replyFields, writeFields } from "../fieldTable";
import { asText, type Fields, itemAsText, type JsonMap, listOf, objectOrAbsent } from "../json";

export class MatchingPurposeQuestion {
  id?: string;
  question?: string;
  fieldType?: string;
  /**
   * Stays undefined when the reply has no options, which keeps that case apart from an empty list;
   * it is written back as null.
   */
  options?: string[];

  constructor(init: Partial<Fields<MatchingPurposeQuestion>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchingPurposeQuestion {
    return new MatchingPurposeQuestion(readFields(questionFields, json));
  }

  toJson(): JsonMap {
    return writeFields(questionFields, this);
  }
}

/**
 * Options of any type become text, so 8 reads as "8" and a null item as "null" instead of failing
 * the list. A value that is not a list still throws.
 */
const questionFields: FieldTable<MatchingPurposeQuestion> = {
  id: { key: "_id", read: asText },
  question: { key: "question", read: asText },
  fieldType: { key: "fieldType", read: asText },
  options: { key: "options", read: listOf(itemAsText) },
};

export class MatchingPurposeData {
  question?: MatchingPurposeQuestion;
  selectedOption?: string;
  selectedFilterOption?: string;

  constructor(init: Partial<Fields<MatchingPurposeData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchingPurposeData {
    return new MatchingPurposeData(readFields(dataFields, json));
  }

  /** The current choice; older replies carry it only as the filter option. */
  get currentOption(): string | undefined {
    // Falls back only when the first choice is absent; an empty text counts as a choice and is
    // returned.
    return this.selectedOption ?? this.selectedFilterOption;
  }

  toJson(): JsonMap {
    return writeFields(dataFields, this);
  }
}

/**
 * An absent question is left out when writing, while absent options are written as null.
 */
const dataFields: FieldTable<MatchingPurposeData, "currentOption"> = {
  question: { key: "question", read: objectOrAbsent(MatchingPurposeQuestion.fromJson), write: "ifPresent" },
  selectedOption: { key: "selectedOption", read: asText },
  selectedFilterOption: { key: "selectedFilterOption", read: asText },
};

/** The purpose-of-matching question with the user's current choice. */
export class MatchingPurposeResponse {
  success?: boolean;
  message?: string;
  data?: MatchingPurposeData;

  constructor(init: Partial<Fields<MatchingPurposeResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchingPurposeResponse {
    return new MatchingPurposeResponse(readFields(purposeFields, json));
  }

  toJson(): JsonMap {
    return writeFields(purposeFields, this);
  }
}

/**
 * Evaluated while the module loads, so the data class must already be declared above this line.
 */
const purposeFields: FieldTable<MatchingPurposeResponse> = replyFields(
  objectOrAbsent(MatchingPurposeData.fromJson),
);

export class SaveMatchingPurposeData {
  questionId?: string;
  selectedOption?: string;

  constructor(init: Partial<Fields<SaveMatchingPurposeData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SaveMatchingPurposeData {
    return new SaveMatchingPurposeData(readFields(saveDataFields, json));
  }

  toJson(): JsonMap {
    return writeFields(saveDataFields, this);
  }
}

/**
 * Both texts are always written, as null when absent, and a numeric id such as 12 is read as "12".
 */
const saveDataFields: FieldTable<SaveMatchingPurposeData> = {
  questionId: { key: "questionId", read: asText },
  selectedOption: { key: "selectedOption", read: asText },
};

export class SaveMatchingPurposeResponse {
  success?: boolean;
  message?: string;
  data?: SaveMatchingPurposeData;

  constructor(init: Partial<Fields<SaveMatchingPurposeResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SaveMatchingPurposeResponse {
    return new SaveMatchingPurposeResponse(readFields(saveFields, json));
  }

  toJson(): JsonMap {
    return writeFields(saveFields, this);
  }
}

/**
 * A reply whose `data` is missing or not a map still parses, and writing it back omits the key.
 */
const saveFields: FieldTable<SaveMatchingPurposeResponse> = replyFields(
  objectOrAbsent(SaveMatchingPurposeData.fromJson),
);
