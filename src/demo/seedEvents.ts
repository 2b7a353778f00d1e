/*
 * Turns a fixed table of event rows into the event records the demo starts with. Dates are kept as
 * offsets and resolved against the given demo time, so the events stay upcoming or past relative
 * to it. A row's position gives its event number, from which its id is made. Chats and
 * notifications in seedSocial.ts refer to events by these numbers, so rows must not be reordered
 * or inserted in the middle.
 */
import { Kind, oid } from "./demoIds";
import type { DemoEventSeed } from "./demoRecords";
import { type DemoTime, dateOnly, iso, type Span } from "./demoTime";

/** "demo-assets/event/" gradient "/" glyph: a painted event banner. */
export function eventBanner(gradient: number, glyph: string): string {
  // For gradient 0 and glyph "coffee" this gives "demo-assets/event/0/coffee".
  return `demo-assets/event/${gradient}/${glyph}`;
}

interface EventRow {
  title: string;
  category: string;
  description: string;
  /**
   * Offset from the demo time; a negative one, such as the book club's six days, puts the event in
   * the past.
   */
  moment: Span;
  /**
   * Display text, copied as it stands and not worked out from moment.
   */
  time: string;
  lat: number;
  lng: number;
  place: string;
  glyph: string;
  gradient: number;
  /**
   * A person number from 1 to 12 as in seedPeople.ts, or 0 for the own user.
   */
  creator: number;
  max: number;
  /**
   * Person numbers of those who joined. The creator is not repeated here.
   */
  members: number[];
  /**
   * Pairs of person number and request status; a row without requests yields an empty list.
   */
  requests?: [number, string][];
}

const eventTable: EventRow[] = [
  {
    title: "Specialty coffee tasting",
    category: "Coffee",
    description: "Cupping three single-origin beans with the roaster. Beginners welcome.",
    moment: { days: 2 },
    time: "5:00 PM",
    lat: 24.6951,
    lng: 46.6853,
    place: "Brew92, Al Olaya, Riyadh",
    glyph: "coffee",
    gradient: 0,
    creator: 1,
    max: 10,
    members: [0, 5, 7],
  },
  {
    title: "Thursday padel doubles",
    category: "Sports",
    description: "Friendly doubles, mixed levels. Rackets available at the club.",
    moment: { days: 4 },
    time: "8:30 PM",
    lat: 24.8102,
    lng: 46.617,
    place: "Padel Club, Al Malqa, Riyadh",
    glyph: "padel",
    gradient: 2,
    creator: 2,
    max: 8,
    members: [4, 8],
    requests: [[0, "pending"]],
  },
  {
    title: "Diriyah photography walk",
    category: "Art",
    description: "Golden-hour walk through At-Turaif. Phones are fine — no pro camera needed.",
    moment: { days: 6 },
    time: "4:30 PM",
    lat: 24.7343,
    lng: 46.5752,
    place: "At-Turaif, Diriyah",
    glyph: "photo",
    gradient: 3,
    creator: 0,
    max: 12,
    members: [5, 9],
    requests: [
      [1, "pending"],
      [6, "pending"],
      [11, "rejected"],
    ],
  },
  {
    title: "Board games night",
    category: "Games",
    description: "Catan, Codenames and plenty of tea. Bring a friend.",
    moment: { hours: 5 },
    time: "9:00 PM",
    lat: 24.7466,
    lng: 46.6308,
    place: "Meeple Café, Al Nakheel, Riyadh",
    glyph: "games",
    gradient: 4,
    creator: 4,
    max: 10,
    members: [0, 6, 7, 11],
  },
  {
    title: "Wadi Hanifah sunrise hike",
    category: "Outdoors",
    description: "6 km easy trail. Water and breakfast after.",
    moment: { days: 9 },
    time: "5:30 AM",
    lat: 24.642,
    lng: 46.608,
    place: "Wadi Hanifah, Riyadh",
    glyph: "hike",
    gradient: 1,
    creator: 3,
    max: 15,
    members: [6, 10, 12],
  },
  {
    title: "Book club: monthly meet",
    category: "Books",
    description: 'This month: "The Alchemist". Arabic or English editions.',
    moment: { days: -6 },
    time: "7:00 PM",
    lat: 24.7206,
    lng: 46.6615,
    place: "Jarir Reading Corner, Riyadh",
    glyph: "books",
    gradient: 0,
    creator: 0,
    max: 12,
    members: [1, 6, 11],
  },
  {
    title: "Home-style cooking class",
    category: "Food",
    description: "Learn kabsa from scratch, then eat together.",
    moment: { days: 12 },
    time: "6:00 PM",
    lat: 24.7609,
    lng: 46.602,
    place: "Kitchen Studio, Hittin, Riyadh",
    glyph: "food",
    gradient: 2,
    creator: 11,
    max: 8,
    members: [3, 8],
  },
];

/** The seven seeded event templates, in seed order. */
export function buildEventSeeds(time: DemoTime): DemoEventSeed[] {
  // The index starts at 0 and event numbers at 1, so the third row, the photography walk, is event
  // 3.
  return eventTable.map((row, index) => {
    const n = index + 1;
    // Resolved once, so that date and dateTime come from the same moment.
    const moment = time.after(row.moment);
    // Members and requests are copied, so changing a built event leaves the table as it was. The
    // creation time goes back n + 10 days: event 6 took place 6 days ago and was created 16 days
    // ago, which keeps creation before the event.
    return {
      n,
      _id: oid(Kind.event, n),
      title: row.title,
      category: row.category,
      description: row.description,
      date: dateOnly(moment),
      dateTime: moment,
      time: row.time,
      place: row.place,
      lat: row.lat,
      lng: row.lng,
      banner: eventBanner(row.gradient, row.glyph),
      creator: row.creator,
      members: [...row.members],
      requests: (row.requests ?? []).map(([person, status]): [number, string] => [person, status]),
      max: row.max,
      createdAt: iso(time.ago({ days: n + 10 })),
    };
  });
}
