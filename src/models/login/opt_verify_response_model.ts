import { bool, type Fields, type JsonMap, object, orNull, read, replyJson, string } from "../json";
import { User } from "../user/user_model";

export class Data {
  readonly token?: string;
  readonly user?: User;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({ token: read(json, "token", string), user: read(json, "user", object(User.fromJson)) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { token: orNull(this.token) };
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}

/** The reply to a code check: the session token and the signed-in account. */
export class VerfiyOtpModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(init: Partial<Fields<VerfiyOtpModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VerfiyOtpModel {
    return new VerfiyOtpModel({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(Data.fromJson)),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message, this.data);
  }
}
