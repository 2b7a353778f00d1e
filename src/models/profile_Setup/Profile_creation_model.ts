import {
  bool,
  type Fields,
  int,
  type JsonMap,
  listOf,
  object,
  orNull,
  read,
  replyJson,
  string,
} from "../json";

/** One question of a profile-setup step. */
export class Questions {
  id?: string;
  question?: string;
  fieldType?: string;
  section?: string;
  options: string[] = [];
  placeholder?: string;
  isRequired?: boolean;
  order?: number;
  isActive?: boolean;
  isDeleted?: boolean;
  createdAt?: string;
  updatedAt?: string;
  v?: number;
  isVisible?: boolean;
  maxCount?: number;
  isLinkEnabled?: boolean;
  link?: string;

  constructor(init: Partial<Fields<Questions>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Questions {
    return new Questions({
      id: read(json, "_id", string),
      question: read(json, "question", string),
      fieldType: read(json, "fieldType", string),
      section: read(json, "section", string),
      options: read(json, "options", listOf(string)) ?? [],
      placeholder: read(json, "placeholder", string),
      isRequired: read(json, "isRequired", bool),
      order: read(json, "order", int),
      isActive: read(json, "isActive", bool),
      isDeleted: read(json, "isDeleted", bool),
      createdAt: read(json, "createdAt", string),
      updatedAt: read(json, "updatedAt", string),
      v: read(json, "__v", int),
      isVisible: read(json, "isVisible", bool),
      maxCount: read(json, "maxCount", int),
      isLinkEnabled: read(json, "isLinkEnabled", bool),
      link: read(json, "link", string),
    });
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      question: orNull(this.question),
      fieldType: orNull(this.fieldType),
      section: orNull(this.section),
      options: this.options,
      placeholder: orNull(this.placeholder),
      isRequired: orNull(this.isRequired),
      order: orNull(this.order),
      isActive: orNull(this.isActive),
      isDeleted: orNull(this.isDeleted),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      __v: orNull(this.v),
      isVisible: orNull(this.isVisible),
      maxCount: orNull(this.maxCount),
      isLinkEnabled: orNull(this.isLinkEnabled),
      link: orNull(this.link),
    };
  }
}

/** One step (section) of profile setup. */
export class Data {
  id?: string;
  name?: string;
  description?: string;
  order?: number;
  isActive?: boolean;
  isDeleted?: boolean;
  createdAt?: string;
  updatedAt?: string;
  v?: number;
  questions?: Questions[];

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      id: read(json, "_id", string),
      name: read(json, "name", string),
      description: read(json, "description", string),
      order: read(json, "order", int),
      isActive: read(json, "isActive", bool),
      isDeleted: read(json, "isDeleted", bool),
      createdAt: read(json, "createdAt", string),
      updatedAt: read(json, "updatedAt", string),
      v: read(json, "__v", int),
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
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      __v: orNull(this.v),
    };
    if (this.questions) json.questions = this.questions.map((q) => q.toJson());
    return json;
  }
}

/** The profile-setup catalogue: its steps and their questions. */
export class ProfileCreationModal {
  success?: boolean;
  message?: string;
  data?: Data[];

  constructor(init: Partial<Fields<ProfileCreationModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ProfileCreationModal {
    return new ProfileCreationModal({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", listOf(object(Data.fromJson))),
    });
  }

  toJson(): JsonMap {
    const json = replyJson(this.success, this.message);
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
