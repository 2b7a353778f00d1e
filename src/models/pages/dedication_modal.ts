/*
 * Turns the dedication reply into a record and back again. DedicationModal reads the envelope and
 * passes the data map to DedicationData, whose table covers the picture, the text and the
 * alignment. Neither class insists that a field is there: missing ones read as undefined, so a
 * partly filled page does not fail.
 */
import { type FieldTable, readFields, replyFields, writeFields } from "../fieldTable";
import { bool, type Fields, int, type JsonMap, object, string } from "../json";

export class DedicationData {
  readonly id?: string;
  readonly image?: string;
  /** HTML from the backend: sanitise before showing. */
  readonly text?: string;
  readonly imageAlignment?: string;
  readonly isDeleted?: boolean;
  readonly time?: string;
  readonly v?: number;

  constructor(init: Partial<Fields<DedicationData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DedicationData {
    return new DedicationData(readFields(dedicationDataFields, json));
  }

  toJson(): JsonMap {
    return writeFields(dedicationDataFields, this);
  }
}

/**
 * imageAlignment is kept as plain text with no list of allowed values, so whoever displays it must
 * cope with an unknown one.
 */
const dedicationDataFields: FieldTable<DedicationData> = {
  id: { key: "_id", read: string },
  image: { key: "image", read: string },
  text: { key: "text", read: string },
  imageAlignment: { key: "imageAlignment", read: string },
  isDeleted: { key: "isDeleted", read: bool },
  time: { key: "time", read: string },
  v: { key: "__v", read: int },
};

export class DedicationModal {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: DedicationData;

  constructor(init: Partial<Fields<DedicationModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DedicationModal {
    return new DedicationModal(readFields(dedicationFields, json));
  }

  toJson(): JsonMap {
    return writeFields(dedicationFields, this);
  }
}

const dedicationFields: FieldTable<DedicationModal> = replyFields(object(DedicationData.fromJson));
