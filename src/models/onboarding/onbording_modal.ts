/*
 * Models the walkthrough reply as nested records, from the reply through Data to its list of
 * Screens, each able to read itself from JSON and write itself back. Reading runs from the outer
 * table inwards, and one malformed page makes the whole reply fail instead of being skipped. The
 * fields are readonly, so a change means building a new record.
 */
import { type FieldTable, readFields, replyFields, writeFields } from "../fieldTable";
import { bool, type Fields, int, type JsonMap, listOf, object, string } from "../json";

/** One walkthrough page; title and description are translation keys. */
export class Screens {
  readonly title?: string;
  readonly description?: string;
  readonly image?: string;
  readonly id?: string;

  constructor(init: Partial<Fields<Screens>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Screens {
    return new Screens(readFields(screensFields, json));
  }

  toJson(): JsonMap {
    return writeFields(screensFields, this);
  }
}

const screensFields: FieldTable<Screens> = {
  title: { key: "title", read: string },
  description: { key: "description", read: string },
  image: { key: "image", read: string },
  id: { key: "_id", read: string },
};

export class Data {
  readonly id?: string;
  readonly screens?: Screens[];
  readonly isDeleted?: boolean;
  readonly time?: string;
  readonly v?: number;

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
 * Null or missing screens become undefined and drop out of the written JSON, while an empty list
 * stays a list, so test for undefined before taking the length.
 */
const dataFields: FieldTable<Data> = {
  id: { key: "_id", read: string },
  screens: { key: "screens", read: listOf(object(Screens.fromJson)), write: "ifPresent" },
  isDeleted: { key: "isDeleted", read: bool },
  time: { key: "time", read: string },
  v: { key: "__v", read: int },
};

export class OnboardingModal {
  readonly success?: boolean;
  readonly message?: string;
  readonly data?: Data;

  constructor(init: Partial<Fields<OnboardingModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OnboardingModal {
    return new OnboardingModal(readFields(onboardingFields, json));
  }

  toJson(): JsonMap {
    return writeFields(onboardingFields, this);
  }
}

/**
 * Data.fromJson is handed over as a bare function, so it must go on naming Data instead of using
 * this.
 */
const onboardingFields: FieldTable<OnboardingModal> = replyFields(object(Data.fromJson));
