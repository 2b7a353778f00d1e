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
    return new QuestionModal({
      id: read(json, "_id", string),
      question: read(json, "question", string),
      options: read(json, "options", listOf(string)) ?? [],
      placeholder: read(json, "placeholder", string),
      fieldType: read(json, "fieldType", string),
      type: read(json, "type", string),
      min: read(json, "min", int),
      max: read(json, "max", int),
      order: read(json, "order", int),
    });
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      question: orNull(this.question),
      options: this.options,
      placeholder: orNull(this.placeholder),
      fieldType: orNull(this.fieldType),
      type: orNull(this.type),
      min: orNull(this.min),
      max: orNull(this.max),
      order: orNull(this.order),
    };
  }

  /** The answer type the server files this question's answers under. */
  getApiType(): ApiType {
    return (this.fieldType !== undefined && apiTypes[this.fieldType]) || "text";
  }

  get isRange(): boolean {
    return this.fieldType === "range" || this.type === "range";
  }
}

/** The filter catalogue. */
export class FilterResponseModal {
  success?: boolean;
  message?: string;
  data: QuestionModal[] = [];

  constructor(init: Partial<Fields<FilterResponseModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): FilterResponseModal {
    return new FilterResponseModal({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", listOf(object(QuestionModal.fromJson))) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      success: orNull(this.success),
      message: orNull(this.message),
      data: this.data.map((q) => q.toJson()),
    };
  }
}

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
  boolValue?: boolean;
  isRangeSet = false;

  constructor(init: Partial<Fields<UserAnswerModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserAnswerModal {
    const rawValue = read(json, "value", asText);
    const trimmed = rawValue?.trim();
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
    if (this.boolValue !== undefined) json.value = this.boolValue;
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
    return new SavePreferencesRequestModal({
      preferences: readFirst(json, ["preferences", "data"], listOf(object(UserAnswerModal.fromJson))) ?? [],
    });
  }

  toJson(): JsonMap {
    return { preferences: this.preferences.map((p) => p.toJson()) };
  }
}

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
  if (!question) return answer.toJson();
  if (question.isRange && ignoreDistanceFilter && !isAgeQuestion(question)) return undefined;
  const type = question.getApiType();
  if (question.isRange && !answer.isRangeSet) {
    return { question: orNull(answer.question), type, min: null, max: null, value: null };
  }
  const entry = new UserAnswerModal({ ...answer, values: [...answer.values], type });
  if (
    (type === "checkbox" || type === "dropdown" || type === "tags") &&
    entry.value &&
    entry.values.length === 0
  ) {
    entry.values = [entry.value];
    entry.value = "";
  }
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
    const question = questions.find((q) => q.id !== undefined && q.id === answer.question);
    const entry = preferenceEntry(answer, question, ignoreDistanceFilter);
    if (entry) preferences.push(entry);
  }
  return { preferences };
}
