import {
  bool,
  type Fields,
  int,
  type JsonMap,
  object,
  orNull,
  read,
  readFirst,
  replyJson,
  string,
} from "../json";

/** Backends name the support number differently; the first non-null of these wins. */
const phoneKeys = [
  "phone",
  "phoneNumber",
  "phone_number",
  "whatsapp",
  "contactNumber",
  "contact_number",
  "contact",
];

export class Data {
  readonly id?: string;
  readonly title?: string;
  readonly desc?: string;
  readonly script?: string;
  readonly isDeleted?: boolean;
  readonly time?: string;
  readonly v?: number;
  readonly email?: string;
  readonly phone?: string;
  readonly whatsapp?: string;
  readonly phoneNumber?: string;
  readonly contactNumber?: string;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      id: read(json, "_id", string),
      title: read(json, "title", string),
      desc: read(json, "desc", string),
      script: read(json, "script", string),
      isDeleted: read(json, "isDeleted", bool),
      time: read(json, "time", string),
      v: read(json, "__v", int),
      email: read(json, "email", string),
      phone: readFirst(json, phoneKeys, string),
      whatsapp: read(json, "whatsapp", string),
      phoneNumber: readFirst(json, ["phoneNumber", "phone_number"], string),
      contactNumber: readFirst(json, ["contactNumber", "contact_number"], string),
    });
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      title: orNull(this.title),
      desc: orNull(this.desc),
      script: orNull(this.script),
      isDeleted: orNull(this.isDeleted),
      time: orNull(this.time),
      __v: orNull(this.v),
      email: orNull(this.email),
      phone: orNull(this.phone),
      whatsapp: orNull(this.whatsapp),
      phoneNumber: orNull(this.phoneNumber),
      contactNumber: orNull(this.contactNumber),
    };
  }
}

export class ContactSupportModal {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(init: Partial<Fields<ContactSupportModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ContactSupportModal {
    return new ContactSupportModal({
      success: read(json, "success", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(Data.fromJson)),
    });
  }

  toJson(): JsonMap {
    return replyJson(this.success, this.message, this.data);
  }
}
