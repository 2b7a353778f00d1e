import { isJsonMap, type JsonMap, parseDecimal, toText } from "../../models/json";

/** The one-to-one values of "/chatView", as `ChatController.setUserData` takes them. */
export interface ChatUserData {
  matchId: string;
  otherUserId: string;
  otherUserName: string;
  otherUserImage?: string;
  activityStatus?: string;
  /** Absent when the person was never seen; nothing is made up for it. */
  lastSeen?: string;
  isLiked: boolean;
  isBlocked: boolean;
  isDeleted: boolean;
  waitingForRematch: boolean;
}

/** The values of "/eventschatView", as `ChatController.setEventChatData` takes them. */
export interface EventChatData {
  eventId: string;
  eventName: string;
  eventCreator: string;
  eventImage?: string;
  isActive: string;
  members: unknown[];
}

/** A route's set-up, or none for an empty map, and whether it opened with unread messages. */
export interface ChatOpening<T> {
  data?: T;
  unread: boolean;
}

const argumentMap = (args: unknown): JsonMap => (isJsonMap(args) ? args : {});

const text = (value: unknown) => (typeof value === "string" ? value : undefined);
const flag = (value: unknown) => (typeof value === "boolean" ? value : undefined);

/** "/chatView": each value counts only with its own type; any other is taken as absent. */
export function readChatArguments(args: unknown): ChatOpening<ChatUserData> {
  const map = argumentMap(args);
  const unread = typeof map.unreadCount === "number" && map.unreadCount > 0;
  if (Object.keys(map).length === 0) return { unread };
  return {
    unread,
    data: {
      matchId: text(map.matchId) ?? "",
      otherUserId: text(map.otherUserId) ?? "",
      otherUserName: text(map.otherUserName) ?? "User",
      otherUserImage: text(map.otherUserImage),
      activityStatus: text(map.activityStatus) ?? "offline",
      lastSeen: text(map.lastSeen),
      isLiked: flag(map.isLiked) ?? true,
      isBlocked: flag(map.isBlocked) ?? false,
      isDeleted: flag(map.isDeleted) ?? false,
      waitingForRematch: flag(map.waitingForRematch) ?? false,
    },
  };
}

const asText = (value: unknown) => (value == null ? undefined : toText(value));

/** "/eventschatView": every value through its text form; "members" counts only as a list. */
export function readEventChatArguments(args: unknown): ChatOpening<EventChatData> {
  const map = argumentMap(args);
  const unread = (parseDecimal(asText(map.unreadCount) ?? "") ?? 0) > 0;
  if (Object.keys(map).length === 0) return { unread };
  const image = asText(map.eventImage) ?? "";
  return {
    unread,
    data: {
      eventId: asText(map.eventId) ?? asText(map.id) ?? "",
      eventName: asText(map.eventName) ?? asText(map.name) ?? "Event Chat",
      eventCreator: asText(map.eventCreator) ?? "",
      eventImage: image === "" ? undefined : image,
      isActive: asText(map.isActive) ?? "true",
      members: Array.isArray(map.members) ? map.members : [],
    },
  };
}
