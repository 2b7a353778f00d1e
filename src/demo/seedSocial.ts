/*
 * Supplies the social side of the demo: whom the own user matched, liked or blocked, the chats,
 * and the notifications. Everything points to people and events by number, with names looked up
 * through personName so that texts follow the people table. The parts have to agree with one
 * another: chats exist only for matched people, and the deck order leaves out those who are
 * matched or blocked. Times are minutes before the time base, so a larger number is earlier.
 */
import type { ConversationSeed, DemoNotificationSeed, EventChatSeed } from "./demoRecords";
import { firstName, ownUserName, personName } from "./seedPeople";

/** The own user's relations, by person number. */
export const seedRelations = {
  matched: [1, 2, 5, 9],
  liked: [7, 10],
  likedMe: [3, 4],
  blocked: [12],
  deckOrder: [3, 4, 6, 8, 11, 7, 10],
} as const;

/** The people of the seeded matches, in the order the match lookup tries them. */
export const seededMatchPeople = seedRelations.matched;

/**
 * Keyed by person number, for the three people with a seeded chat. Person 1 has 2 unread because
 * the last two lines of that chat are both theirs; a change to those lines should keep the count
 * in step.
 */
export const unreadSeed: Readonly<Record<number, number>> = { 1: 2, 2: 0, 5: 0 };

/** Seeded one-to-one chats, by person number, in time order. */
export function buildConversations(): Map<number, ConversationSeed[]> {
  // Gives "Layla", so the greeting in the first chat follows ownUserName.
  const me = firstName(ownUserName);
  // Each line is a flag, true when the own user wrote it, then the text and its age in minutes.
  // The ages must fall from line to line to keep the chat in order: the first one runs from 1560,
  // which is 26 hours, down to 12.
  return new Map<number, ConversationSeed[]>([
    [
      1,
      [
        [false, `Hi ${me}! We both picked Specialty coffee and Book club 😄`, 1560],
        [
          true,
          `Hi ${firstName(personName(1))}! Yes — have you tried the new roastery near King Fahd Road?`,
          1500,
        ],
        [false, "Not yet, is it good?", 1490],
        [true, "Their cortado is the best in town. We should go one evening.", 1440],
        [false, "Deal. Also, I saw you joined the Specialty coffee meetup this weekend", 45],
        [false, "See you there? ☕", 12],
      ],
    ],
    [
      2,
      [
        [true, `Hey ${firstName(personName(2))}, saw you play padel on Thursdays?`, 3000],
        [false, "Every week! We have a regular group at the club in Al Malqa.", 2940],
        [true, "Nice, I am still a beginner though", 2935],
        [
          false,
          "Perfect, half of us are 😅 I created an event for this Thursday — send a join request.",
          2880,
        ],
        [true, "Just sent it 🙌", 2820],
      ],
    ],
    [
      5,
      [
        [false, "Hi! Loved your answer about slow mornings.", 4320],
        [true, "Thank you! There is a photography walk in Diriyah next week, interested?", 4290],
        [false, "Count me in. Will check the event 👍", 2880],
      ],
    ],
  ]);
}

/** Seeded event group chats, in seeding order: event number and its lines. */
export const eventChatSeeds: [event: number, lines: EventChatSeed[]][] = [
  [
    1,
    [
      [1, "Welcome everyone! The roaster will have 3 beans ready ☕"],
      [5, "Can I bring a friend?"],
      [1, "Of course, send them a link to the event so they can request to join."],
    ],
  ],
  [
    4,
    [
      [4, "Tables are booked for 9 PM 🎲"],
      [7, "I will bring Codenames"],
    ],
  ],
  [
    3,
    [
      [0, "Meeting point is the main gate of At-Turaif."],
      [5, "Perfect, see you at golden hour 📸"],
    ],
  ],
];

/** Minutes before the time base of the i-th line of a seeded group chat. */
export function eventChatMinutesAgo(i: number): number {
  // Lines are 40 minutes apart: the first is 300 minutes old, the third 220. A ninth line (i = 8)
  // would give -20 and land after the time base.
  return 300 - 40 * i;
}

/**
 * Texts must fit the other seeds. Persons 1 and 6 hold pending requests for event 3, persons 5 and
 * 9 are matched, and the message notification is 12 minutes old like the last line of person 1's
 * chat.
 */
export function buildNotificationSeeds(): DemoNotificationSeed[] {
  // Repeats the title of event 3 in seedEvents.ts by hand, so renaming that event means changing
  // it here too.
  const walk = '"Diriyah photography walk"';
  // Not sorted by time: the first entry is 25 minutes old, the second 12. The event is null where
  // a notification concerns only a person.
  return [
    {
      n: 1,
      type: "event_join_request",
      message: `${personName(1)} asked to join ${walk}`,
      isRead: false,
      minutesAgo: 25,
      person: 1,
      event: 3,
    },
    {
      n: 2,
      type: "chat_message",
      message: `${personName(1)} sent you a message`,
      isRead: false,
      minutesAgo: 12,
      person: 1,
      event: null,
    },
    {
      n: 3,
      type: "new_match",
      message: `You and ${personName(9)} are a match. Say hello!`,
      isRead: false,
      minutesAgo: 180,
      person: 9,
      event: null,
    },
    {
      n: 4,
      type: "like",
      message: "Someone liked your profile",
      isRead: true,
      minutesAgo: 540,
      person: 3,
      event: null,
    },
    {
      n: 5,
      type: "event_request_approved",
      message: `${personName(4)} accepted your request to join "Board games night"`,
      isRead: true,
      minutesAgo: 1200,
      person: 4,
      event: 4,
    },
    {
      n: 6,
      type: "event_join_request",
      message: `${personName(6)} asked to join ${walk}`,
      isRead: true,
      minutesAgo: 1560,
      person: 6,
      event: 3,
    },
    {
      n: 7,
      type: "match",
      message: `You and ${personName(5)} are a match`,
      isRead: true,
      minutesAgo: 5760,
      person: 5,
      event: null,
    },
  ];
}
