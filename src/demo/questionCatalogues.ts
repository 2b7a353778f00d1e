/*
 * Holds the ids and wording of the profile, filter, report and purpose questions, and builds the
 * JSON lists that replies carry. The ids are made once, when the module loads, and the tables, the
 * builders and the code that answers questions use the same constants, so a question and its
 * answer meet on one id. The builders copy the module's option lists into new arrays, which lets a
 * caller change a reply without altering the next one. Only the profile sections need a clock, for
 * their timestamps.
 */
import { Kind, oid, profileQuestionKind } from "./demoIds";
import type { JsonMap } from "./demoRecords";
import { type DemoTime, iso } from "./demoTime";

/**
 * The second argument is the section's place in profileTable, counted from 1. compatibility
 * reports on these three sections, and the photo section has no part in it.
 */
export const secAbout = oid(Kind.profileSection, 1);
export const secInterests = oid(Kind.profileSection, 2);
export const secValues = oid(Kind.profileSection, 3);
const secPhotos = oid(Kind.profileSection, 4);

/**
 * The kind carries the section number and the last argument the place within that section:
 * qLanguages is section 3, question 2, the second row under secValues. Changing either number
 * gives the question another id, and answers are joined to questions by id.
 */
export const qName = oid(profileQuestionKind(1), 1);
export const qDob = oid(profileQuestionKind(1), 2);
export const qGender = oid(profileQuestionKind(1), 3);
export const qWork = oid(profileQuestionKind(1), 4);
export const qAbout = oid(profileQuestionKind(1), 5);
export const qInterests = oid(profileQuestionKind(2), 1);
export const qWeekend = oid(profileQuestionKind(2), 2);
export const qFriendship = oid(profileQuestionKind(3), 1);
export const qLanguages = oid(profileQuestionKind(3), 2);
export const qSmoking = oid(profileQuestionKind(3), 3);
export const qPhotos = oid(profileQuestionKind(4), 1);
export const qSelfie = oid(profileQuestionKind(4), 2);

export const fDistance = oid(Kind.filterQuestion, 1);
export const fAge = oid(Kind.filterQuestion, 2);
const fGender = oid(Kind.filterQuestion, 3);
const fInterests = oid(Kind.filterQuestion, 4);
const fLanguages = oid(Kind.filterQuestion, 5);

export const purposeQuestionId = oid(Kind.purposeQuestion, 1);

/**
 * Used by both the profile question and the interests filter. shared compares interests as exact
 * strings, so a reworded label here would not equal the old wording kept in a person's record.
 */
const interestOptions = [
  "Padel",
  "Specialty coffee",
  "Startups",
  "Hiking",
  "Book club",
  "Photography",
  "Desert camping",
  "Board games",
  "Running",
  "Volunteering",
  "Art galleries",
  "Football",
  "Cooking",
  "Yoga",
  "Design",
];

const languageOptions = ["Arabic", "English", "Urdu", "French", "Hindi"];

/**
 * Only what differs from the defaults is written in a row: missing options become an empty list, a
 * missing placeholder an empty string, and a missing isRequired true. A missing maxCount stays out
 * of the JSON altogether.
 */
interface QuestionRow {
  id: string;
  question: string;
  fieldType: string;
  options?: string[];
  placeholder?: string;
  isRequired?: boolean;
  maxCount?: number;
}

/**
 * There is no order field; the position in the table supplies it.
 */
interface SectionRow {
  id: string;
  name: string;
  description: string;
  questions: QuestionRow[];
}

/**
 * Row order is what people see, as buildProfileSections numbers sections and questions by
 * position. Moving a row changes its order but not its id, because the ids have their own numbers
 * above. Adding or removing a question also changes the total of 12 that the profile tests expect.
 */
const profileTable: SectionRow[] = [
  {
    id: secAbout,
    name: "About you",
    description: "The basics people see first.",
    questions: [
      { id: qName, question: "Your name", fieldType: "text", placeholder: "First name" },
      { id: qDob, question: "Date of birth", fieldType: "date" },
      { id: qGender, question: "Gender", fieldType: "dropdown", options: ["Female", "Male"] },
      {
        id: qWork,
        question: "What do you work as?",
        fieldType: "text",
        placeholder: "e.g. Product designer",
      },
      {
        id: qAbout,
        question: "Tell us about yourself",
        fieldType: "textarea",
        placeholder: "A few lines about you",
        isRequired: false,
      },
    ],
  },
  {
    id: secInterests,
    name: "Interests",
    description: "Pick what you enjoy — matches come from shared answers.",
    questions: [
      {
        id: qInterests,
        question: "Pick your interests",
        fieldType: "multi-select",
        options: interestOptions,
        maxCount: 5,
      },
      {
        id: qWeekend,
        question: "Your ideal weekend",
        fieldType: "dropdown",
        options: ["Out with friends", "A trip outside the city", "Quiet time at home", "Trying a new café"],
      },
    ],
  },
  {
    id: secValues,
    name: "Values & lifestyle",
    description: "The things you value in a friendship.",
    questions: [
      {
        id: qFriendship,
        question: "What matters most in a friendship?",
        fieldType: "dropdown",
        options: ["Honesty", "Humour", "Loyalty", "Shared goals"],
      },
      {
        id: qLanguages,
        question: "Languages you speak",
        fieldType: "multi-select",
        options: languageOptions,
        maxCount: 3,
      },
      { id: qSmoking, question: "Do you smoke?", fieldType: "dropdown", options: ["No", "Sometimes", "Yes"] },
    ],
  },
  {
    id: secPhotos,
    name: "Photos",
    description: "Add photos and a quick selfie check.",
    questions: [
      { id: qPhotos, question: "Profile photos", fieldType: "imagelist", maxCount: 4 },
      { id: qSelfie, question: "Selfie verification", fieldType: "selfie" },
    ],
  },
];

