import { type Fields, isJsonMap, type JsonMap, map, raw, read, readFirst } from "../json";
import { ChatListModel } from "./chat_list_model";
import { EventChatModel } from "./event_chat_model";
import { NewMatchModel } from "./new_match_model";

/** A list of records; an item that is not a map gives the record of no map. */
function itemsOf<T>(value: unknown, fromJson: (json?: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((item) => fromJson(isJsonMap(item) ? { ...item } : undefined));
}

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
    const source = read(json, "data", map) ?? json;
    return new ChatScreenResponse({
      events: itemsOf(source.events, EventChatModel.fromJson) ?? [],
      newMatches: itemsOf(source.newMatches, NewMatchModel.fromJson) ?? [],
      chats: itemsOf(source.chats, ChatListModel.fromJson) ?? [],
      likedPeople: itemsOf(readFirst(source, ["likedPeople", "peopleILiked"], raw), ChatListModel.fromJson),
    });
  }
}
