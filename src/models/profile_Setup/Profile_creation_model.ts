/*
 * Turns the profile-setup reply into nested records and back to JSON. Each class has a field table
 * that drives both directions: fromJson reads the map through the table and hands the result to
 * the constructor, and toJson writes the record through the same table. Reading descends from the
 * reply to its steps and from each step to its questions. The tables are built while the module
 * loads and refer to the fromJson of the class one level down, so the inner classes must stay
 * above the tables that use them.
 */
import { type FieldTable, readFields, replyFields, writeFields } from "../fieldTable";
import { bool, type Fields, int, type JsonMap, listOf, object, string } from "../json";

/** One question of a profile-setup step. */
export class Questions {
  id?: string;
  question?: string;
  fieldType?: string;
  section?: string;
  /**
   * Holds for a record built by hand without options. Object.assign runs after this initializer
   * and copies undefined too, so an init with options set to undefined would replace the list.
   */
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
    // The table is declared below the class. That works because it is looked up when the method is
    // called, after the module has loaded.
    return new Questions(readFields(questionsFields, json));
  }

  toJson(): JsonMap {
    return writeFields(questionsFields, this);
  }
}

/**
 * Maps each property to its JSON key and reader; id and v are the two whose key differs, "_id" and
 * "__v". The fallback for options is a function so that each call makes a new array and no two
 * questions share one.
 */
const questionsFields: FieldTable<Questions> = {
  id: { key: "_id", read: string },
  question: { key: "question", read: string },
  fieldType: { key: "fieldType", read: string },
  section: { key: "section", read: string },
  options: { key: "options", read: listOf(string), fallback: () => [] },
  placeholder: { key: "placeholder", read: string },
  isRequired: { key: "isRequired", read: bool },
  order: { key: "order", read: int },
  isActive: { key: "isActive", read: bool },
  isDeleted: { key: "isDeleted", read: bool },
  createdAt: { key: "createdAt", read: string },
  updatedAt: { key: "updatedAt", read: string },
  v: { key: "__v", read: int },
  isVisible: { key: "isVisible", read: bool },
  maxCount: { key: "maxCount", read: int },
  isLinkEnabled: { key: "isLinkEnabled", read: bool },
  link: { key: "link", read: string },
};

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
  /**
   * Unlike the options of a question, this has no default: a step that came without questions
   * keeps undefined, and toJson then leaves the key out.
   */
  questions?: Questions[];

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
 * Questions.fromJson is passed without its class, which works because it names Questions directly
 * and does not use "this". Keep it that way when changing it.
 */
const dataFields: FieldTable<Data> = {
  id: { key: "_id", read: string },
  name: { key: "name", read: string },
  description: { key: "description", read: string },
  order: { key: "order", read: int },
  isActive: { key: "isActive", read: bool },
  isDeleted: { key: "isDeleted", read: bool },
  createdAt: { key: "createdAt", read: string },
  updatedAt: { key: "updatedAt", read: string },
  v: { key: "__v", read: int },
  questions: { key: "questions", read: listOf(object(Questions.fromJson)), write: "ifPresent" },
};

/** The profile-setup catalogue: its steps and their questions. */
export class ProfileCreationModal {
  success?: boolean;
  message?: string;
  data?: Data[];

  constructor(init: Partial<Fields<ProfileCreationModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ProfileCreationModal {
    return new ProfileCreationModal(readFields(profileCreationFields, json));
  }

  toJson(): JsonMap {
    return writeFields(profileCreationFields, this);
  }
}

const profileCreationFields: FieldTable<ProfileCreationModal> = replyFields(listOf(object(Data.fromJson)));
