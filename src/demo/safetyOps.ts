import type { DemoEvent, DemoNotification, JsonMap } from "./demoRecords";
import type { MockDbState } from "./MockDbState";

/** What a notification says; the sender's name, picture and match are looked up when it is made. */
export interface NotificationNote {
  _id: string;
  type: string;
  message: string;
  isRead: boolean;
  createdAt: string;
  event?: DemoEvent;
}

export function notificationFrom(
  db: MockDbState,
  senderId: string,
  note: NotificationNote,
): DemoNotification {
  const sender = db.users.get(senderId);
  return {
    _id: note._id,
    type: note.type,
    message: note.message,
    isRead: note.isRead,
    matchId: db._matchIdOf(senderId) ?? null,
    senderId,
    senderName: sender?.name ?? null,
    senderSelfie: sender?.selfie ?? null,
    isBlocked: false,
    blockStatus: null,
    isDeleted: false,
    createdAt: note.createdAt,
    eventId: note.event?._id ?? null,
    eventName: note.event?.title ?? null,
  };
}

/** A block ends a match or like for good; a like the person gave the user only hides while blocked. */
export function block(db: MockDbState, userId: string): JsonMap {
  db.blockedIds.add(userId);
  db.matchedIds.delete(userId);
  db.likedIds.delete(userId);
  return db.ok(undefined, "User blocked");
}

export function unblock(db: MockDbState, userId: string): JsonMap {
  db.blockedIds.delete(userId);
  return db.ok(undefined, "User unblocked");
}

/** Every blocked person in one reply, in the order of blocking. */
export function blockedList(db: MockDbState): JsonMap {
  const blockedUsers = [...db.blockedIds].map((id) => {
    const person = db.users.get(id);
    return {
      _id: id,
      selfie: person?.selfie ?? null,
      name: person?.name ?? null,
      age: person?.age ?? null,
      occupation: person?.occupation ?? null,
    };
  });
  return db.ok({ blockedUsers, total: blockedUsers.length, page: 1, limit: 20 });
}

/** The demo keeps no reports, and a report blocks nobody. */
export function report(db: MockDbState): JsonMap {
  return db.ok(undefined, "Thanks — your report was sent to the moderation team.");
}

function unreadNotifications(db: MockDbState): number {
  return db.notificationList.filter((n) => n.isRead !== true).length;
}

/** Reading the list, any page, marks every notification read; the count is taken before. */
export function notifications(db: MockDbState, page: number): JsonMap {
  const list = page === 1 ? [...db.notificationList] : [];
  const unreadCount = unreadNotifications(db);
  for (const notification of db.notificationList) notification.isRead = true;
  return {
    status: true,
    message: "Success",
    data: { list, unreadCount, pagination: { total: list.length, page, limit: 20, totalPages: 1 } },
  };
}

export function unreadCount(db: MockDbState): JsonMap {
  return { status: true, message: "Success", data: { count: unreadNotifications(db) } };
}
