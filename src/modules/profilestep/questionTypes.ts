/** What every question rule needs of a catalogue question. */
export interface QuestionLike {
  id?: string;
  question?: string;
  fieldType?: string;
  isRequired?: boolean;
  options?: readonly string[];
  maxCount?: number;
}

/** The key of a question in every value map: its id, else its text, else "". */
export function questionKeyOf(question: QuestionLike): string {
  return question.id ?? question.question ?? "";
}

/** The lower-cased field type; a question without one is a one-line text. */
export function fieldTypeOf(question: QuestionLike): string {
  return (question.fieldType ?? "textbox").toLowerCase();
}

const typeSet = (...types: string[]): ReadonlySet<string> => new Set(types);

export const QuestionTypes = {
  text: typeSet("textbox", "text", "textarea", "number"),
  date: typeSet("date"),
  single: typeSet("select", "single_select", "dropdown"),
  multi: typeSet("multiselect", "multi_select", "multi-select"),
  tags: typeSet("tags"),
  imageList: typeSet("imagelist", "image_list", "multi_image"),
  /** The photo lists that must hold at least three photos. */
  checkedImageList: typeSet("imagelist", "image_list"),
  selfie: typeSet("selfie"),
} as const;

/** The photo count below which a checked photo list fails. */
export const minimumPhotos = 3;
