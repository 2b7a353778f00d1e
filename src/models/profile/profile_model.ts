import {
  bool,
  type Fields,
  int,
  type JsonMap,
  listOf,
  map,
  nonNullTextsOrAbsent,
  numOrAbsent,
  numOrNumericText,
  object,
  orNull,
  read,
  replyJson,
  string,
  toText,
} from "../json";
import { User } from "../user/user_model";

/** Selected options arrive as a list or as one comma-separated text. */
function answerOptions(value: unknown): string[] | undefined {
  const pieces = Array.isArray(value)
    ? value.filter((v) => v != null).map(toText)
    : typeof value === "string"
      ? value.split(",")
      : undefined;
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
    return new Questions({
      id: read(json, "_id", string),
      question: read(json, "question", string),
      fieldType: read(json, "fieldType", string),
      section: read(json, "section", string),
      options: read(json, "options", nonNullTextsOrAbsent),
      placeholder: read(json, "placeholder", string),
      isRequired: read(json, "isRequired", bool),
      order: read(json, "order", int),
      isActive: read(json, "isActive", bool),
      isDeleted: read(json, "isDeleted", bool),
      isVisible: read(json, "isVisible", bool),
      link: read(json, "link", string),
      isLinkEnabled: read(json, "isLinkEnabled", bool),
      maxCount: read(json, "maxCount", int),
      answerText: read(json, "answerText", string),
      answerDate: read(json, "answerDate", string),
      answerNumber: read(json, "answerNumber", int),
      answerBoolean: read(json, "answerBoolean", bool),
      answerOptions: answerOptions(json.answerOptions),
      answerImages: read(json, "answerImages", nonNullTextsOrAbsent),
    });
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      question: orNull(this.question),
      fieldType: orNull(this.fieldType),
      section: orNull(this.section),
      options: orNull(this.options),
      placeholder: orNull(this.placeholder),
      isRequired: orNull(this.isRequired),
      order: orNull(this.order),
      isActive: orNull(this.isActive),
      isDeleted: orNull(this.isDeleted),
      isVisible: orNull(this.isVisible),
      link: orNull(this.link),
      isLinkEnabled: orNull(this.isLinkEnabled),
      maxCount: orNull(this.maxCount),
      answerText: orNull(this.answerText),
      answerDate: orNull(this.answerDate),
      answerNumber: orNull(this.answerNumber),
      answerBoolean: orNull(this.answerBoolean),
      answerOptions: orNull(this.answerOptions),
      answerImages: orNull(this.answerImages),
    };
  }
}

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
    return new Sections({
      id: read(json, "_id", string),
      name: read(json, "name", string),
      description: read(json, "description", string),
      order: read(json, "order", int),
      isActive: read(json, "isActive", bool),
      isDeleted: read(json, "isDeleted", bool),
      questions: read(json, "questions", listOf(object(Questions.fromJson))),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      _id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      order: orNull(this.order),
      isActive: orNull(this.isActive),
      isDeleted: orNull(this.isDeleted),
    };
    if (this.questions) json.questions = this.questions.map((q) => q.toJson());
    return json;
  }
}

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
    return new CompatibilitySection({
      sectionId: read(json, "sectionId", string),
      name: read(json, "name", string),
      matchPercentage: read(json, "matchPercentage", numOrNumericText),
      normalizedPercentage: read(json, "normalizedPercentage", numOrNumericText),
      matchedQuestions: read(json, "matchedQuestions", int),
      totalQuestions: read(json, "totalQuestions", int),
    });
  }

  toJson(): JsonMap {
    return {
      sectionId: orNull(this.sectionId),
      name: orNull(this.name),
      matchPercentage: orNull(this.matchPercentage),
      normalizedPercentage: orNull(this.normalizedPercentage),
      matchedQuestions: orNull(this.matchedQuestions),
      totalQuestions: orNull(this.totalQuestions),
    };
  }
}

export class Compatibility {
  overallCompatibility?: number;
  sections?: CompatibilitySection[];

  constructor(init: Partial<Fields<Compatibility>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Compatibility {
    return new Compatibility({
      overallCompatibility: read(json, "overallCompatibility", numOrAbsent),
      sections: read(json, "sections", listOf(object(CompatibilitySection.fromJson))),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { overallCompatibility: orNull(this.overallCompatibility) };
    if (this.sections) json.sections = this.sections.map((s) => s.toJson());
    return json;
  }
}

export class MatchInfo {
  isLiked?: boolean;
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
    return new MatchInfo({
      isLiked: read(json, "isLiked", bool),
      isMatched: anyMatchFlag(json),
      isMutual: read(json, "isMutual", bool),
      isMutualMatch: read(json, "isMutualMatch", bool),
      compatibilityScore: read(json, "compatibilityScore", numOrAbsent),
      compatibilityAnalysis: read(json, "compatibilityAnalysis", string),
      matchId: read(json, "matchId", string),
    });
  }

  toJson(): JsonMap {
    return {
      isLiked: orNull(this.isLiked),
      isMatched: this.isMatched,
      isMutual: orNull(this.isMutual),
      isMutualMatch: orNull(this.isMutualMatch),
      compatibilityScore: orNull(this.compatibilityScore),
      compatibilityAnalysis: orNull(this.compatibilityAnalysis),
      matchId: orNull(this.matchId),
    };
  }
}

/** A profile: the person, their answered sections and how well they match the user. */
export class Data {
  user?: User;
  sections?: Sections[];
  distance?: number;
  compatibility?: Compatibility;
  matchInfo?: MatchInfo;
  isMatched = false;
  isMutual?: boolean;
  isMutualMatch?: boolean;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    const userJson = read(json, "user", map);
    return new Data({
      user: userJson && User.fromJson(userJson),
      sections: read(json, "sections", listOf(object(Sections.fromJson))),
      distance: read(json, "distance", numOrAbsent),
      compatibility: read(json, "compatibility", object(Compatibility.fromJson)),
      matchInfo: read(json, "matchInfo", object(MatchInfo.fromJson)),
      isMatched: anyMatchFlag(json) || userJson?.isMatched === true,
      isMutual: read(json, "isMutual", bool),
      isMutualMatch: read(json, "isMutualMatch", bool),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.user) json.user = this.user.toJson();
    json.distance = orNull(this.distance);
    json.isMatched = this.isMatched;
    json.isMutual = orNull(this.isMutual);
    json.isMutualMatch = orNull(this.isMutualMatch);
    if (this.sections) json.sections = this.sections.map((s) => s.toJson());
    if (this.compatibility) json.compatibility = this.compatibility.toJson();
    if (this.matchInfo) json.matchInfo = this.matchInfo.toJson();
    return json;
  }
}

/** The profile reply of the own profile, another person's profile and the editor's prefill. */
export class ProfileModal {
  success?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Partial<Fields<ProfileModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ProfileModal {
    return new ProfileModal({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(Data.fromJson)),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message, this.data);
  }
}