/** The profile-setup steps with their questions; a fresh copy at every call. */
export function buildProfileSections(time: DemoTime): JsonMap[] {
  // Both stamps are taken once per call, so the questions of one reply carry identical times.
  const createdAt = iso(time.ago({ days: 120 }));
  const updatedAt = iso(time.ago({ days: 30 }));
  // Array indexes start at 0 and the order values at 1, for sections here and for questions below.
  return profileTable.map((section, index) => ({
    _id: section.id,
    name: section.name,
    description: section.description,
    order: index + 1,
    isActive: true,
    isDeleted: false,
    questions: section.questions.map((q, order): JsonMap => {
      // The options are spread into a new array because interestOptions and languageOptions are
      // shared with the filter questions; a push on a returned list would otherwise show up there.
      const question: JsonMap = {
        _id: q.id,
        question: q.question,
        fieldType: q.fieldType,
        section: section.id,
        options: [...(q.options ?? [])],
        placeholder: q.placeholder ?? "",
        isRequired: q.isRequired ?? true,
        order: order + 1,
        isActive: true,
        isDeleted: false,
        isVisible: true,
        isLinkEnabled: false,
        link: "",
      };
      // Set at this point, not in the literal, so that the key is absent without a limit and sits
      // before the timestamps when there is one.
      if (q.maxCount !== undefined) question.maxCount = q.maxCount;
      question.createdAt = createdAt;
      question.updatedAt = updatedAt;
      question.__v = 0;
      return question;
    }),
  }));
}

/** The match-filter questions; a fresh copy at every call. */
export function buildFilterQuestions(): JsonMap[] {
  // The limits given here are the ends of the scale; the values chosen at the start come from
  // buildInitialPreferences.
  const range = (id: string, question: string, min: number, max: number, order: number): JsonMap => ({
    _id: id,
    question,
    options: [],
    placeholder: "",
    fieldType: "range",
    type: "range",
    min,
    max,
    order,
  });
  // fieldType and type are separate arguments because they can differ: gender is a dropdown in one
  // and a select in the other, while interests and languages use multi-select for both.
  const choice = (
    id: string,
    question: string,
    options: string[],
    placeholder: string,
    fieldType: string,
    type: string,
    order: number,
  ): JsonMap => ({ _id: id, question, options: [...options], placeholder, fieldType, type, order });
  // The last argument is the order, written by hand, so a question inserted in the middle means
  // renumbering those after it.
  return [
    range(fDistance, "Distance (km)", 1, 100, 1),
    range(fAge, "Age", 18, 60, 2),
    choice(fGender, "Gender", ["Female", "Male"], "Any", "dropdown", "select", 3),
    choice(fInterests, "Interests", interestOptions, "", "multi-select", "multi-select", 4),
    choice(fLanguages, "Languages", languageOptions, "", "multi-select", "multi-select", 5),
  ];
}

/**
 * The literals sit inside the function, so each call returns new objects and option arrays. Only
 * the first question is required.
 */
export function buildReportQuestions(): JsonMap[] {
  return [
    {
      _id: oid(Kind.reportQuestion, 1),
      question: "Why are you reporting this person?",
      fieldType: "dropdown",
      options: ["Spam or scam", "Inappropriate messages", "Fake profile", "Harassment", "Something else"],
      placeholder: "",
      isRequired: true,
      order: 1,
    },
    {
      _id: oid(Kind.reportQuestion, 2),
      question: "Tell us more (optional)",
      fieldType: "text",
      options: [],
      placeholder: "Type your reason here...",
      isRequired: false,
      order: 2,
    },
  ];
}

/**
 * This question has a shape of its own, with no order, placeholder or isRequired key, and its
 * fieldType is spelled with an underscore, unlike multi-select.
 */
export function buildPurposeQuestion(): JsonMap {
  return {
    _id: purposeQuestionId,
    question: "Purpose of Matching",
    fieldType: "single_select",
    options: [
      "Friendship & Networking",
      "Marriage & Serious Commitment",
      "Dating & Romance",
      "Casual Chat & Conversation",
    ],
  };
}

/** The seeded filter: distance 1 to 25 km, age 22 to 38. */
export function buildInitialPreferences(): JsonMap[] {
  // Only the two range questions get a starting value; gender, interests and languages have no
  // entry. Both ranges lie inside the limits of their questions, 1 to 100 and 18 to 60.
  return [
    { question: fDistance, type: "range", fieldType: "range", min: 1, max: 25 },
    { question: fAge, type: "range", fieldType: "range", min: 22, max: 38 },
  ];
}
