import {
  bool,
  type Fields,
  isJsonMap,
  isoDateTime,
  type JsonMap,
  raw,
  read,
  readFirst,
  string,
  toText,
} from "../json";

interface Sender {
  senderId: string;
  senderName: string;
  selfie?: string;
}

/** The sender comes as a populated user map or as a bare id, under one of several keys. */
function readSender(json: JsonMap): Sender {
  const value = readFirst(json, ["sender", "senderId", "sender_id", "from"], raw);
  if (isJsonMap(value)) {
    const id = readFirst(value, ["_id", "id"], raw);
    return {
      senderId: id === undefined ? "" : toText(id),
      senderName: read(value, "name", string) ?? "Unknown",
      selfie: read(value, "selfie", string),
    };
  }
  return { senderId: value === undefined ? "" : toText(value), senderName: "Unknown" };
}

/** One chat message, delivered by the transport or read from a history page. */
export class Message {
  id = "";
  content = "";
  senderId = "";
  senderName = "Unknown";
  selfie?: string;
  timestamp = new Date();
  isMe = false;
  matchId = "";
  eventId?: string;

  constructor(init: Partial<Fields<Message>> = {}) {
    Object.assign(this, init);
  }

  static fromSocket(json: JsonMap, currentUserId: string | undefined): Message {
    return Message.read(json, currentUserId, () => String(Date.now()));
  }

  /** Refuses items the other side deleted, so a history never shows them. */
  static fromApi(json: JsonMap, currentUserId: string | undefined): Message {
    if (json.isSoftDeleted === true || json.is_soft_deleted === true) {
      throw new Error("Cannot create message from deleted data");
    }
    return Message.read(json, currentUserId, () => "");
  }

  private static read(json: JsonMap, currentUserId: string | undefined, missingId: () => string): Message {
    readFirst(json, ["isRead", "is_read"], bool);
    const sender = readSender(json);
    return new Message({
      id: readFirst(json, ["_id", "id"], string) ?? missingId(),
      content: readFirst(json, ["content", "message"], string) ?? "",
      ...sender,
      timestamp: Message.firstTime(json) ?? new Date(),
      isMe: sender.senderId === currentUserId,
      matchId: readFirst(json, ["matchId", "match_id"], string) ?? "",
      eventId: readFirst(json, ["eventId", "event_id", "event"], string),
    });
  }

  /** The first time key that parses wins; one that fails to parse counts as missing. */
  private static firstTime(json: JsonMap): Date | undefined {
    for (const key of ["createdAt", "updatedAt", "timestamp"]) {
      const time = isoDateTime(json[key], key);
      if (time) return time;
    }
    return undefined;
  }

  toString(): string {
    return `Message(id: ${this.id}, content: ${this.content}, senderId: ${this.senderId}, senderName: ${this.senderName}, timestamp: ${this.timestamp.toISOString()}, isMe: ${this.isMe})`;
  }
}
