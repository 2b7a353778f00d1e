import { type FieldTable, readFields } from "../fieldTable";
import { type Fields, isJsonMap, type JsonMap, map, read, type ValueReader } from "../json";
import { ChatListModel } from "./chat_list_model";
import { EventChatModel } from "./event_chat_model";
import { NewMatchModel } from "./new_match_model";

/** A list of records; an item that is not a map gives the record of no map. */
function itemsOf<T>(fromJson: (json?: JsonMap) => T): ValueReader<T[]> {
  return (value) =>
    Array.isArray(value)
      ? value.map((item) => fromJson(isJsonMap(item) ? { ...item } : undefined))
      : undefined;
}

/** Older replies send the lists at the top level. */
const dataOrSelf = (json: JsonMap): JsonMap => read(json, "data", map) ?? json;

/** The chat list: event chats, new matches, conversations and liked people. */
export class ChatScreenResponse {
  events: EventChatModel[] = [];
  newMatches: NewMatchModel[] = [];
  chats: ChatListModel[] = [];
  likedPeople?: ChatListModel[];

  constructor(init: Partial<Fields<ChatScreenResponse>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ChatScreenResponse {
    return new ChatScreenResponse(readFields(chatScreenFields, json));
  }
}

const chatScreenFields: FieldTable<ChatScreenResponse> = {
  events: { key: "events", in: dataOrSelf, read: itemsOf(EventChatModel.fromJson), fallback: () => [] },
  newMatches: {
    key: "newMatches",
    in: dataOrSelf,
    read: itemsOf(NewMatchModel.fromJson),
    fallback: () => [],
  },
  chats: { key: "chats", in: dataOrSelf, read: itemsOf(ChatListModel.fromJson), fallback: () => [] },
  likedPeople: {
    key: ["likedPeople", "peopleILiked"],
    in: dataOrSelf,
    read: itemsOf(ChatListModel.fromJson),
  },
};
