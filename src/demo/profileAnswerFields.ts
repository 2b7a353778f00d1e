/*
 * Maps profile questions to the fields of a user record, in both directions. Each entry pairs a
 * question id with show, which reads the record into an answer, and apply, which writes a sent
 * answer into the record it is given. Two small factories cover the single-choice and list
 * questions; the rest are written out because they touch several fields or treat missing input
 * differently.
 */
import type { DemoUser } from "./demoRecords";
import { ageAt, parseIsoDate } from "./demoTime";
import { initials } from "./initials";
import type { MockDbState } from "./MockDbState";
import {
  qAbout,
  qDob,
  qFriendship,
  qGender,
  qInterests,
  qLanguages,
  qName,
  qPhotos,
  qSelfie,
  qSmoking,
  qWeekend,
  qWork,
} from "./questionCatalogues";

/** An answer as a user record shows it. */
export interface AnswerValue {
  text?: string | null;
  date?: string;
  options?: string[];
  images?: string[];
}

/** An answer as a save request sends it. */
export interface ReadAnswer {
  /**
   * Unknown because it comes straight from a request and may be of any type.
   */
  questionId: unknown;
  text?: string;
  list?: string[];
  date?: string;
}

/**
 * Changes the record in place and returns nothing; the state is passed for the time base that the
 * age needs.
 */
type Apply = (record: DemoUser, answer: ReadAnswer, db: MockDbState) => void;

type ChoiceKey = "gender" | "weekend" | "friendship" | "smoking" | "selfie";

/** Both directions of one profile question: how a record shows it, and how a save writes it. */
interface AnswerField {
  questionId: string;
  show: (user: DemoUser) => AnswerValue;
  apply: Apply;
}

/**
 * Wraps a value as a list of options; an unset field gives an empty list, not [undefined].
 */
const one = (value: string | undefined): string[] => (value === undefined ? [] : [value]);

/** One chosen option: the first item of a non-empty list. */
const choice = (questionId: string, key: ChoiceKey): AnswerField => ({
  questionId,
  show: (user) => ({ options: one(user[key]) }),
  // A missing or empty list leaves the old choice, so a choice cannot be cleared this way. Items
  // after the first are ignored.
  apply: (record, { list }) => {
    if (list && list.length > 0) record[key] = list[0];
  },
});

const list = (questionId: string, key: "interests" | "languages"): AnswerField => ({
  questionId,
  show: (user) => ({ options: [...(user[key] ?? [])] }),
  apply: (record, answer) => {
    // Unlike a single choice, an empty list is written and clears the field. The record takes the
    // sent array itself, not a copy.
    if (answer.list) record[key] = answer.list;
  },
});

/** The profile questions backed by a user's fields, in catalogue order. */
export const profileAnswerFields: readonly AnswerField[] = [
  {
    questionId: qName,
    show: (user) => ({ text: user.name }),
    apply: (record, { text }) => {
      if (text === undefined) return;
      record.name = text;
      // Kept in step with the name: "Sara Ali Khan" gives "SA".
      record.initials = initials(text);
    },
  },
  {
    questionId: qDob,
    show: (user) => ({ date: user.birthday }),
    apply: (record, { date }, db) => {
      if (date === undefined) return;
      record.birthday = date;
      // The date is stored as sent, while the age is worked out again only when the date can be
      // parsed.
      const parsed = parseIsoDate(date);
      if (parsed) record.age = ageAt(parsed.date, db.time.now);
    },
  },
  choice(qGender, "gender"),
  {
    questionId: qWork,
    show: (user) => ({ text: user.occupation }),
    apply: (record, { text }) => {
      if (text === undefined) return;
      record.occupation = text;
      // The same text is held under two fields, so both must be written together.
      record.profession = text;
    },
  },
  {
    questionId: qAbout,
    show: (user) => ({ text: user.aboutMe }),
    apply: (record, { text }) => {
      // Here a missing text clears the field to null, where the name and work answers would keep
      // their old value.
      record.aboutMe = text ?? null;
    },
  },
  list(qInterests, "interests"),
  choice(qWeekend, "weekend"),
  choice(qFriendship, "friendship"),
  list(qLanguages, "languages"),
  choice(qSmoking, "smoking"),
  {
    questionId: qPhotos,
    show: (user) => {
      // Copied twice, so the two lists in the answer are independent of each other and of the
      // record.
      const photos = [...(user.profileImages ?? [])];
      return { options: photos, images: [...photos] };
    },
    apply: (record, { list }) => {
      // An empty list is ignored, so the photos already there stay.
      if (list && list.length > 0) record.profileImages = list;
    },
  },
  {
    questionId: qSelfie,
    // Null and undefined both give an answer with no keys, where the other choices would show an
    // empty options list.
    show: (user) => (user.selfie == null ? {} : { options: [user.selfie], images: [user.selfie] }),
    apply: choice(qSelfie, "selfie").apply,
  },
];
