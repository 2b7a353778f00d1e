/*
 * Carries the unread count from a backend reply and back. The outer fromJson reads status and
 * message and hands the data map to UnreadCountData. A reply without data gives a record whose
 * data is undefined, and toJson then leaves that key out.
 */
import { type FieldTable, readFields, writeFields } from "../fieldTable";
import { bool, type Fields, int, type JsonMap, object, string } from "../json";

export class UnreadCountData {
  count?: number;

  constructor(init: Partial<Fields<UnreadCountData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UnreadCountData {
    return new UnreadCountData(readFields(unreadCountDataFields, json));
  }

  toJson(): JsonMap {
    return writeFields(unreadCountDataFields, this);
  }
}

/**
 * A count given as text, such as "3", throws; a missing one reads as undefined and is written as
 * null.
 */
const unreadCountDataFields: FieldTable<UnreadCountData> = {
  count: { key: "count", read: int },
};

/** The number of unread notifications. */
export class UnreadCountResponseModel {
  status?: boolean;
  message?: string;
  data?: UnreadCountData;

  constructor(init: Partial<Fields<UnreadCountResponseModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UnreadCountResponseModel {
    return new UnreadCountResponseModel(readFields(unreadCountFields, json));
  }

  toJson(): JsonMap {
    return writeFields(unreadCountFields, this);
  }
}

const unreadCountFields: FieldTable<UnreadCountResponseModel> = {
  status: { key: "status", read: bool },
  message: { key: "message", read: string },
  data: { key: "data", read: object(UnreadCountData.fromJson), write: "ifPresent" },
};
