/*
 * Answers the read requests about events from the demo backend's memory: lists by title search,
 * one event in full, the event form's questions and the map. The functions take the shared state
 * as an argument and assign nothing to it. Events pass through the view helpers, so the lists, the
 * detail reply and the map carry the same answers for the same event. What counts as mine or
 * joined is worked out from creator and member ids at each call.
 */
import type { DemoEvent, JsonMap } from "./demoRecords";
import { iso } from "./demoTime";
import { buildEventQuestions } from "./eventQuestions";
import {
  distanceKm,
  eventAnswers,
  eventListItem,
  findEvent,
  geoPoint,
  hasMe,
  isExpired,
  isMine,
  pendingCount,
  visiblePendingCount,
} from "./eventViews";
import type { MockDbState } from "./MockDbState";
import { failure, ok } from "./replies";

/** The four event lists by title search; every list comes whole, whatever page is asked for. */
export function allEvents(db: MockDbState, search?: string | null): JsonMap {
  // A missing or null search becomes "", which keeps every event. The text is not trimmed, so a
  // search of one space finds only titles that contain a space.
  const needle = (search ?? "").toLowerCase();
  const found = db.events.filter((e) => needle === "" || e.title.toLowerCase().includes(needle));
  const notMine = found.filter((e) => !isMine(db, e));
  const lists = {
    allEvents: notMine,
    matchingEvents: notMine.filter((e) => !hasMe(db, e.memberIds) && db.matchedIds.has(e.creatorId)),
    myEvents: found.filter((e) => isMine(db, e)),
    joinedEvents: notMine.filter((e) => hasMe(db, e.memberIds)),
  };
  const item = (e: DemoEvent) => eventListItem(db, e);
  return {
    success: true,
    data: {
      allEvents: lists.allEvents.map(item),
      matchingEvents: lists.matchingEvents.map(item),
      myEvents: lists.myEvents.map(item),
      joinedEvents: lists.joinedEvents.map(item),
    },
    pagination: {
      page: 1,
      limit: 20,
      allEventsTotal: lists.allEvents.length,
      matchingEventsTotal: lists.matchingEvents.length,
      myEventsTotal: lists.myEvents.length,
      joinedEventsTotal: lists.joinedEvents.length,
    },
  };
}

export function eventDetails(db: MockDbState, eventId: string): JsonMap {
  const event = findEvent(db, eventId);
  // An unknown id gives a failure reply, not an exception.
  if (!event) return failure("Event not found");
  // Decides who sees the join requests: the creator gets the whole list and the pending count,
  // anyone else an empty list and 0. Others learn of their own pending request through
  // hasPendingRequest.
  const mine = isMine(db, event);
  return {
    success: true,
    data: {
      _id: event._id,
      creator: db._sender(event.creatorId),
      members: event.memberIds.map((id) => db._sender(id)),
      memberCount: event.memberIds.length,
      isActive: true,
      createdAt: event.createdAt,
      answers: eventAnswers(event),
      isCreator: mine,
      isMember: hasMe(db, event.memberIds),
      hasPendingRequest: event.joinRequests.some((r) => db._isMe(r.userId) && r.status === "pending"),
      isExpired: isExpired(db, event),
      joinRequests: mine
        ? event.joinRequests.map((r) => ({
            _id: r._id,
            user: db._sender(r.userId),
            status: r.status,
            message: r.message,
            createdAt: r.createdAt,
          }))
        : [],
      pendingRequestsCount: mine ? pendingCount(event) : 0,
    },
  };
}

export function eventQuestions(db: MockDbState): JsonMap {
  return ok(buildEventQuestions(db.time));
}

function mapItem(db: MockDbState, event: DemoEvent): JsonMap {
  return {
    _id: event._id,
    name: event.title,
    image: event.banner,
    isActive: true,
    createdAt: event.createdAt,
    eventDateTime: iso(event.dateTime),
    distance: distanceKm(event.lat, event.lng),
    unreadCount: 0,
    pendingRequestsCount: visiblePendingCount(db, event),
    answers: eventAnswers(event),
    location: geoPoint(event),
  };
}

/** Upcoming events for the map; unlike the lists, one event may stand in several of them. */
export function mapEvents(db: MockDbState): JsonMap {
  // Past events are dropped here, while the lists keep them and flag them. The test goes by
  // calendar day, so an event at 09:00 today is still on the map at 18:00.
  const upcoming = db.events.filter((e) => !isExpired(db, e));
  const item = (e: DemoEvent) => mapItem(db, e);
  return {
    success: true,
    data: {
      allEvents: upcoming.filter((e) => !isMine(db, e)).map(item),
      matchingEvents: upcoming.filter((e) => db.matchedIds.has(e.creatorId)).map(item),
      myEvents: upcoming.filter((e) => isMine(db, e)).map(item),
      joinedEvents: upcoming.filter((e) => hasMe(db, e.memberIds)).map(item),
      appliedRadiusKm: 25,
    },
    pagination: { page: 1, limit: 50, allEventsTotal: upcoming.length },
  };
}
