import { Kind } from "./demoIds";
import type { DemoUser, JsonMap } from "./demoRecords";
import { iso } from "./demoTime";
import type { MockDbState } from "./MockDbState";
import { notificationFrom } from "./safetyOps";

/** The stored record of a person; replies about a person without one cannot be built. */
export function personRecord(db: MockDbState, userId: string): DemoUser {
  const person = db.users.get(userId);
  if (!person) throw new Error(`[MockDb] no user record for ${userId}`);
  return person;
}

/** A deck card, or with `withMatch` an entry of the matches tab that carries the match. */
export function matchedUser(db: MockDbState, userId: string, withMatch = false): JsonMap {
  const person = personRecord(db, userId);
  const matchId = db._matchIdOf(userId);
  const card: JsonMap = { _id: userId };
  if (withMatch) {
    card.partnerId = userId;
    if (matchId !== undefined) card.matchId = matchId;
  }
  const score = person.matchPercentage ?? 70;
  Object.assign(card, {
    selfie: person.selfie ?? null,
    name: person.name ?? null,
    age: person.age ?? null,
    occupation: person.occupation ?? null,
    compatibilityScore: score,
    matchPercentage: score,
    meetsThreshold: true,
    isLiked: db.likedIds.has(userId) || db.matchedIds.has(userId),
    isMatched: db.matchedIds.has(userId),
    distance: person.distance ?? 3.0,
    unreadCount: matchId === undefined ? 0 : (db.unreadByMatch.get(matchId) ?? 0),
    activityStatus: person.activityStatus ?? false,
    lastSeenAt: person.lastSeenAt ?? null,
    isBlocked: db.blockedIds.has(userId),
    isDeleted: false,
  });
  return card;
}

function deckCandidates(db: MockDbState): string[] {
  const shown = (id: string, withPassed: boolean) =>
    !db.matchedIds.has(id) &&
    !db.likedIds.has(id) &&
    !db.blockedIds.has(id) &&
    !(withPassed && db.passedIds.has(id));
  const candidates = db.deckOrder.filter((id) => shown(id, true));
  if (candidates.length > 0 || db.passedIds.size === 0) return candidates;
  // Everyone left was skipped: forget the skips and offer them again.
  db.passedIds.clear();
  return db.deckOrder.filter((id) => shown(id, false));
}

/** The whole deck on page 1, whatever the limit; later pages are empty. */
export function homeDeck(db: MockDbState, limit: number, page: number): JsonMap {
  const candidates = deckCandidates(db);
  const matches = page === 1 ? candidates.map((id) => matchedUser(db, id)) : [];
  const paging = { total: matches.length, page, limit, totalPages: 1 };
  return db.ok({ matches, ...paging, pagination: { ...paging }, mySelfie: db._me.selfie ?? null });
}

/** Puts the notification of a new match at the top of the list, unread. */
export function notifyMatch(db: MockDbState, message: string, userId: string): void {
  db.notificationList.unshift(
    notificationFrom(db, userId, {
      _id: db._newId(Kind.notification),
      type: "new_match",
      message,
      isRead: false,
      createdAt: iso(db.clockNow()),
    }),
  );
}

/** A like: one-way, or mutual when the person liked the user first (or is matched already). */
export function like(db: MockDbState, userId: string): JsonMap {
  if (!db.likedMeIds.has(userId) && !db.matchedIds.has(userId)) {
    db.passedIds.delete(userId);
    db.likedIds.add(userId);
    return db.ok({ isMutualMatch: false, isMatched: false }, "Liked");
  }
  // Looked up before anything moves, so a person without a record leaves the relations as they were.
  const person = personRecord(db, userId);
  db.passedIds.delete(userId);
  db.likedMeIds.delete(userId);
  db.likedIds.delete(userId);
  db.matchedIds.add(userId);
  const matchId = db._matchIdOf(userId) ?? db._newId(Kind.match);
  if (!db.runtimeMatches.has(matchId)) db.runtimeMatches.set(matchId, userId);
  if (!db.conversations.has(matchId)) db.conversations.set(matchId, []);
  notifyMatch(db, `You and ${person.name} are a match. Say hello!`, userId);
  const me = db._me;
  return db.ok(
    {
      isMutualMatch: true,
      isMatched: true,
      matchId,
      compatibilityScore: person.matchPercentage ?? null,
      matchedUser: {
        matchId,
        userId,
        name: person.name ?? null,
        selfie: person.selfie ?? null,
        age: person.age ?? null,
      },
      currentUser: { _id: db.currentUserId, name: me.name ?? null, selfie: me.selfie ?? null },
    },
    "It's a match!",
  );
}

/** One operation for withdrawing a like, unmatching and skipping, in that order of precedence. */
export function unlike(db: MockDbState, userId: string): JsonMap {
  if (db.likedIds.has(userId)) db.likedIds.delete(userId);
  else if (db.matchedIds.has(userId)) db.matchedIds.delete(userId);
  else db.passedIds.add(userId);
  return db.ok(undefined, "Updated");
}

/** The three lists of the matches tab, complete in one reply. */
export function matchesTab(db: MockDbState): JsonMap {
  const visible = (ids: Set<string>) => [...ids].filter((id) => !db.blockedIds.has(id));
  return {
    status: true,
    success: true,
    message: "Success",
    data: {
      matches: visible(db.matchedIds).map((id) => matchedUser(db, id, true)),
      likedUsers: visible(db.likedIds).map((id) => matchedUser(db, id)),
      likedYou: visible(db.likedMeIds)
        .filter((id) => !db.matchedIds.has(id))
        .map((id) => matchedUser(db, id)),
    },
    pagination: { total: db.matchedIds.size, page: 1, limit: 50, totalPages: 1 },
  };
}
