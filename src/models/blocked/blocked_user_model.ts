import { asText, type Fields, intOrNumericText, type JsonMap, read } from "../json";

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
    return new BlockedUserModel({
      id: read(json, "_id", asText) ?? "",
      selfie: read(json, "selfie", asText),
      name: read(json, "name", asText) ?? "",
      age: read(json, "age", intOrNumericText) ?? 0,
    });
  }
}
