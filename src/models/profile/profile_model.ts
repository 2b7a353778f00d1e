/*
 * Models a whole profile reply: the person, the sections with their questions and answers, the
 * distance, and the match details. ProfileModal.fromJson starts a chain that runs through the
 * field tables down to the single question, and toJson writes the tree back. Two things go beyond
 * plain copying: match flags from several keys are merged into isMatched, and selected options are
 * brought into one list form. The written JSON can therefore differ from what was read.
 */
import { type FieldTable, readFields, replyFields, writeFields } from "../fieldTable";
import {
  bool,
  type Fields,
  int,
  isJsonMap,
  type JsonMap,
  listOf,
  nonNullTextsOrAbsent,
  numOrAbsent,
  numOrNumericText,
  object,
  string,
  toText,
} from "../json";
import { User } from "../user/user_model";

/** Selected options arrive as a list or as one comma-separated text. */
function answerOptions(value: unknown): string[] | undefined {
  // Nulls are dropped from a list before conversion, so they cannot turn into text. A value that
  // is neither list nor text, such as a number or null, gives undefined.
  const pieces = Array.isArray(value)
    ? value.filter((v) => v != null).map(toText)
    : typeof value === "string"
      ? value.split(",")
      : undefined;
  // Trimming comes first so that blank pieces are dropped too: "Red, ,Blue " gives Red and Blue.
  // An empty text gives an empty list, not undefined. A comma inside a list entry is kept, but in
  // the text form it splits the option.
  return pieces?.map((p) => p.trim()).filter((p) => p !== "");
}

/** The backend marks a match under any of three keys. */
const anyMatchFlag = (json: JsonMap): boolean =>
  json.isMatched === true || json.isMutual === true || json.isMutualMatch === true;

/** One profile question with the user's answer. */
export class Questions {
  id?: string;
  question?: string;
  fieldType?: string;
  section?: string;
  options?: string[];
  placeholder?: string;
  isRequired?: boolean;
  order?: number;
  isActive?: boolean;
  isDeleted?: boolean;
  isVisible?: boolean;
  link?: string;
  isLinkEnabled?: boolean;
  maxCount?: number;
  answerText?: string;
  answerDate?: string;
  answerNumber?: number;
  answerBoolean?: boolean;
  answerOptions?: string[];
  answerImages?: string[];

  constructor(init: Partial<Fields<Questions>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Questions {
    return new Questions(readFields(questionsFields, json));
  }

  toJson(): JsonMap {
    return writeFields(questionsFields, this);
  }
}

/**
 * answerOptions is read by the module function of the same name, so the field holds a list
 * whichever form arrived. answerNumber is read as an int: an answer of 1.5 throws, and with it the
 * read of the whole profile.
 */
const questionsFields: FieldTable<Questions> = {
  id: { key: "_id", read: string },
  question: { key: "question", read: string },
  fieldType: { key: "fieldType", read: string },
  section: { key: "section", read: string },
  options: { key: "options", read: nonNullTextsOrAbsent },
  placeholder: { key: "placeholder", read: string },
  isRequired: { key: "isRequired", read: bool },
  order: { key: "order", read: int },
  isActive: { key: "isActive", read: bool },
  isDeleted: { key: "isDeleted", read: bool },
  isVisible: { key: "isVisible", read: bool },
  link: { key: "link", read: string },
  isLinkEnabled: { key: "isLinkEnabled", read: bool },
  maxCount: { key: "maxCount", read: int },
  answerText: { key: "answerText", read: string },
  answerDate: { key: "answerDate", read: string },
  answerNumber: { key: "answerNumber", read: int },
  answerBoolean: { key: "answerBoolean", read: bool },
  answerOptions: { key: "answerOptions", read: answerOptions },
  answerImages: { key: "answerImages", read: nonNullTextsOrAbsent },
};

/** One answered profile section. */
export class Sections {
  id?: string;
  name?: string;
  description?: string;
  order?: number;
  isActive?: boolean;
  isDeleted?: boolean;
  questions?: Questions[];

  constructor(init: Partial<Fields<Sections>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Sections {
    return new Sections(readFields(sectionsFields, json));
  }

  toJson(): JsonMap {
    return writeFields(sectionsFields, this);
  }
}

/**
 * Missing questions stay undefined and the key is left out on writing; an empty list is kept.
 */
const sectionsFields: FieldTable<Sections> = {
  id: { key: "_id", read: string },
  name: { key: "name", read: string },
  description: { key: "description", read: string },
  order: { key: "order", read: int },
  isActive: { key: "isActive", read: bool },
  isDeleted: { key: "isDeleted", read: bool },
  questions: { key: "questions", read: listOf(object(Questions.fromJson)), write: "ifPresent" },
};

export class CompatibilitySection {
  sectionId?: string;
  name?: string;
  matchPercentage?: number;
  normalizedPercentage?: number;
  matchedQuestions?: number;
  totalQuestions?: number;

