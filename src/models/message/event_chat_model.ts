/*
 * Reads one event's group chat from a reply map, turning numbers into text and numeric text into
 * counts where needed. Reading is lenient: a flag, list or time of another type becomes absent or
 * empty, so one odd value does not cost the whole chat list.
 */
import { type FieldTable, readFields } from "../fieldTable";
import {
  asText,
  boolOrAbsent,
  type Fields,
  intOrNumericText,
  isoDateTime,
  type JsonMap,
  listOrAbsent,
} from "../json";

/** An event's group chat in the chat list. */
export class EventChatModel {
  id?: string;
  creator?: string;
  /**
   * Entries are kept as unknown, so a user of the list must check their type first.
   */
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
    // Reached for a list item that is not a map; the empty member list comes from the field
    // initialiser.
    if (!json) return new EventChatModel();
    return new EventChatModel(readFields(eventChatFields, json));
  }
}

/**
 * The second key is used when the first is missing, so date fills eventDate.
 */
const eventChatFields: FieldTable<EventChatModel> = {
  id: { key: ["_id", "id"], read: asText },
  creator: { key: "creator", read: asText },
  members: { key: "members", read: listOrAbsent, fallback: () => [] },
  isActive: { key: "isActive", read: boolOrAbsent },
  name: { key: "name", read: asText },
  image: { key: "image", read: asText },
  unreadCount: { key: "unreadCount", read: intOrNumericText },
  lastMessage: { key: "lastMessage", read: asText },
  lastMessageTime: { key: "lastMessageTime", read: isoDateTime },
  description: { key: "description", read: asText },
  eventDate: { key: ["eventDate", "date"], read: asText },
};
