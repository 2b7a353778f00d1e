/*
 * Holds the catalogue of questions that make up the event form and builds the reply list from it.
 * The ids and the question texts are exported because the event views label each answer with the
 * same pair, so a change here reaches both the form and the answers. The table keeps only what
 * differs between questions; the builder fills in the defaults and the fields they share.
 */
import { Kind, oid } from "./demoIds";
import type { JsonMap } from "./demoRecords";
import { type DemoTime, iso } from "./demoTime";

/**
 * The numbers identify the questions and do not give their place in the form: category has number
 * 8 but stands second in the table.
 */
export const eqTitle = oid(Kind.eventQuestion, 1);
export const eqDescription = oid(Kind.eventQuestion, 2);
export const eqDate = oid(Kind.eventQuestion, 3);
export const eqTime = oid(Kind.eventQuestion, 4);
export const eqLocation = oid(Kind.eventQuestion, 5);
export const eqBanner = oid(Kind.eventQuestion, 6);
export const eqMax = oid(Kind.eventQuestion, 7);
export const eqCategory = oid(Kind.eventQuestion, 8);

/** The question texts the app finds an event's fields by. */
export const EventQuestionText = {
  title: "Title",
  category: "Category",
  description: "Add description",
  date: "Event Date",
  time: "Event Time",
  location: "Location",
  max: "Maximum No. of Participants",
  banner: "Add banner image",
} as const;

const eventCategories = ["Coffee", "Sports", "Outdoors", "Books", "Art", "Food", "Games"];

/**
 * One row of the table. Left out, placeholder becomes "", options an empty list and isRequired
 * true; a missing maxCount stays out of the reply altogether.
 */
interface EventQuestionRow {
  id: string;
  question: string;
  fieldType: string;
  placeholder?: string;
  isRequired?: boolean;
  options?: readonly string[];
  maxCount?: number;
}

const T = EventQuestionText;

/** In catalogue order. */
const eventQuestionTable: readonly EventQuestionRow[] = [
  { id: eqTitle, question: T.title, fieldType: "text", placeholder: "e.g. Saturday coffee walk" },
  { id: eqCategory, question: T.category, fieldType: "dropdown", options: eventCategories },
  {
    id: eqDescription,
    question: T.description,
    fieldType: "textarea",
    placeholder: "What will you do?",
    isRequired: false,
  },
  { id: eqDate, question: T.date, fieldType: "date" },
  { id: eqTime, question: T.time, fieldType: "time" },
  { id: eqLocation, question: T.location, fieldType: "location", placeholder: "Search a place" },
  { id: eqMax, question: T.max, fieldType: "number", placeholder: "e.g. 8" },
  { id: eqBanner, question: T.banner, fieldType: "imagelist", isRequired: false, maxCount: 1 },
];

/** The event-form questions; a fresh list at every call. */
export function buildEventQuestions(time: DemoTime): JsonMap[] {
  // Both stamps count back from the backend's time base, so they are the same for all questions in
  // the list.
  const createdAt = iso(time.ago({ days: 90 }));
  const updatedAt = iso(time.ago({ days: 10 }));
  // The order sent comes from the row's position, starting at 1, so moving a row renumbers the
  // form. The options are copied, which keeps a caller's edits out of the shared category list.
  return eventQuestionTable.map((q, index) => {
    const question: JsonMap = {
      _id: q.id,
      question: q.question,
      fieldType: q.fieldType,
      options: [...(q.options ?? [])],
      isFilterable: false,
      placeholder: q.placeholder ?? "",
      isRequired: q.isRequired ?? true,
      order: index + 1,
      isActive: true,
      isDeleted: false,
    };
    // Set before the remaining fields are assigned, so the key falls between isDeleted and
    // isVisible.
    if (q.maxCount !== undefined) question.maxCount = q.maxCount;
    Object.assign(question, {
      isVisible: true,
      link: "",
      isLinkEnabled: false,
      isAdminOnly: false,
      createdAt,
      updatedAt,
      __v: 0,
    });
    return question;
  });
}
