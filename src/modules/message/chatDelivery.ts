import { debugPrint } from "../../core/log";
import { trParams } from "../../core/translations";
import { Message } from "../../models/chat/message_model";
import type { ChatService } from "../../services/ChatService";
import { payloadMap } from "./chatPayloads";
import { cleanIncomingContent, maxMessageLength, withoutControlCharacters } from "./chatText";

/** Why a text was or was not sent. */
export type SendOutcome = "sent" | "blank" | "notConnected" | "tooLong";

/** The open chat as its sending and its deliveries see it. */
export interface DeliveryChat {
  readonly socketConnected: boolean;
  readonly historyRefusal: string | undefined;
  readonly isEventChat: boolean;
  readonly eventId: string;
  readonly matchId: string;
  readonly isBlocked: boolean;
  readonly waitingForRematch: boolean;
  readonly chatService: Pick<ChatService, "sendMessage" | "sendEventMessage">;
  markChanged(): void;
}

/** Sends through the transport; the message shows when its echo arrives. */
export function sendText(chat: DeliveryChat, text: string): SendOutcome {
  if (text.trim() === "") return "blank";
  if (!chat.socketConnected || chat.historyRefusal !== undefined) return "notConnected";
  const clean = withoutControlCharacters(chat.isEventChat ? text.trim() : text);
  if (clean.trim() === "") return "blank";
  if (clean.length > maxMessageLength) return "tooLong";
  chat.markChanged();
  if (chat.isEventChat) chat.chatService.sendEventMessage(chat.eventId, clean);
  else chat.chatService.sendMessage(chat.matchId, clean);
  return "sent";
}

/** Sends the field's text; answers whether the field should be emptied. */
export function submitFieldText(chat: DeliveryChat, text: string, toast: (text: string) => void): boolean {
  if (chat.isBlocked || chat.waitingForRematch) return false;
  const outcome = sendText(chat, text);
  if (outcome === "tooLong") {
    toast(trParams("message_too_long", { max: maxMessageLength }));
    return false;
  }
  // A blank one-to-one text is emptied all the same; the event field keeps it.
  return outcome === "sent" || (outcome === "blank" && !chat.isEventChat);
}

/** A message the transport delivered, its text cleaned; throws on a payload that is no message. */
export function incomingMessage(payload: unknown, currentUserId: string): Message {
  debugPrint(`Socket Message Received: ${JSON.stringify(payload)}`);
  const map = payloadMap(payload);
  if (typeof map.content === "string") map.content = cleanIncomingContent(map.content);
  const message = Message.fromSocket(map, currentUserId);
  debugPrint(
    `📩 Socket message isMe: ${message.isMe}, senderId: ${message.senderId}, currentUserId: ${currentUserId}`,
  );
  return message;
}

/** A delivered message belongs to this chat: its match, or for an event chat its event. */
export function isForChat(chat: DeliveryChat, message: Message): boolean {
  return chat.isEventChat
    ? message.eventId === chat.eventId || message.matchId === chat.eventId
    : message.matchId === chat.matchId;
}
