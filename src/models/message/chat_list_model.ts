import { type FieldTable, readFields } from "../fieldTable";
import { asText, bool, check, type Fields, intOrNumericText, type JsonMap, type ValueReader } from "../json";

/** No count is none unread; a count that does not read as a whole number stays absent. */
const unreadCount: ValueReader<number> = (value, where) =>
  value == null ? 0 : intOrNumericText(value, where);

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
    return new ChatListModel(readFields(chatListFields, json));
  }
}

const chatListFields: FieldTable<ChatListModel> = {
  matchId: { key: "matchId", read: asText },
  partnerId: { key: "partnerId", read: asText },
  name: { key: "name", read: asText, fallback: "Unknown" },
  lastMessage: { key: "lastMessage", read: asText },
  lastMessageTime: { key: "lastMessageTime", read: asText },
  unreadCount: { key: "unreadCount", read: unreadCount },
  selfie: { key: "selfie", read: asText },
  activityStatus: { key: "activityStatus", read: bool, fallback: false },
  lastSeenAt: { key: "lastSeenAt", read: asText },
  isLiked: { key: "isLiked", read: bool, fallback: false },
  isBlocked: { key: "isBlocked", read: bool, fallback: false },
  isDeleted: { key: "isDeleted", read: bool, fallback: false },
  waitingForRematch: { key: "waitingForRematch", read: bool, fallback: false },
};
