/*
 * Models the match filter: the catalogue of questions, the user's saved answers and the request
 * that stores them again. Questions and reply envelopes are read and written through field tables,
 * while a saved answer has hand-written reading and writing because one key may feed several
 * fields. `preferencesRequestBody` brings the two together by finding each answer's question and
 * letting it set the type, the shape and whether the answer is sent at all.
 */
import { type FieldTable, readFields, writeFields } from "../fieldTable";
import {
  asText,
  bool,
  boolOrAbsent,
  type Fields,
  int,
  type JsonMap,
  listOf,
  looseInt,
  object,
  orNull,
  read,
  readFirst,
  string,
  textListOrAbsent,
} from "../json";

export type ApiType = "number" | "checkbox" | "dropdown" | "tags" | "multi-select" | "boolean" | "text";

/**
 * Keyed by a question's `fieldType`; whatever is not listed here is sent as "text".
 */
const apiTypes: Readonly<Record<string, ApiType>> = {
  range: "number",
  checkbox: "checkbox",
  dropdown: "dropdown",
  tags: "tags",
  "multi-select": "multi-select",
  boolean: "boolean",
};

/** One question of the match filter. */
export class QuestionModal {
  id?: string;
  question?: string;
  options: string[] = [];
  placeholder?: string;
  fieldType?: string;
  type?: string;
  min?: number;
  max?: number;
  order?: number;

  constructor(init: Partial<Fields<QuestionModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): QuestionModal {
    return new QuestionModal(readFields(questionFields, json));
  }

  toJson(): JsonMap {
    return writeFields(questionFields, this);
  }

  /** The answer type the server files this question's answers under. */
  getApiType(): ApiType {
    return (this.fieldType !== undefined && apiTypes[this.fieldType]) || "text";
  }

  /**
   * Either field may mark a range, so a question with only `type` filled in is still recognised.
   */
  get isRange(): boolean {
    return this.fieldType === "range" || this.type === "range";
  }
}

const questionFields: FieldTable<QuestionModal, "isRange"> = {
  id: { key: "_id", read: string },
  question: { key: "question", read: string },
  options: { key: "options", read: listOf(string), fallback: () => [] },
  placeholder: { key: "placeholder", read: string },
  fieldType: { key: "fieldType", read: string },
  type: { key: "type", read: string },
  min: { key: "min", read: int },
  max: { key: "max", read: int },
  order: { key: "order", read: int },
};

/** The filter catalogue. */
export class FilterResponseModal {
  success?: boolean;
  message?: string;
  data: QuestionModal[] = [];

  constructor(init: Partial<Fields<FilterResponseModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): FilterResponseModal {
    return new FilterResponseModal(readFields(filterResponseFields, json));
  }

  toJson(): JsonMap {
    return writeFields(filterResponseFields, this);
  }
}

const filterResponseFields: FieldTable<FilterResponseModal> = {
  success: { key: "success", read: bool },
  message: { key: "message", read: string },
  data: { key: "data", read: listOf(object(QuestionModal.fromJson)), fallback: () => [] },
};

/** "0" and blanks mean a range the user never set. */
const isSetValue = (text: string | undefined): boolean => text !== undefined && text !== "" && text !== "0";

/** One saved filter answer. Read leniently: saved answers come in several shapes. */
export class UserAnswerModal {
  question?: string;
  type?: string;
  values: string[] = [];
  value?: string;
  min?: number;
  max?: number;
  /**
   * Set only when the reply's value was a real boolean; `value` then holds the same choice as
   * text.
   */
  boolValue?: boolean;
  /**
   * Tells a range the user chose from one left alone; the request builder sends nulls for the
   * latter.
   */
  isRangeSet = false;

