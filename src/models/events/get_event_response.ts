import { bool, type Fields, int, type JsonMap, list, listOf, object, orNull, read, string } from "../json";

/** One question of the event form. */
export class Data {
  id?: string;
  question?: string;
  fieldType?: string;
  options?: unknown[];
  isFilterable?: boolean;
  placeholder?: string;
  isRequired?: boolean;
  order?: number;
  isActive?: boolean;
  isDeleted?: boolean;
  maxCount?: number;
  isVisible?: boolean;
  link?: string;
  isLinkEnabled?: boolean;
  isAdminOnly?: boolean;
  createdAt?: string;
  updatedAt?: string;
  v?: number;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    const options = read(json, "options", list);
    return new Data({
      id: read(json, "_id", string),
      question: read(json, "question", string),
      fieldType: read(json, "fieldType", string),
      options: options && [...options],
      isFilterable: read(json, "isFilterable", bool),
      placeholder: read(json, "placeholder", string),
      isRequired: read(json, "isRequired", bool),
      order: read(json, "order", int),
      isActive: read(json, "isActive", bool),
      isDeleted: read(json, "isDeleted", bool),
      maxCount: read(json, "maxCount", int),
      isVisible: read(json, "isVisible", bool),
      link: read(json, "link", string),
      isLinkEnabled: read(json, "isLinkEnabled", bool),
      isAdminOnly: read(json, "isAdminOnly", bool),
      createdAt: read(json, "createdAt", string),
      updatedAt: read(json, "updatedAt", string),
      v: read(json, "__v", int),
    });
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      question: orNull(this.question),
      fieldType: orNull(this.fieldType),
      options: orNull(this.options),
      isFilterable: orNull(this.isFilterable),
      placeholder: orNull(this.placeholder),
      isRequired: orNull(this.isRequired),
      order: orNull(this.order),
      isActive: orNull(this.isActive),
      isDeleted: orNull(this.isDeleted),
      maxCount: orNull(this.maxCount),
      isVisible: orNull(this.isVisible),
      link: orNull(this.link),
      isLinkEnabled: orNull(this.isLinkEnabled),
      isAdminOnly: orNull(this.isAdminOnly),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      __v: orNull(this.v),
    };
  }
}

/** The questions of the event form. */
export class GetEventResponse {
  success?: boolean;
  data?: Data[];

  constructor(init: Partial<Fields<GetEventResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GetEventResponse {
    return new GetEventResponse({
      success: read(json, "success", bool),
      data: read(json, "data", listOf(object(Data.fromJson))),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: orNull(this.success) };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
