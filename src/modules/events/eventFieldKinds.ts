import type { Data as EventQuestion } from "../../models/events/get_event_response";

export type EventFieldKind =
  | "text"
  | "number"
  | "textarea"
  | "date"
  | "time"
  | "location"
  | "single"
  | "checkbox"
  | "multi"
  | "tags"
  | "images";

const kinds: Record<string, EventFieldKind> = {
  number: "number",
  textarea: "textarea",
  text_area: "textarea",
  date: "date",
  time: "time",
  location: "location",
  select: "single",
  single_select: "single",
  dropdown: "single",
  checkbox: "checkbox",
  multiselect: "multi",
  multi_select: "multi",
  "multi-select": "multi",
  tags: "tags",
  imagelist: "images",
  image_list: "images",
  multi_image: "images",
};

/** The lower-cased field type, "text" when absent. */
export const fieldTypeOf = (question: EventQuestion): string => (question.fieldType ?? "text").toLowerCase();

/** Every name not listed is a one-line text. */
export const fieldKindOf = (question: EventQuestion): EventFieldKind =>
  kinds[fieldTypeOf(question)] ?? "text";

/** Where a question's values are held: its id, else its text. */
export const questionKey = (question: EventQuestion): string => question.id ?? question.question ?? "";

/** The label a toast names a question by. */
export const questionLabel = (question: EventQuestion): string => question.question ?? questionKey(question);

/** The upper limit of chosen items; all the options when none is set. */
export const choiceMaximum = (question: EventQuestion): number =>
  question.maxCount ?? question.options?.length ?? 0;

/** An image list holds 3 pictures unless its question says otherwise. */
export const imageMaximum = (question: EventQuestion): number => question.maxCount ?? 3;
