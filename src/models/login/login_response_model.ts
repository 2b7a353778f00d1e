import { bool, type Fields, type JsonMap, object, orNull, read, replyJson, string } from "../json";

export class Data {
  readonly phone?: string;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({ phone: read(json, "phone", string) });
  }

  toJson(): JsonMap {
    return { phone: orNull(this.phone) };
  }
}

/** The reply to a sign-in request: the code was sent to `data.phone`. */
export class LoginResponseModel {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(init: Partial<Fields<LoginResponseModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LoginResponseModel {
    return new LoginResponseModel({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(Data.fromJson)),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message, this.data);
  }
}
