import type { DemoEvent, JsonMap } from "./demoRecords";
import {
  eqBanner,
  eqCategory,
  eqDate,
  eqDescription,
  eqLocation,
  eqMax,
  eqTime,
  eqTitle,
  EventQuestionText as Q,
} from "./eventQuestions";
import type { MockDbState } from "./MockDbState";

/** The demo home point: the user's reported location and a new event's default place. */
export const demoHome = { lat: 24.7136, lng: 46.6753 } as const;

/** I am a member when any member id is mine; a value that is not a list has no members. */
export function hasMe(db: MockDbState, ids: unknown): boolean {
  return Array.isArray(ids) && ids.some((id) => db._isMe(id));
}

export function isMine(db: MockDbState, event: DemoEvent): boolean {
  return db._isMe(event.creatorId);
}

export function pendingCount(event: DemoEvent): number {
  return event.joinRequests.filter((r) => r.status === "pending").length;
}

const localDay = (time: Date) => time.getFullYear() * 10_000 + (time.getMonth() + 1) * 100 + time.getDate();

/** Past when its local calendar date is before the time base's; the time of day plays no part. */
export function isExpired(db: MockDbState, event: DemoEvent): boolean {
  return localDay(event.dateTime) < localDay(db.time.now);
}

export function findEvent(db: MockDbState, id: string): DemoEvent | undefined {
  return db.events.find((e) => e._id === id);
}

/** The event as the app reads it: one answer per form question, by question text. */
export function eventAnswers(event: DemoEvent): JsonMap[] {
  return [
    { questionId: eqTitle, question: Q.title, answerText: event.title },
    { questionId: eqCategory, question: Q.category, answerOptions: [event.category] },
    { questionId: eqDescription, question: Q.description, answerText: event.description },
    { questionId: eqDate, question: Q.date, answerDate: event.date },
    { questionId: eqTime, question: Q.time, answerText: event.time },
    {
      questionId: eqLocation,
      question: Q.location,
      answerText: event.place,
      latitude: event.lat,
      longitude: event.lng,
    },
    { questionId: eqMax, question: Q.max, answerNumber: event.max },
    { questionId: eqBanner, question: Q.banner, answerOptions: [event.banner] },
  ];
}

export function geoPoint(event: DemoEvent): JsonMap {
  return { type: "Point", coordinates: [event.lng, event.lat] };
}

/** Join requests are counted for the creator only. */
export function visiblePendingCount(db: MockDbState, event: DemoEvent): number {
  return isMine(db, event) ? pendingCount(event) : 0;
}

export function eventListItem(db: MockDbState, event: DemoEvent): JsonMap {
  return {
    _id: event._id,
    isActive: true,
    isExpired: isExpired(db, event),
    pendingRequestsCount: visiblePendingCount(db, event),
    createdAt: event.createdAt,
    answers: eventAnswers(event),
    location: geoPoint(event),
  };
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle kilometres from the demo home point, to one decimal. */
export function distanceKm(lat: number, lng: number): number {
  const dLat = radians(lat - demoHome.lat);
  const dLng = radians(lng - demoHome.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(demoHome.lat)) * Math.cos(radians(lat)) * Math.sin(dLng / 2) ** 2;
  const km = 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Number(km.toFixed(1));
}