  constructor(init: Partial<Fields<CompatibilitySection>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CompatibilitySection {
    return new CompatibilitySection(readFields(compatibilitySectionFields, json));
  }

  toJson(): JsonMap {
    return writeFields(compatibilitySectionFields, this);
  }
}

/**
 * The figures are taken as sent: nothing here works out matchPercentage from matchedQuestions and
 * totalQuestions or checks that they agree.
 */
const compatibilitySectionFields: FieldTable<CompatibilitySection> = {
  sectionId: { key: "sectionId", read: string },
  name: { key: "name", read: string },
  matchPercentage: { key: "matchPercentage", read: numOrNumericText },
  normalizedPercentage: { key: "normalizedPercentage", read: numOrNumericText },
  matchedQuestions: { key: "matchedQuestions", read: int },
  totalQuestions: { key: "totalQuestions", read: int },
};

export class Compatibility {
  overallCompatibility?: number;
  sections?: CompatibilitySection[];

  constructor(init: Partial<Fields<Compatibility>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Compatibility {
    return new Compatibility(readFields(compatibilityFields, json));
  }

  toJson(): JsonMap {
    return writeFields(compatibilityFields, this);
  }
}

/**
 * These sections are CompatibilitySection records with scores, not the Sections that hold
 * questions and answers.
 */
const compatibilityFields: FieldTable<Compatibility> = {
  overallCompatibility: { key: "overallCompatibility", read: numOrAbsent },
  sections: { key: "sections", read: listOf(object(CompatibilitySection.fromJson)), write: "ifPresent" },
};

export class MatchInfo {
  isLiked?: boolean;
  /**
   * Gives a record built without this field a definite value. Object.assign in the constructor
   * runs later and overrides it, even with an explicit undefined.
   */
  isMatched = false;
  isMutual?: boolean;
  isMutualMatch?: boolean;
  compatibilityScore?: number;
  compatibilityAnalysis?: string;
  matchId?: string;

  constructor(init: Partial<Fields<MatchInfo>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MatchInfo {
    return new MatchInfo(readFields(matchInfoFields, json));
  }

  toJson(): JsonMap {
    return writeFields(matchInfoFields, this);
  }
}

/**
 * isMatched is worked out from the whole map, so { isMutual: true } makes it true as well. The
 * comparison is strict: 1 under isMatched counts as false, whereas 1 under isMutual throws.
 * isMutual and isMutualMatch still keep their own values.
 */
const matchInfoFields: FieldTable<MatchInfo> = {
  isLiked: { key: "isLiked", read: bool },
  isMatched: { key: "isMatched", readMap: anyMatchFlag },
  isMutual: { key: "isMutual", read: bool },
  isMutualMatch: { key: "isMutualMatch", read: bool },
  compatibilityScore: { key: "compatibilityScore", read: numOrAbsent },
  compatibilityAnalysis: { key: "compatibilityAnalysis", read: string },
  matchId: { key: "matchId", read: string },
};

/** A profile: the person, their answered sections and how well they match the user. */
export class Data {
  user?: User;
  sections?: Sections[];
  distance?: number;
  compatibility?: Compatibility;
  matchInfo?: MatchInfo;
  /**
   * True if this level or the user map reports a match. matchInfo works out its own isMatched,
   * which is not consulted here, so the two can differ.
   */
  isMatched = false;
  isMutual?: boolean;
  isMutualMatch?: boolean;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    return new Data(readFields(dataFields, json));
  }

  toJson(): JsonMap {
    return writeFields(dataFields, this);
  }
}

/**
 * Absent nested records and lists are left out on writing, while an absent distance or mutual flag
 * is written as null.
 */
const dataFields: FieldTable<Data> = {
  user: { key: "user", read: object(User.fromJson), write: "ifPresent" },
  distance: { key: "distance", read: numOrAbsent },
  isMatched: {
    key: "isMatched",
    // { user: { isMatched: true } } is enough for true. isJsonMap comes first because reading a
    // key of a missing user would throw. Of the user map only isMatched counts here, not isMutual
    // or isMutualMatch.
    readMap: (json) => anyMatchFlag(json) || (isJsonMap(json.user) && json.user.isMatched === true),
  },
  isMutual: { key: "isMutual", read: bool },
  isMutualMatch: { key: "isMutualMatch", read: bool },
  sections: { key: "sections", read: listOf(object(Sections.fromJson)), write: "ifPresent" },
  compatibility: { key: "compatibility", read: object(Compatibility.fromJson), write: "ifPresent" },
  matchInfo: { key: "matchInfo", read: object(MatchInfo.fromJson), write: "ifPresent" },
};

/** The profile reply of the own profile, another person's profile and the editor's prefill. */
export class ProfileModal {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Partial<Fields<ProfileModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ProfileModal {
    return new ProfileModal(readFields(profileFields, json));
  }

  toJson(): JsonMap {
    return writeFields(profileFields, this);
  }
}

/**
 * Data is the class of this module; other models export a Data of their own, so watch which one an
 * import brings in.
 */
const profileFields: FieldTable<ProfileModal> = replyFields(object(Data.fromJson));
