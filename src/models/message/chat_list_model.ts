import { asText, bool, check, type Fields, intOrNumericText, type JsonMap, read } from "../json";

/** A conversation in the chat list, or a person the user liked. */
export class ChatListModel {
  matchId?: string;
  partnerId?: string;
  name?: string;
  lastMessage?: string;
  lastMessageTime?: string;
  unreadCount?: number;
  selfie?: string;
  activityStatus?: boolean;
  lastSeenAt?: string;
  isLiked?: boolean;
  isBlocked?: boolean;
  isDeleted?: boolean;
  waitingForRematch?: boolean;

  constructor(init: Partial<Fields<ChatListModel>> = {}) {
    Object.assign(this, init);
  }

  /** Without a map every field is none. */
  static fromJson(json?: JsonMap): ChatListModel {
    if (!json) return new ChatListModel();
    check(json, ["isRequest", "canRematch"], bool);
    return new ChatListModel({
      matchId: read(json, "matchId", asText),
      partnerId: read(json, "partnerId", asText),
      name: read(json, "name", asText) ?? "Unknown",
      lastMessage: read(json, "lastMessage", asText),
      lastMessageTime: read(json, "lastMessageTime", asText),
      unreadCount: json.unreadCount == null ? 0 : read(json, "unreadCount", intOrNumericText),
      selfie: read(json, "selfie", asText),
      activityStatus: read(json, "activityStatus", bool) ?? false,
      lastSeenAt: read(json, "lastSeenAt", asText),
      isLiked: read(json, "isLiked", bool) ?? false,
      isBlocked: read(json, "isBlocked", bool) ?? false,
      isDeleted: read(json, "isDeleted", bool) ?? false,
      waitingForRematch: read(json, "waitingForRematch", bool) ?? false,
    });
  }
}
