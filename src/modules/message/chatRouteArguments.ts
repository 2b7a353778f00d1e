import type { ChatListModel } from "../../models/message/chat_list_model";
import type { EventChatModel } from "../../models/message/event_chat_model";
import type { NewMatchModel } from "../../models/message/new_match_model";

const activeWords = new Set(["true", "1", "online", "active"]);

/** The chat screen takes the partner's presence as the text "true" or "false". */
export function _convertActivityStatus(value: unknown): "true" | "false" {
  if (value == null) return "false";
  return activeWords.has(String(value).toLowerCase().trim()) ? "true" : "false";
}

/** "/chatView" from a conversation or a liked person; `unreadCount` is the count before the tap. */
export function chatRowArguments(row: ChatListModel): Record<string, unknown> {
  return {
    matchId: row.matchId ?? "",
    otherUserId: row.partnerId ?? "",
    otherUserName: row.name ?? "Unknown",
    otherUserImage: row.selfie ?? "",
    activityStatus: _convertActivityStatus(row.activityStatus),
    lastSeen: row.lastSeenAt,
    isLiked: row.isLiked ?? true,
    isBlocked: row.isBlocked ?? false,
    isDeleted: row.isDeleted ?? false,
    waitingForRematch: row.waitingForRematch ?? false,
    unreadCount: row.unreadCount ?? 0,
  };
}

/** "/chatView" from a new-match avatar. */
export function newMatchArguments(match: NewMatchModel): Record<string, unknown> {
  return {
    matchId: match.matchId ?? "",
    otherUserId: match.partnerId ?? "",
    otherUserName: match.name ?? "Unknown",
    otherUserImage: match.selfie ?? "",
    activityStatus: _convertActivityStatus(match.activityStatus),
    lastSeen: match.lastSeenAt,
    isLiked: match.isLiked ?? false,
  };
}

/** "/eventschatView" from an event row. */
export function eventRowArguments(event: EventChatModel): Record<string, unknown> {
  return {
    eventId: event.id ?? "",
    eventName: event.name ?? "Event Chat",
    eventDescription: event.description ?? "",
    eventCreator: event.creator ?? "",
    members: event.members,
    eventImage: event.image ?? "",
    isActive: event.isActive ?? "",
    unreadCount: event.unreadCount ?? 0,
  };
}
