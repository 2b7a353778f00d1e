import {
  asText,
  boolOrAbsent,
  type Fields,
  intOrNumericText,
  isoDateTime,
  type JsonMap,
  listOrAbsent,
  read,
  readFirst,
} from "../json";

/** An event's group chat in the chat list. */
export class EventChatModel {
  id?: string;
  creator?: string;
  members: unknown[] = [];
  isActive?: boolean;
  name?: string;
  image?: string;
  unreadCount?: number;
  lastMessage?: string;
  lastMessageTime?: Date;
  description?: string;
  eventDate?: string;

  constructor(init: Partial<Fields<EventChatModel>> = {}) {
    Object.assign(this, init);
  }

  /** Without a map every field is none and the member list is empty. */
  static fromJson(json?: JsonMap): EventChatModel {
    if (!json) return new EventChatModel();
    return new EventChatModel({
      id: readFirst(json, ["_id", "id"], asText),
      creator: read(json, "creator", asText),
      members: read(json, "members", listOrAbsent) ?? [],
      isActive: read(json, "isActive", boolOrAbsent),
      name: read(json, "name", asText),
      image: read(json, "image", asText),
      unreadCount: read(json, "unreadCount", intOrNumericText),
      lastMessage: read(json, "lastMessage", asText),
      lastMessageTime: read(json, "lastMessageTime", isoDateTime),
      description: read(json, "description", asText),
      eventDate: readFirst(json, ["eventDate", "date"], asText),
    });
  }
}
