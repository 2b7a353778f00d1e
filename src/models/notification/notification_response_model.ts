import { bool, type Fields, int, type JsonMap, listOf, object, orNull, read, string } from "../json";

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
    return new NotificationItem({
      id: read(json, "_id", string),
      type: read(json, "type", string),
      message: read(json, "message", string),
      isRead: read(json, "isRead", bool),
      matchId: read(json, "matchId", string),
      senderId: read(json, "senderId", string),
      senderName: read(json, "senderName", string),
      senderSelfie: read(json, "senderSelfie", string),
      isBlocked: read(json, "isBlocked", bool),
      blockStatus: read(json, "blockStatus", string),
      eventId: read(json, "eventId", string),
      eventName: read(json, "eventName", string),
      isDeleted: read(json, "isDeleted", bool),
      createdAt: read(json, "createdAt", string),
    });
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      type: orNull(this.type),
      message: orNull(this.message),
      isRead: orNull(this.isRead),
      matchId: orNull(this.matchId),
      senderId: orNull(this.senderId),
      senderName: orNull(this.senderName),
      senderSelfie: orNull(this.senderSelfie),
      isBlocked: orNull(this.isBlocked),
      blockStatus: orNull(this.blockStatus),
      isDeleted: orNull(this.isDeleted),
      createdAt: orNull(this.createdAt),
      eventId: orNull(this.eventId),
      eventName: orNull(this.eventName),
    };
  }
}

export class Pagination {
  total?: number;
  page?: number;
  limit?: number;
  totalPages?: number;

  constructor(init: Partial<Fields<Pagination>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Pagination {
    return new Pagination({
      total: read(json, "total", int),
      page: read(json, "page", int),
      limit: read(json, "limit", int),
      totalPages: read(json, "totalPages", int),
    });
  }

  toJson(): JsonMap {
    return {
      total: orNull(this.total),
      page: orNull(this.page),
      limit: orNull(this.limit),
      totalPages: orNull(this.totalPages),
    };
  }
}

export class NotificationData {
  list?: NotificationItem[];
  unreadCount?: number;
  pagination?: Pagination;

  constructor(init: Partial<Fields<NotificationData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NotificationData {
    return new NotificationData({
      list: read(json, "list", listOf(object(NotificationItem.fromJson))),
      unreadCount: read(json, "unreadCount", int),
      pagination: read(json, "pagination", object(Pagination.fromJson)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.list) json.list = this.list.map((item) => item.toJson());
    json.unreadCount = orNull(this.unreadCount);
    if (this.pagination) json.pagination = this.pagination.toJson();
    return json;
  }
}

export class NotificationResponseModel {
  status?: boolean;
  message?: string;
  data?: NotificationData;

  constructor(init: Partial<Fields<NotificationResponseModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): NotificationResponseModel {
    return new NotificationResponseModel({
      status: read(json, "status", bool),
      message: read(json, "message", string),
      data: read(json, "data", object(NotificationData.fromJson)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: orNull(this.status), message: orNull(this.message) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
