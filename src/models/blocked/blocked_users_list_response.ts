import {
  bool,
  check,
  type Fields,
  int,
  type JsonMap,
  listOf,
  map,
  objectOrEmpty,
  read,
  string,
} from "../json";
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
    return new BlockedUsersData({
      blockedUsers: read(json, "blockedUsers", listOf(objectOrEmpty(BlockedUserModel.fromJson))) ?? [],
      total: read(json, "total", int) ?? 0,
      page: read(json, "page", int) ?? 0,
      limit: read(json, "limit", int) ?? 20,
    });
  }
}

export class BlockedUsersListResponse {
  data = new BlockedUsersData();

  constructor(init: Partial<Fields<BlockedUsersListResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BlockedUsersListResponse {
    check(json, ["success"], bool);
    check(json, ["message"], string);
    return new BlockedUsersListResponse({ data: BlockedUsersData.fromJson(read(json, "data", map) ?? {}) });
  }
}
