/*
 * Reads and writes the agreement reply: the outer record takes success, message and a data map,
 * and Data takes the text and its bookkeeping fields. Both directions of a class run off one
 * table, so a renamed backend key is changed in a single place.
 */
import { type FieldTable, readFields, replyFields, writeFields } from "../fieldTable";
import { bool, type Fields, int, type JsonMap, object, string } from "../json";

export class Data {
  readonly id?: string;
  readonly title?: string;
  /** HTML from the backend: sanitise before showing. */
  readonly desc?: string;
  readonly isDeleted?: boolean;
  readonly time?: string;
  readonly v?: number;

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
 * id and v map to the backend keys _id and __v. The latter must be a whole number: 1.5 would
 * throw.
 */
const dataFields: FieldTable<Data> = {
  id: { key: "_id", read: string },
  title: { key: "title", read: string },
  desc: { key: "desc", read: string },
  isDeleted: { key: "isDeleted", read: bool },
  time: { key: "time", read: string },
  v: { key: "__v", read: int },
};

/** The agreement line shown under the login form. */
export class AgrrementModal {
  readonly success?: boolean;
  readonly message?: string;
  /**
   * Undefined when the reply has no data, so check it before reading desc.
   */
  readonly data?: Data;

  constructor(init: Partial<Fields<AgrrementModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AgrrementModal {
    return new AgrrementModal(readFields(agreementFields, json));
  }

  toJson(): JsonMap {
    return writeFields(agreementFields, this);
  }
}

const agreementFields: FieldTable<AgrrementModal> = replyFields(object(Data.fromJson));