  constructor(init: Partial<Fields<UserAnswerModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserAnswerModal {
    // The same key is read twice, here as text and below as a boolean, so `true` gives both "true"
    // and `boolValue` true.
    const rawValue = read(json, "value", asText);
    const trimmed = rawValue?.trim();
    // Only a set value is trimmed: " 5 " becomes "5", while "  " stays as it came.
    const value = isSetValue(trimmed) ? trimmed : rawValue;
    const min = read(json, "min", looseInt);
    const max = read(json, "max", looseInt);
    return new UserAnswerModal({
      question: read(json, "question", string),
      type: readFirst(json, ["type", "fieldType"], string),
      values: read(json, "values", textListOrAbsent) ?? [],
      value,
      min,
      max,
      boolValue: read(json, "value", boolOrAbsent),
      isRangeSet: isSetValue(trimmed) || (min !== undefined && max !== undefined),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { question: orNull(this.question), type: orNull(this.type) };
    if (this.values.length > 0) json.values = this.values;
    if (this.value) json.value = this.value;
    // Comes after the text on purpose: for a boolean answer it replaces "true" with the real
    // boolean under the same key.
    if (this.boolValue !== undefined) json.value = this.boolValue;
    // A range with one bound is not written at all, so `min` never goes out without `max`.
    if (this.min !== undefined && this.max !== undefined) {
      json.min = this.min;
      json.max = this.max;
    }
    return json;
  }
}

/** The saved filter answers; older replies carry them under "data". */
export class SavePreferencesRequestModal {
  preferences: UserAnswerModal[] = [];

  constructor(init: Partial<Fields<SavePreferencesRequestModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): SavePreferencesRequestModal {
    return new SavePreferencesRequestModal(readFields(savePreferencesFields, json));
  }

  toJson(): JsonMap {
    return writeFields(savePreferencesFields, this);
  }
}

/**
 * Reading accepts either key, but writing uses the first, so older replies are written back under
 * "preferences". A null or missing list falls back to an empty one.
 */
const savePreferencesFields: FieldTable<SavePreferencesRequestModal> = {
  preferences: {
    key: ["preferences", "data"],
    read: listOf(object(UserAnswerModal.fromJson)),
    fallback: () => [],
  },
};

const isAgeQuestion = (question: QuestionModal): boolean => {
  const text = question.question ?? "";
  return text.toLowerCase().includes("age") || text.includes("عمر");
};

/** One entry of the preferences request for `answer`, or none when it is left out. */
function preferenceEntry(
  answer: UserAnswerModal,
  question: QuestionModal | undefined,
  ignoreDistanceFilter: boolean,
): JsonMap | undefined {
  // Without a known question there is nothing to retype, so the answer goes out as it was read.
  if (!question) return answer.toJson();
  // Has to precede the check for unset ranges; otherwise an ignored range would still be sent,
  // with nulls.
  if (question.isRange && ignoreDistanceFilter && !isAgeQuestion(question)) return undefined;
  const type = question.getApiType();
  if (question.isRange && !answer.isRangeSet) {
    // Built by hand because `toJson` leaves out absent bounds and values, whereas here the nulls
    // must appear in the request.
    return { question: orNull(answer.question), type, min: null, max: null, value: null };
  }
  // Works on a copy with its own list, so the changes below do not reach the caller's answer.
  const entry = new UserAnswerModal({ ...answer, values: [...answer.values], type });
  if (
    (type === "checkbox" || type === "dropdown" || type === "tags") &&
    entry.value &&
    entry.values.length === 0
  ) {
    // These types send their choice as a list: a dropdown value "No" becomes the list ["No"], and
    // clearing the text keeps `toJson` from writing it as well.
    entry.values = [entry.value];
    entry.value = "";
  }
  // When both forms are present the list wins; a multi-select with only a text keeps that text.
  if (type === "multi-select" && entry.values.length > 0) entry.value = "";
  return entry.toJson();
}

/**
 * The body the match filter saves: one entry per answer, typed by its question. While distance is
 * ignored, every range but age stays out.
 */
export function preferencesRequestBody(
  answers: readonly UserAnswerModal[],
  questions: readonly QuestionModal[],
  ignoreDistanceFilter: boolean,
): JsonMap {
  const preferences: JsonMap[] = [];
  for (const answer of answers) {
    // The check for undefined stops an answer without a question from matching a question without
    // an id.
    const question = questions.find((q) => q.id !== undefined && q.id === answer.question);
    const entry = preferenceEntry(answer, question, ignoreDistanceFilter);
    if (entry) preferences.push(entry);
  }
  return { preferences };
}
