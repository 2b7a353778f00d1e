import { asText, type JsonMap, read } from "../models/json";
import { Kind } from "./demoIds";
import type { DemoEvent } from "./demoRecords";
import { dateOnly, iso } from "./demoTime";
import { applyEventAnswers } from "./eventForm";
import { buildEventQuestions } from "./eventQuestions";
import { demoHome, findEvent, isMine } from "./eventViews";
import { MockData } from "./MockData";
import type { MockDbState } from "./MockDbState";
import { failure, ok } from "./replies";

/** Only the creator manages an event; anyone else is refused and nothing changes. */
export const hostOnlyMessages = {
  edit: "Only the host can edit this event",
  delete: "Only the host can delete this event",
  requests: "Only the host can answer join requests",
  members: "Only the host can remove members",
} as const;

function newEvent(db: MockDbState): DemoEvent {
  const n = db._nextNumber();
  const _id = db._newId(Kind.event);
  const dateTime = db.time.after({ days: 3 });
  return {
    n,
    _id,
    title: "New event",
    category: "Coffee",
    description: "",
    date: dateOnly(dateTime),
    dateTime,
    time: "7:00 PM",
    place: "Riyadh",
    lat: demoHome.lat,
    lng: demoHome.lng,
    banner: MockData.eventBanner(db.nextInt(5), "coffee"),
    creatorId: db.currentUserId,
    memberIds: [],
    joinRequests: [],
    max: 10,
    createdAt: iso(db.clockNow()),
  };
}

function questionTexts(db: MockDbState): Map<string, string> {
  return new Map(buildEventQuestions(db.time).map((q) => [String(q._id), String(q.question)]));
}

/**
 * Creates an event from the form's answers, or edits the one `editId` names (an id no event has
 * creates a new one). Answers go to a draft first, so a body that fails halfway stores nothing.
 */
export function createEvent(db: MockDbState, body: JsonMap, { editId }: { editId?: string } = {}): JsonMap {
  const texts = questionTexts(db);
  const existing = editId === undefined ? undefined : findEvent(db, editId);
  if (existing) {
    if (!isMine(db, existing)) return failure(hostOnlyMessages.edit);
    const draft = structuredClone(existing);
    applyEventAnswers(draft, body.answers, texts);
    Object.assign(existing, draft);
    return ok({ _id: existing._id }, "Event updated");
  }
  const event = newEvent(db);
  applyEventAnswers(event, body.answers, texts);
  db.events.unshift(event);
  db.eventChats.set(event._id, []);
  return ok({ _id: event._id }, "Event created");
}

/** The group chat of a deleted event stays in `eventChats`. */
export function deleteEvent(db: MockDbState, eventId: string): JsonMap {
  const named = db.events.filter((e) => e._id === eventId);
  if (named.some((e) => !isMine(db, e))) return failure(hostOnlyMessages.delete);
  for (const event of named) db.events.splice(db.events.indexOf(event), 1);
  return ok(undefined, "Event deleted");
}

/** Asking again replaces the user's earlier request, whatever became of it. */
export function joinEvent(db: MockDbState, eventId: string): JsonMap {
  const event = findEvent(db, eventId);
  if (!event) return failure("Event not found");
  event.joinRequests = event.joinRequests.filter((r) => !db._isMe(r.userId));
  event.joinRequests.push({
    _id: db._newId(Kind.joinRequest),
    userId: db.currentUserId,
    status: "pending",
    message: "",
    createdAt: iso(db.clockNow()),
  });
  return ok(undefined, "Request sent. The host will review it.");
}

export function leaveEvent(db: MockDbState, eventId: string): JsonMap {
  const event = findEvent(db, eventId);
  if (event) {
    event.memberIds = event.memberIds.filter((id) => !db._isMe(id));
    event.joinRequests = event.joinRequests.filter((r) => !db._isMe(r.userId));
  }
  return ok(undefined, "You left the event");
}

/** Any status text is stored; only "accepted" makes the requester a member. */
export function handleRequest(db: MockDbState, requestId: string, body: JsonMap): JsonMap {
  const status = read(body, "status", asText) ?? "accepted";
  for (const event of db.events) {
    const request = event.joinRequests.find((r) => r._id === requestId);
    if (!request) continue;
    if (!isMine(db, event)) return failure(hostOnlyMessages.requests);
    request.status = status;
    const accepted = status === "accepted";
    if (accepted && !event.memberIds.includes(request.userId)) event.memberIds.push(request.userId);
    return ok(undefined, accepted ? "Request accepted" : "Request declined");
  }
  return failure("Request not found");
}

/** The member's join request keeps its status. */
export function removeMember(db: MockDbState, eventId: string, userId: string): JsonMap {
  const event = findEvent(db, eventId);
  if (event) {
    if (!isMine(db, event)) return failure(hostOnlyMessages.members);
    const at = event.memberIds.indexOf(userId);
    if (at >= 0) event.memberIds.splice(at, 1);
  }
  return ok(undefined, "Member removed");
}
