/*
 * Reads the success flag and message of a reply and writes them back, using one field table for
 * both directions so the keys cannot drift apart.
 */
import { type FieldTable, readFields, writeFields } from "../fieldTable";
import { bool, type Fields, type JsonMap, string } from "../json";

/** A reply with no payload: saving a profile, creating an event. */
export class MessageResponseModel {
  readonly success?: boolean;
  readonly message?: string;

  constructor(init: Partial<Fields<MessageResponseModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MessageResponseModel {
    return new MessageResponseModel(readFields(messageResponseFields, json));
  }

  toJson(): JsonMap {
    return writeFields(messageResponseFields, this);
  }
}

/**
 * Neither field is required or has a fallback, so both may be undefined after a read.
 */
const messageResponseFields: FieldTable<MessageResponseModel> = {
  success: { key: "success", read: bool },
  message: { key: "message", read: string },
};
