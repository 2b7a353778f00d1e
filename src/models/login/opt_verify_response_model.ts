/*
 * Reads the reply to a code check into nested records and writes it back as a map. The outer
 * fromJson leads through the payload's table to User.fromJson, so a wrongly typed user makes the
 * whole read throw. Writing goes through the same tables.
 */
import { type FieldTable, readFields, replyFields, writeFields } from "../fieldTable";
import { type Fields, type JsonMap, object, string } from "../json";
import { User } from "../user/user_model";

export class Data {
  readonly token?: string;
  readonly user?: User;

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
 * An absent user leaves no key on writing: a payload with just the token "t" is written as {
 * token: "t" }, without user: null.
 */
const dataFields: FieldTable<Data> = {
  token: { key: "token", read: string },
  user: { key: "user", read: object(User.fromJson), write: "ifPresent" },
};

/** The reply to a code check: the session token and the signed-in account. */
export class VerfiyOtpModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(init: Partial<Fields<VerfiyOtpModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VerfiyOtpModel {
    return new VerfiyOtpModel(readFields(verifyOtpFields, json));
  }

  toJson(): JsonMap {
    return writeFields(verifyOtpFields, this);
  }
}

const verifyOtpFields: FieldTable<VerfiyOtpModel> = replyFields(object(Data.fromJson));
