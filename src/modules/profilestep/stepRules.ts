import type { Questions } from "../../models/profile_Setup/Profile_creation_model";
import { fieldTypeOf } from "./questionTypes";

const textOf = (question: Questions) => question.question ?? "";
const mentionsBirth = (text: string) => text.toLowerCase().includes("birth") || text.includes("ميلاد");
const mentionsAge = (text: string) => text.toLowerCase().includes("age") || text.includes("عمر");

export function isBirthDateQuestion(question: Questions): boolean {
  return fieldTypeOf(question) === "date" && mentionsBirth(textOf(question));
}

function isAgeQuestion(question: Questions): boolean {
  const type = fieldTypeOf(question);
  return (type === "number" || type === "textbox") && mentionsAge(textOf(question));
}

/** A step with a birth date leaves out its age questions: the age follows from the date. */
export function shownQuestions(questions: readonly Questions[]): Questions[] {
  if (!questions.some(isBirthDateQuestion)) return [...questions];
  return questions.filter((q) => !isAgeQuestion(q));
}

/** The number question a birth date fills in: only a type written exactly "number" counts. */
export function linkedAgeQuestion(
  questions: readonly Questions[],
  dateQuestion: Questions,
): Questions | undefined {
  if (!mentionsBirth(textOf(dateQuestion))) return undefined;
  return questions.find((q) => q.fieldType === "number" && mentionsAge(textOf(q)));
}

/** "https://" in front of a bare link; none for a link that is then no web address. */
export function linkAddress(link: string): string | undefined {
  const full = link.startsWith("http://") || link.startsWith("https://") ? link : `https://${link}`;
  try {
    const address = new URL(full);
    return address.protocol === "http:" || address.protocol === "https:" ? address.toString() : undefined;
  } catch {
    return undefined;
  }
}
