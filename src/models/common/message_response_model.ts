import { bool, type Fields, type JsonMap, read, replyJson, string } from "../json";

/** A reply with no payload: saving a profile, creating an event. */
export class MessageResponseModel {
  readonly success?: boolean;
  readonly message?: string;

  constructor(init: Partial<Fields<MessageResponseModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MessageResponseModel {
    return new MessageResponseModel({
      success: read(json, "success", bool),
      message: read(json, "message", string),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message);
  }
}
