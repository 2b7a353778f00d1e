/*
 * Reads a sign-in reply into typed records and writes them back as a map. One field table per
 * class drives both directions, so a field added to a class also needs a table entry to be read or
 * written. The outer table hands the nested map to the payload's own fromJson.
 */
import { type FieldTable, readFields, replyFields, writeFields } from "../fieldTable";
import { type Fields, type JsonMap, object, string } from "../json";

export class Data {
  readonly phone?: string;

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

const dataFields: FieldTable<Data> = {
  phone: { key: "phone", read: string },
};

/** The reply to a sign-in request: the code was sent to `data.phone`. */
export class LoginResponseModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(init: Partial<Fields<LoginResponseModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LoginResponseModel {
    return new LoginResponseModel(readFields(loginResponseFields, json));
  }

  toJson(): JsonMap {
    return writeFields(loginResponseFields, this);
  }
}

/**
 * Evaluated on load, so Data must be declared above. Data.fromJson is passed without its class,
 * which works because it does not use this.
 */
const loginResponseFields: FieldTable<LoginResponseModel> = replyFields(object(Data.fromJson));
