/*
 * Loads the demo world into an empty backend: people, relations, conversations, events with their
 * chats, notifications and saved preferences. Seed rows name people and events by small numbers,
 * which are turned into ids on the way in. The order of the steps matters, because event chats and
 * notifications look up events already stored, and ids drawn along the way depend on what was
 * drawn before.
 */
import { Kind, oid } from "./demoIds";
import type { DemoEvent } from "./demoRecords";
import { iso } from "./demoTime";
import { MockData } from "./MockData";
import type { MockDbState } from "./MockDbState";
import { buildInitialPreferences } from "./questionCatalogues";
import { notificationFrom } from "./safetyOps";
import { eventChatMinutesAgo, eventChatSeeds, seedRelations, unreadSeed } from "./seedSocial";

/** Fills a new backend's memory from the seed; the record numbers it draws are part of the seed. */
export function seedMockDb(db: MockDbState): void {
  const data = db.data;
  db.users.set(MockData.meId, data.me());
  db.users.set(MockData.newMemberId, data.newMember());
  // Cloned, so later edits to a user record do not reach the seed data.
  for (const person of data.people) db.users.set(person._id, structuredClone(person));

  for (const n of seedRelations.matched) db.matchedIds.add(db._pid(n));
  for (const n of seedRelations.liked) db.likedIds.add(db._pid(n));
  for (const n of seedRelations.likedMe) db.likedMeIds.add(db._pid(n));
  for (const n of seedRelations.blocked) db.blockedIds.add(db._pid(n));
  db.deckOrder = seedRelations.deckOrder.map((n) => db._pid(n));

  // Conversation 0 has me as the sender of every line, whatever its fromMe flag says. In the
  // others the flag chooses between me and person n.
  for (const [n, lines] of data.conversations) {
    const matchId = MockData.matchIdFor(n);
    const messages = lines.map(([fromMe, text, minutesAgo]) =>
      db._message(data.ago({ minutes: minutesAgo }), fromMe || n === 0 ? MockData.meId : db._pid(n), text, {
        matchId,
      }),
    );
    db.conversations.set(matchId, messages);
    // A conversation without an entry in the unread seed starts with 0 unread.
    db.unreadByMatch.set(matchId, unreadSeed[n] ?? 0);
  }

  for (const seed of data.events) {
    // The clone comes first so that the fields after it win over seed fields of the same name.
    // Request times are spread by person number: a request from person 2 is 2 + 3 = 5 hours old.
    const event: DemoEvent = {
      ...structuredClone(seed),
      creatorId: db._pid(seed.creator),
      memberIds: seed.members.map((n) => db._pid(n)),
      joinRequests: seed.requests.map(([n, status]) => ({
        _id: db._newId(Kind.joinRequest),
        userId: db._pid(n),
        status,
        message: "",
        createdAt: iso(data.ago({ hours: n + 3 })),
      })),
    };
    db.events.push(event);
    // Each event gets a chat list, empty at first; the seeded lines are added once all events are
    // in.
    db.eventChats.set(event._id, []);
  }

  for (const [eventN, lines] of eventChatSeeds) seedEventChat(db, eventN, lines);

  // Notification ids come from the seed's own numbers and not from the running counter. The event
  // is found among those pushed above, so this loop must stay after them.
  for (const seed of data.notifications()) {
    db.notificationList.push(
      notificationFrom(db, db._pid(seed.person), {
        _id: oid(Kind.notification, seed.n),
        type: seed.type,
        message: seed.message,
        isRead: seed.isRead,
        createdAt: iso(data.ago({ minutes: seed.minutesAgo })),
        event: seed.event === null ? undefined : db.events.find((e) => e.n === seed.event),
      }),
    );
  }

  db.preferenceAnswers = buildInitialPreferences();
}

/**
 * Adds the seeded lines to one event's chat. A number that matches no event is skipped without an
 * error, and each line's age is worked out from its position in the list.
 */
function seedEventChat(db: MockDbState, eventN: number, lines: readonly (readonly [number, string])[]): void {
  const event = db.events.find((e) => e.n === eventN);
  if (!event) return;
  const chat = db.eventChats.get(event._id) ?? [];
  lines.forEach(([n, text], i) => {
    chat.push(
      db._message(db.data.ago({ minutes: eventChatMinutesAgo(i) }), db._pid(n), text, {
        eventId: event._id,
      }),
    );
  });
  db.eventChats.set(event._id, chat);
}
