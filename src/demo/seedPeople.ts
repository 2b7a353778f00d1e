/*
 * Builds the demo's user records: twelve people from a table, the signed-in own user, and a new
 * member who has yet to fill in a profile. Values that the table does not hold, such as birthday,
 * languages and last seen time, are worked out from the person's number, so the same demo time
 * gives the same people on each call. Person numbers start at 1 and follow the table's order;
 * relations, chats, events and notifications use them, so moving a row changes whom they all mean.
 */
import { Kind, oid } from "./demoIds";
import type { DemoUser } from "./demoRecords";
import { type DemoTime, formatDate, iso } from "./demoTime";

/** "demo-assets/avatar/" gradient "/" initials "/" variant: painted on the device. */
export function avatar(gradient: number, initials: string, variant = 0): string {
  // Gradient 1 with "LR" and variant 0 gives "demo-assets/avatar/1/LR/0". The text is only a
  // reference, no file is read here.
  return `demo-assets/avatar/${gradient}/${initials}/${variant}`;
}

/** First character of each of the first two words, words split at single blanks, case kept. */
export function seedInitials(name: string): string {
  // "Layla Rahman" gives "LR". Dropping empty words keeps leading or doubled blanks from using up
  // one of the two places. Spreading the word takes a whole code point, where plain indexing could
  // cut a surrogate pair in half. A name without words gives an empty text.
  return name
    .split(" ")
    .filter((word) => word !== "")
    .slice(0, 2)
    .map((word) => [...word][0])
    .join("");
}

/**
 * What is written by hand for each person. The id, gender, initials, pictures and the rest are
 * added by buildPeople.
 */
interface PersonRow {
  name: string;
  age: number;
  occupation: string;
  distance: number;
  matchPercentage: number;
  /**
   * Runs from 0 to 4; buildPeople wraps at 5 when it picks the colours of the further pictures.
   */
  gradient: number;
  interests: string[];
  weekend: string;
  friendship: string;
  aboutMe: string;
}

/** Odd numbers are women, even numbers men. */
const peopleTable: PersonRow[] = [
  {
    name: "Sara Alqahtani",
    age: 27,
    occupation: "UX researcher",
    distance: 2.1,
    matchPercentage: 94,
    gradient: 0,
    interests: ["Specialty coffee", "Design", "Book club", "Photography"],
    weekend: "Out with friends",
    friendship: "Honesty",
    aboutMe: "Researcher by day, café hunter by weekend. Always up for a book swap.",
  },
  {
    name: "Omar Khalid",
    age: 31,
    occupation: "Product manager",
    distance: 3.4,
    matchPercentage: 91,
    gradient: 2,
    interests: ["Startups", "Padel", "Running", "Specialty coffee"],
    weekend: "A trip outside the city",
    friendship: "Shared goals",
    aboutMe: "Building things with good people. Padel on Thursdays, startups the rest of the week.",
  },
  {
    name: "Reem Alotaibi",
    age: 29,
    occupation: "Pharmacist",
    distance: 4.8,
    matchPercentage: 88,
    gradient: 1,
    interests: ["Hiking", "Desert camping", "Photography", "Cooking"],
    weekend: "A trip outside the city",
    friendship: "Loyalty",
    aboutMe: "Happiest under a desert sky. Looking for hiking friends who start early.",
  },
  {
    name: "Faisal Alshehri",
    age: 29,
    occupation: "Civil engineer",
    distance: 1.6,
    matchPercentage: 86,
    gradient: 3,
    interests: ["Football", "Board games", "Cooking", "Running"],
    weekend: "Out with friends",
    friendship: "Humour",
    aboutMe: "Board-game night host. I will teach you Catan whether you like it or not.",
  },
  {
    name: "Dana Mansour",
    age: 31,
    occupation: "Marketing manager",
    distance: 2.9,
    matchPercentage: 84,
    gradient: 4,
    interests: ["Art galleries", "Design", "Yoga", "Specialty coffee"],
    weekend: "Trying a new café",
    friendship: "Honesty",
    aboutMe: "Gallery openings, slow mornings and long conversations.",
  },
  {
    name: "Yousef Haddad",
    age: 30,
    occupation: "Teacher",
    distance: 5.5,
    matchPercentage: 81,
    gradient: 0,
    interests: ["Volunteering", "Book club", "Hiking", "Football"],
    weekend: "Quiet time at home",
    friendship: "Loyalty",
    aboutMe: "Teaching maths, learning everything else. Weekend volunteer.",
  },
  {
    name: "Hala Nasser",
    age: 25,
    occupation: "Software engineer",
    distance: 7.2,
    matchPercentage: 79,
    gradient: 2,
    interests: ["Startups", "Board games", "Running", "Photography"],
    weekend: "Out with friends",
    friendship: "Shared goals",
    aboutMe: "Writes code, runs 10Ks, collects board games.",
  },
  {
    name: "Tariq Aziz",
    age: 28,
    occupation: "Data analyst",
    distance: 3.8,
    matchPercentage: 77,
    gradient: 1,
    interests: ["Padel", "Cooking", "Specialty coffee", "Startups"],
    weekend: "Trying a new café",
    friendship: "Humour",
    aboutMe: "Numbers person who makes a very good biryani.",
  },
  {
    name: "Maha Fahad",
    age: 26,
    occupation: "Architect",
    distance: 6.4,
    matchPercentage: 75,
    gradient: 3,
    interests: ["Design", "Art galleries", "Photography", "Hiking"],
    weekend: "A trip outside the city",
    friendship: "Honesty",
    aboutMe: "Sketching buildings and old neighbourhoods.",
  },
  {
    name: "Khalid Alzahrani",
    age: 34,
    occupation: "Physiotherapist",
    distance: 8.9,
    matchPercentage: 72,
    gradient: 4,
    interests: ["Running", "Yoga", "Football", "Volunteering"],
    weekend: "Out with friends",
    friendship: "Loyalty",
    aboutMe: "Helping people move better. Sunrise runs along the wadi.",
  },
  {
    name: "Nada Alamri",
    age: 27,
    occupation: "HR specialist",
    distance: 4.1,
    matchPercentage: 70,
    gradient: 0,
    interests: ["Cooking", "Book club", "Yoga", "Volunteering"],
    weekend: "Quiet time at home",
    friendship: "Humour",
    aboutMe: "Bakes too much, shares everything.",
  },
  {
    name: "Ziad Hamdan",
    age: 32,
    occupation: "Photographer",
    distance: 9.7,
    matchPercentage: 68,
    gradient: 2,
    interests: ["Photography", "Desert camping", "Art galleries", "Hiking"],
    weekend: "A trip outside the city",
    friendship: "Shared goals",
    aboutMe: "Shooting street portraits and night skies.",
  },
];

