/*
 * Reads and writes the support contact reply, smoothing over the different keys a number may come
 * under. phone is the merged number, while whatsapp, phoneNumber and contactNumber hold what their
 * own keys carried, so one value can show up in several fields. The type check falls on the value
 * that is chosen: an earlier null is passed over, but a number such as 966 throws.
 */
import { type FieldTable, readFields, replyFields, writeFields } from "../fieldTable";
import { bool, type Fields, int, type JsonMap, object, string } from "../json";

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
    return new Data(readFields(dataFields, json));
  }

  toJson(): JsonMap {
    return writeFields(dataFields, this);
  }
}

/**
 * With phone null and phone_number "333", both phone and phoneNumber read "333". An empty phone is
 * not null, so it wins even over a filled whatsapp. A field with several keys is written under the
 * first, so phone_number goes out as phoneNumber.
 */
const dataFields: FieldTable<Data> = {
  id: { key: "_id", read: string },
  title: { key: "title", read: string },
  desc: { key: "desc", read: string },
  script: { key: "script", read: string },
  isDeleted: { key: "isDeleted", read: bool },
  time: { key: "time", read: string },
  v: { key: "__v", read: int },
  email: { key: "email", read: string },
  phone: { key: phoneKeys, read: string },
  whatsapp: { key: "whatsapp", read: string },
  phoneNumber: { key: ["phoneNumber", "phone_number"], read: string },
  contactNumber: { key: ["contactNumber", "contact_number"], read: string },
};

export class ContactSupportModal {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(init: Partial<Fields<ContactSupportModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ContactSupportModal {
    return new ContactSupportModal(readFields(contactSupportFields, json));
  }

  toJson(): JsonMap {
    return writeFields(contactSupportFields, this);
  }
}

const contactSupportFields: FieldTable<ContactSupportModal> = replyFields(object(Data.fromJson));
