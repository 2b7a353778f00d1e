import { debugPrint } from "../core/log";
import { personRecord } from "./deckOps";
import type { DemoEvent, DemoMessage, DemoUser, JsonMap } from "./demoRecords";
import { findEvent, hasMe, isMine } from "./eventViews";
import { MockData } from "./MockData";
import type { MockDbState } from "./MockDbState";
import { failure } from "./replies";
import { seededMatchPeople } from "./seedSocial";

/** The other side's answers, in turn over all chats. */
export const cannedReplies = [
  "Sounds great! 😊",
  "Ha, totally agree.",
  "Let me check and get back to you tonight.",
  "Yes! Same time next week?",
  "Love that idea.",
] as const;

const echoDelayMs = 250;
const replyDelayMs = { base: 1800, spread: 1400 } as const;

/** Receives each delivered message: the echo of the own message, then the other side's reply. */
export type DeliverMessage = (message: JsonMap) => void;

/** Where a message goes: a one-to-one match, else an event's group chat. */
export interface MessageTarget {
  matchId?: string | null;
  eventId?: string | null;
}

/** The person of a one-to-one match: a seeded match by its fixed id, else a match made at run time. */
export function partnerOf(db: MockDbState, matchId: string): string | undefined {
  for (const n of seededMatchPeople) {
    if (MockData.matchIdFor(n) === matchId) return db._pid(n);
  }
  return db.runtimeMatches.get(matchId);
}

/** A conversation is the signed-in user's when it has a partner who is someone else. */
function ownConversationPartner(db: MockDbState, matchId: string): string | undefined {
  const partner = partnerOf(db, matchId);
  return partner !== undefined && !db._isMe(partner) ? partner : undefined;
}

function memberIdsOf(event: DemoEvent): unknown[] {
  return Array.isArray(event.memberIds) ? event.memberIds : [];
}

/** The creator or a member: who may read and write an event's group chat. */
function takesPart(db: MockDbState, event: DemoEvent): boolean {
  return isMine(db, event) || hasMe(db, event.memberIds);
}

/** A history shows senders as their records read now; the stored message stays as it was. */
export function withMe(db: MockDbState, message: DemoMessage): DemoMessage {
  const sender: unknown = message.sender;
  if (typeof sender !== "object" || sender === null) return message;
  const id = (sender as { _id?: unknown })._id;
  return typeof id === "string" ? { ...message, sender: db._sender(id) } : message;
}

// ---- chat list ----

/** How a person looks in the chat list: picture and presence. */
function presenceOf(person: DemoUser): JsonMap {
  return {
    selfie: person.selfie ?? null,
    activityStatus: person.activityStatus ?? null,
    lastSeenAt: person.lastSeenAt ?? null,
  };
}

function nameMatches(needle: string, name: unknown): boolean {
  if (needle === "") return true;
  return (typeof name === "string" ? name : "").toLowerCase().includes(needle);
}

function eventEntry(db: MockDbState, event: DemoEvent): JsonMap {
  const messages = db.eventChats.get(event._id) ?? [];
  const last = messages.at(-1);
  const memberIds = memberIdsOf(event);
  return {
    _id: event._id,
    name: event.title,
    title: event.title,
    image: event.banner,
    creator: event.creatorId,
    members: [event.creatorId, ...memberIds].map((id) => db._sender(String(id))),
    membersCount: memberIds.length + 1,
    isActive: true,
    createdAt: event.createdAt,
    updatedAt: last?.createdAt ?? event.createdAt,
    unreadCount: event.n === 1 ? 1 : 0,
    lastMessage: last?.content ?? null,
    lastMessageTime: last?.createdAt ?? null,
    description: event.description,
    eventDate: event.date,
    location: event.place,
  };
}

/** The chat list: event chats, new matches, conversations (newest first) and people the user liked. */
export function chatScreen(db: MockDbState, search?: string | null): JsonMap {
  const needle = (search ?? "").toLowerCase();
  const newMatches: JsonMap[] = [];
  const chats: JsonMap[] = [];
  for (const id of db.matchedIds) {
    if (db.blockedIds.has(id)) continue;
    const person = personRecord(db, id);
    const matchId = db._matchIdOf(id);
    if (matchId === undefined) throw new Error(`[MockDb] no match id for ${id}`);
    if (!nameMatches(needle, person.name)) continue;
    const shown = presenceOf(person);
    const last = db.conversations.get(matchId)?.at(-1);
    if (!last) {
      newMatches.push({
        matchId,
        partnerId: id,
        userId: id,
        name: person.name ?? null,
        ...shown,
        isLiked: true,
        isDeleted: false,
        isBlocked: false,
      });
      continue;
    }
    chats.push({
      matchId,
      partnerId: id,
      name: person.name ?? null,
      lastMessage: last.content,
      lastMessageTime: last.createdAt,
      unreadCount: db.unreadByMatch.get(matchId) ?? 0,
      ...shown,
      isLiked: true,
      isBlocked: false,
      isDeleted: false,
      isRequest: false,
      canRematch: false,
      status: "active",
      updatedAt: last.createdAt,
      waitingForRematch: false,
    });
  }
  chats.sort((a, b) => compareTexts(b.lastMessageTime, a.lastMessageTime));

  const events = db.events
    .filter((event) => takesPart(db, event) && nameMatches(needle, event.title))
    .map((event) => eventEntry(db, event));

  const likedPeople: JsonMap[] = [];
  for (const id of db.likedIds) {
    if (db.blockedIds.has(id)) continue;
    const person = personRecord(db, id);
    if (!nameMatches(needle, person.name)) continue;
    likedPeople.push({
      matchId: null,
      partnerId: id,
      name: person.name ?? null,
      ...presenceOf(person),
      isLiked: true,
      isBlocked: false,
      isDeleted: false,
      isRequest: false,
      status: "liked",
    });
  }

  return db.ok({ events, newMatches, chats, likedPeople });
}

