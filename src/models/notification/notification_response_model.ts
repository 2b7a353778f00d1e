/*
 * Reads a page of notifications out of a backend reply and writes it back in the same shape. The
 * records nest: the response holds data, and data holds the items and the pagination. Each class
 * is paired with a field table that drives both directions, so a new field belongs in the class
 * and in its table. Reading starts at the outer fromJson, which reaches the inner ones through the
 * tables, and a wrong type further down makes the whole read throw JsonFormatError.
 */
import { type FieldTable, readFields, writeFields } from "../fieldTable";
import { bool, type Fields, int, type JsonMap, listOf, object, string } from "../json";

export class NotificationItem {
  id?: string;
  type?: string;
  message?: string;
  isRead?: boolean;
  matchId?: string;
  senderId?: string;
  senderName?: string;
  senderSelfie?: string;
  isBlocked?: boolean;
  blockStatus?: string;
  eventId?: string;
  eventName?: string;
  isDeleted?: boolean;
  createdAt?: string;

  constructor(init: Partial<Fields<NotificationItem>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NotificationItem {
    // The table is a const declared below the class. That works because it is looked up when the
    // method runs, after the module has loaded.
    return new NotificationItem(readFields(notificationItemFields, json));
  }

  toJson(): JsonMap {
    return writeFields(notificationItemFields, this);
  }
}

/**
 * The order here is the key order of the written JSON and differs from the class: eventId and
 * eventName come last. The id travels as _id.
 */
const notificationItemFields: FieldTable<NotificationItem> = {
  id: { key: "_id", read: string },
  type: { key: "type", read: string },
  message: { key: "message", read: string },
  isRead: { key: "isRead", read: bool },
  matchId: { key: "matchId", read: string },
  senderId: { key: "senderId", read: string },
  senderName: { key: "senderName", read: string },
  senderSelfie: { key: "senderSelfie", read: string },
  isBlocked: { key: "isBlocked", read: bool },
  blockStatus: { key: "blockStatus", read: string },
  isDeleted: { key: "isDeleted", read: bool },
  createdAt: { key: "createdAt", read: string },
  eventId: { key: "eventId", read: string },
  eventName: { key: "eventName", read: string },
};

export class Pagination {
  total?: number;
  page?: number;
  limit?: number;
  totalPages?: number;

  constructor(init: Partial<Fields<Pagination>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Pagination {
    return new Pagination(readFields(paginationFields, json));
  }

  toJson(): JsonMap {
    return writeFields(paginationFields, this);
  }
}

const paginationFields: FieldTable<Pagination> = {
  total: { key: "total", read: int },
  page: { key: "page", read: int },
  limit: { key: "limit", read: int },
  totalPages: { key: "totalPages", read: int },
};

export class NotificationData {
  list?: NotificationItem[];
  unreadCount?: number;
  pagination?: Pagination;

  constructor(init: Partial<Fields<NotificationData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NotificationData {
    return new NotificationData(readFields(notificationDataFields, json));
  }

  toJson(): JsonMap {
    return writeFields(notificationDataFields, this);
  }
}

/**
 * A missing list stays undefined and is left out on writing, while an empty one is kept, so the
 * two can be told apart. unreadCount has no such option and is written as null when absent. The
 * fromJson methods are passed without their class, so they must not rely on this.
 */
const notificationDataFields: FieldTable<NotificationData> = {
  list: { key: "list", read: listOf(object(NotificationItem.fromJson)), write: "ifPresent" },
  unreadCount: { key: "unreadCount", read: int },
  pagination: { key: "pagination", read: object(Pagination.fromJson), write: "ifPresent" },
};

export class NotificationResponseModel {
  status?: boolean;
  message?: string;
  data?: NotificationData;

  constructor(init: Partial<Fields<NotificationResponseModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NotificationResponseModel {
    return new NotificationResponseModel(readFields(notificationResponseFields, json));
  }

  toJson(): JsonMap {
    return writeFields(notificationResponseFields, this);
  }
}

/**
 * data is left out when absent, whereas status and message are written as null.
 */
const notificationResponseFields: FieldTable<NotificationResponseModel> = {
  status: { key: "status", read: bool },
  message: { key: "message", read: string },
  data: { key: "data", read: object(NotificationData.fromJson), write: "ifPresent" },
};
