/*
 * Reads the questions of the event form and writes them back. GetEventResponse.fromJson turns each
 * element of data into a question record, and toJson goes through the same tables in reverse.
 * Single fields may be missing, but an element that is not a map fails the whole read.
 */
import { type FieldTable, readFields, writeFields } from "../fieldTable";
import {
  bool,
  type Fields,
  int,
  type JsonMap,
  list,
  listOf,
  object,
  string,
  type ValueReader,
} from "../json";

/** The options as a list of their own, so the record never shares the reply's. */
const copiedList: ValueReader<unknown[]> = (value, where) => {
  // An absent list stays undefined, while an empty one becomes a new empty array. The copy is
  // shallow, so objects inside it are still shared.
  const options = list(value, where);
  return options && [...options];
};

/** One question of the event form. */
export class Data {
  id?: string;
  question?: string;
  fieldType?: string;
  /**
   * Elements are kept as sent, so ["a", 1] stays a mix of text and number.
   */
  options?: unknown[];
  isFilterable?: boolean;
  placeholder?: string;
  isRequired?: boolean;
  order?: number;
  isActive?: boolean;
  isDeleted?: boolean;
  maxCount?: number;
  isVisible?: boolean;
  link?: string;
  isLinkEnabled?: boolean;
  isAdminOnly?: boolean;
  createdAt?: string;
  updatedAt?: string;
  v?: number;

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
 * No field is required or has a fallback: an absent maxCount reads as undefined and is written as
 * null, so a written question has all its keys.
 */
const dataFields: FieldTable<Data> = {
  id: { key: "_id", read: string },
  question: { key: "question", read: string },
  fieldType: { key: "fieldType", read: string },
  options: { key: "options", read: copiedList },
  isFilterable: { key: "isFilterable", read: bool },
  placeholder: { key: "placeholder", read: string },
  isRequired: { key: "isRequired", read: bool },
  order: { key: "order", read: int },
  isActive: { key: "isActive", read: bool },
  isDeleted: { key: "isDeleted", read: bool },
  maxCount: { key: "maxCount", read: int },
  isVisible: { key: "isVisible", read: bool },
  link: { key: "link", read: string },
  isLinkEnabled: { key: "isLinkEnabled", read: bool },
  isAdminOnly: { key: "isAdminOnly", read: bool },
  createdAt: { key: "createdAt", read: string },
  updatedAt: { key: "updatedAt", read: string },
  v: { key: "__v", read: int },
};

/** The questions of the event form. */
export class GetEventResponse {
  success?: boolean;
  data?: Data[];

  constructor(init: Partial<Fields<GetEventResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GetEventResponse {
    return new GetEventResponse(readFields(getEventFields, json));
  }

  toJson(): JsonMap {
    return writeFields(getEventFields, this);
  }
}

/**
 * Here an absent list is left out instead: reading { data: null } writes back { success: null }.
 */
const getEventFields: FieldTable<GetEventResponse> = {
  success: { key: "success", read: bool },
  data: { key: "data", read: listOf(object(Data.fromJson)), write: "ifPresent" },
};
