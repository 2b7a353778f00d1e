/*
 * Reads one blocked user from a reply map: fromJson runs the field table below and assigns what it
 * reads over the defaults.
 */
import { type FieldTable, readFields } from "../fieldTable";
import { asText, type Fields, intOrNumericText, type JsonMap } from "../json";

/** A person the user blocked. */
export class BlockedUserModel {
  id = "";
  selfie?: string;
  name = "";
  age = 0;

  constructor(init: Partial<Fields<BlockedUserModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BlockedUserModel {
    return new BlockedUserModel(readFields(blockedUserFields, json));
  }
}

/**
 * The selfie alone has no fallback, so a user without one keeps it undefined.
 */
const blockedUserFields: FieldTable<BlockedUserModel> = {
  id: { key: "_id", read: asText, fallback: "" },
  selfie: { key: "selfie", read: asText },
  name: { key: "name", read: asText, fallback: "" },
  age: { key: "age", read: intOrNumericText, fallback: 0 },
};
