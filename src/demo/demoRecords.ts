import type { JsonMap } from "../models/json";

export type { JsonMap };

/** A user as the demo backend keeps it; the seed gives each record the keys it has. */
export interface DemoUser {
  _id: string;
  name?: string | null;
  initials?: string;
  gradient?: number;
  age?: number;
  gender?: string;
  birthday?: string;
  occupation?: string;
  profession?: string;
  aboutMe?: string | null;
  distance?: number;
  matchPercentage?: number;
  selfie?: string;
  profileImages?: string[];
  interests?: string[];
  weekend?: string;
  friendship?: string;
  languages?: string[];
  smoking?: string;
  activityStatus?: boolean;
  lastSeenAt?: string;
  phone?: string;
  isCompleted?: boolean;
  showGuidance?: boolean;
  showEventGuidance?: boolean;
}

export interface DemoSender {
  _id: string;
  name: string;
  selfie: string | null;
}

/** One chat message, one-to-one (with "matchId") or in an event group (with "eventId"). */
export interface DemoMessage {
  _id: string;
  content: string;
  sender: DemoSender;
  matchId?: string;
  eventId?: string;
  createdAt: string;
  isRead: boolean;
}

export interface DemoJoinRequest {
  _id: string;
  userId: string;
  status: string;
  message: string;
  createdAt: string;
}

/** What a seeded and a stored event both hold. */
interface DemoEventFields {
  n: number;
  _id: string;
  title: string;
  category: string;
  description: string;
  date: string;
  dateTime: Date;
  time: string;
  place: string;
  lat: number;
  lng: number;
  banner: string;
  max: number;
  createdAt: string;
}

/** A seeded event as its template gives it; person numbers, 0 being the own user. */
export interface DemoEventSeed extends DemoEventFields {
  creator: number;
  members: number[];
  /** Person number and status, in the seed's order. */
  requests: [number, string][];
}

/** A stored event; created events carry no seed fields of their own. */
export interface DemoEvent
  extends DemoEventFields,
    Partial<Pick<DemoEventSeed, "creator" | "members" | "requests">> {
  creatorId: string;
  memberIds: string[];
  joinRequests: DemoJoinRequest[];
}

export interface DemoNotificationSeed {
  n: number;
  type: string;
  message: string;
  isRead: boolean;
  minutesAgo: number;
  person: number;
  event: number | null;
}

export interface DemoNotification {
  _id: string;
  type: string;
  message: string;
  isRead: boolean;
  matchId: string | null;
  senderId: string;
  senderName: string | null;
  senderSelfie: string | null;
  isBlocked: boolean;
  blockStatus: string | null;
  isDeleted: boolean;
  createdAt: string;
  eventId: string | null;
  eventName: string | null;
}

/** One seeded chat line: sent by the own user?, the text, minutes before the time base. */
export type ConversationSeed = [fromMe: boolean, text: string, minutesAgo: number];

/** One seeded group-chat line: the sender's person number and the text. */
export type EventChatSeed = [person: number, text: string];
