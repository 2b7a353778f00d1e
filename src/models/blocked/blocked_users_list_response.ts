/*
 * Reads a page of blocked users from a reply, nested from the response through its data to each
 * user. Each level reads by its own field table, where a missing field takes its fallback.
 */
import { type FieldTable, readFields } from "../fieldTable";
import { bool, check, type Fields, int, type JsonMap, listOf, object, objectOrEmpty, string } from "../json";
import { BlockedUserModel } from "./blocked_user_model";

export class BlockedUsersData {
  blockedUsers: BlockedUserModel[] = [];
  total = 0;
  page = 0;
  limit = 20;

  constructor(init: Partial<Fields<BlockedUsersData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BlockedUsersData {
    return new BlockedUsersData(readFields(blockedUsersDataFields, json));
  }
}

const blockedUsersDataFields: FieldTable<BlockedUsersData> = {
  blockedUsers: {
    key: "blockedUsers",
    read: listOf(objectOrEmpty(BlockedUserModel.fromJson)),
    // A function gives each record its own array; one shared list would carry changes from one
    // record to another.
    fallback: () => [],
  },
  total: { key: "total", read: int, fallback: 0 },
  page: { key: "page", read: int, fallback: 0 },
  limit: { key: "limit", read: int, fallback: 20 },
};

export class BlockedUsersListResponse {
  data = new BlockedUsersData();

  constructor(init: Partial<Fields<BlockedUsersListResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BlockedUsersListResponse {
    // Both values are checked for type but not kept on the record.
    check(json, ["success"], bool);
    check(json, ["message"], string);
    return new BlockedUsersListResponse(readFields(blockedUsersListFields, json));
  }
}

const blockedUsersListFields: FieldTable<BlockedUsersListResponse> = {
  data: {
    key: "data",
    read: object(BlockedUsersData.fromJson),
    // Reading an empty map applies the inner fallbacks: no users, total 0, page 0, limit 20.
    fallback: () => BlockedUsersData.fromJson({}),
  },
};