/** The seeded own user's display name; the conversations greet her by its first word. */
export const ownUserName = "Layla Rahman";

/** The seeded own user's national number, the one that signs in to her account. */
export const ownUserPhone = "540918273";

/**
 * Takes the same number, counted from 1, that personName takes, so an id and a name made from one
 * number belong to the same person.
 */
function personId(n: number): string {
  return oid(Kind.person, n);
}

/**
 * Everything before the first blank: "Layla Rahman" gives "Layla". Unlike seedInitials it does not
 * drop empty words, so a name with a leading blank would give an empty text.
 */
export function firstName(name: string): string {
  return name.split(" ")[0];
}

/**
 * Valid from 1 to 12. Number 0, which events use for the own user, has no row here and would throw
 * when its name is read.
 */
export function personName(n: number): string {
  return peopleTable[n - 1].name;
}

/**
 * Each call returns new records with new lists, so a database can change its users without
 * touching the table or another database.
 */
export function buildPeople(time: DemoTime): DemoUser[] {
  // Birth years are counted back from the demo time's year, not the device's clock, so they follow
  // the time base that is passed in.
  const baseYear = time.now.getFullYear();
  return peopleTable.map((row, index): DemoUser => {
    // The number drives the varied fields. For the birthday, month (5n mod 12) + 1 stays within 1
    // to 12 and day (7n mod 27) + 1 within 1 to 27, so the date exists in every month: person 1
    // gets month 6, day 8. The age is copied from the row, not computed from that date.
    const n = index + 1;
    const initials = seedInitials(row.name);
    // The three pictures use gradients g, g + 1 and g + 3, wrapped at 5, so they always differ:
    // gradient 4 gives 4, 0 and 2. Every third person also speaks French, every fourth smokes
    // sometimes, and numbers 1, 4, 7 and 10 are inactive. Last seen times spread from 10 minutes
    // ago for person 1 to 87 for person 12.
    return {
      _id: personId(n),
      name: row.name,
      age: row.age,
      gender: n % 2 === 1 ? "Female" : "Male",
      occupation: row.occupation,
      profession: row.occupation,
      aboutMe: row.aboutMe,
      birthday: formatDate(baseYear - row.age, ((5 * n) % 12) + 1, ((7 * n) % 27) + 1),
      distance: row.distance,
      matchPercentage: row.matchPercentage,
      gradient: row.gradient,
      initials,
      selfie: avatar(row.gradient, initials, 0),
      profileImages: [
        avatar(row.gradient, initials, 0),
        avatar((row.gradient + 1) % 5, initials, 1),
        avatar((row.gradient + 3) % 5, initials, 2),
      ],
      interests: [...row.interests],
      weekend: row.weekend,
      friendship: row.friendship,
      languages: n % 3 === 0 ? ["Arabic", "English", "French"] : ["Arabic", "English"],
      smoking: n % 4 === 0 ? "Sometimes" : "No",
      activityStatus: n % 3 !== 1,
      lastSeenAt: iso(time.ago({ minutes: 7 * n + 3 })),
    };
  });
}

/**
 * The id comes from the caller, since the own user is outside the numbered table. Age 28 appears
 * twice, as the age and in the birth year, and both must change together.
 */
export function buildMe(time: DemoTime, id: string): DemoUser {
  const initials = seedInitials(ownUserName);
  return {
    _id: id,
    name: ownUserName,
    age: 28,
    gender: "Female",
    occupation: "Product designer",
    profession: "Product designer",
    aboutMe: "Designer in Riyadh. Coffee, padel and long walks in Diriyah.",
    birthday: formatDate(time.now.getFullYear() - 28, 3, 14),
    gradient: 1,
    initials,
    selfie: avatar(1, initials, 0),
    profileImages: [avatar(1, initials, 0), avatar(3, initials, 1)],
    interests: ["Specialty coffee", "Padel", "Design", "Photography", "Book club"],
    weekend: "Trying a new café",
    friendship: "Honesty",
    languages: ["Arabic", "English"],
    smoking: "No",
    activityStatus: true,
    lastSeenAt: iso(time.ago({ minutes: 1 })),
    phone: ownUserPhone,
    isCompleted: true,
  };
}

/**
 * Only what an account has before profile setup. The missing selfie, images and match percentage
 * are what saveProfile later fills in, and gradient 4 colours the avatar it makes. While name is
 * null, isCompleted stays false until a save brings a name or the completion flag.
 */
export function buildNewMember(time: DemoTime, id: string): DemoUser {
  return {
    _id: id,
    name: null,
    phone: "598765432",
    isCompleted: false,
    gradient: 4,
    initials: "",
    activityStatus: true,
    lastSeenAt: iso(time.ago({ minutes: 1 })),
  };
}