function compareTexts(a: unknown, b: unknown): number {
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

// ---- histories ----

/** Page 1 holds every message, newest first; later pages are empty. */
function historyReply(db: MockDbState, messages: readonly DemoMessage[], page: number): JsonMap {
  const shown = page < 2 ? [...messages].reverse().map((m) => withMe(db, m)) : [];
  return db.ok({ messages: shown, pagination: { page, totalPages: 1, total: shown.length, limit: 50 } });
}

/** Reading a conversation clears its unread count, whatever page is asked. */
export function chatHistory(db: MockDbState, matchId: string, page = 1): JsonMap {
  if (ownConversationPartner(db, matchId) === undefined) return failure("Conversation not found");
  db.unreadByMatch.set(matchId, 0);
  return historyReply(db, db.conversations.get(matchId) ?? [], page);
}

/** An event's group chat, for its creator and members; event chats keep no unread count. */
export function eventChatHistory(db: MockDbState, eventId: string, page = 1): JsonMap {
  const event = findEvent(db, eventId);
  if (!event) return failure("Event not found");
  if (!takesPart(db, event)) return failure("Only the event's members can read its chat");
  return historyReply(db, db.eventChats.get(eventId) ?? [], page);
}

// ---- sending ----

type Link = { matchId: string } | { eventId: string };

function chatList(db: MockDbState, link: Link): DemoMessage[] {
  const [store, id] = "matchId" in link ? [db.conversations, link.matchId] : [db.eventChats, link.eventId];
  let list = store.get(id);
  if (!list) {
    list = [];
    store.set(id, list);
  }
  return list;
}

/** Who may write there, and who answers: undefined when the user may not write there at all. */
function resolveSend(db: MockDbState, link: Link): { partner: string | undefined } | undefined {
  if ("matchId" in link) {
    const partner = ownConversationPartner(db, link.matchId);
    return partner === undefined ? undefined : { partner };
  }
  const event = findEvent(db, link.eventId);
  if (!event || !takesPart(db, event)) return undefined;
  const partner = [event.creatorId, ...memberIdsOf(event)].find((id) => !db._isMe(id));
  return { partner: typeof partner === "string" ? partner : undefined };
}

/** The receiver may keep or change what it gets; the stored record stays as it is. */
function deliveredCopy(message: DemoMessage): JsonMap {
  return { ...structuredClone(message) };
}

/**
 * Stores the user's message and delivers it back after 250 ms; a partner who is not blocked answers
 * with the next canned reply 1800 to 3199 ms after the send. Neither delivery is ever cancelled.
 * A conversation or event chat that is not the user's takes nothing: the send is dropped quietly.
 */
export function sendMessage(
  db: MockDbState,
  content: string,
  deliver: DeliverMessage,
  target: MessageTarget,
): void {
  const link: Link | undefined =
    target.matchId != null
      ? { matchId: target.matchId }
      : target.eventId != null
        ? { eventId: target.eventId }
        : undefined;
  if (!link) throw new Error("[MockDb] a message needs a match id or an event id");
  const access = resolveSend(db, link);
  if (!access) {
    debugPrint("[MockDb] send refused: not the user's conversation");
    return;
  }

  const own = db._message(db.clockNow(), db.currentUserId, content, link);
  chatList(db, link).push(own);
  const { timers } = db.deps;
  timers.setTimeout(() => deliver(deliveredCopy(own)), echoDelayMs);

  const { partner } = access;
  if (partner === undefined || db.blockedIds.has(partner)) return;
  const text = cannedReplies[db.replyCounter % cannedReplies.length];
  db.replyCounter += 1;
  timers.setTimeout(() => {
    // A block that came after the send silences the reply too.
    if (db.blockedIds.has(partner)) return;
    const reply = db._message(db.clockNow(), partner, text, link);
    chatList(db, link).push(reply);
    deliver(deliveredCopy(reply));
  }, replyDelayMs.base + db.nextInt(replyDelayMs.spread));
}
