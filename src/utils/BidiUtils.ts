import { translations } from "../core/translations";

export type TextDirection = "ltr" | "rtl";

const arabicLetter = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const questionWords = [
  "which",
  "what",
  "where",
  "who",
  "whom",
  "whose",
  "why",
  "how",
  "when",
  "is",
  "are",
  "do",
  "does",
  "did",
  "can",
  "could",
  "would",
  "should",
];
const startsWithQuestionWord = new RegExp(`^(?:${questionWords.join("|")})(?![\\p{L}\\p{N}_])`, "iu");

const ARABIC_QUESTION_MARK = "\u061F";
const LEFT_TO_RIGHT_MARK = "\u200E";

function hasArabic(text: string): boolean {
  return text.length > 0 && arabicLetter.test(text);
}

/** An empty text follows the screen's own direction, which is right to left under Arabic. */
function getDirection(
  text: string,
  ambient: TextDirection = translations.isRtl ? "rtl" : "ltr",
): TextDirection {
  if (text.length === 0) return ambient;
  return hasArabic(text) ? "rtl" : "ltr";
}

function dropLeadingDots(text: string): { text: string; dropped: boolean } {
  if (text.startsWith("...")) return { text: text.slice(3).trim(), dropped: true };
  if (text.startsWith("..")) return { text: text.slice(2).trim(), dropped: true };
  return { text, dropped: false };
}

function formatArabic(input: string): string {
  let text = dropLeadingDots(input).text;
  if (text.startsWith(ARABIC_QUESTION_MARK) || text.startsWith("?")) {
    text = text.slice(1).trim();
    // A trailing Latin "?" becomes the Arabic mark rather than standing beside a second one.
    if (text.endsWith("?")) text = text.slice(0, -1);
    if (!text.endsWith(ARABIC_QUESTION_MARK)) text += ARABIC_QUESTION_MARK;
  }
  if (text.endsWith("?")) text = `${text.slice(0, -1)}${ARABIC_QUESTION_MARK}`;
  return text;
}

function formatLatin(input: string): string {
  const dots = dropLeadingDots(input);
  let text = dots.text;
  let questionMarkDropped = false;
  if (text.startsWith("?")) {
    text = text.slice(1).trim();
    questionMarkDropped = true;
  }
  const isQuestion = questionMarkDropped || startsWithQuestionWord.test(text);
  if (isQuestion && !text.endsWith("?")) text += "?";
  else if (dots.dropped && !text.endsWith(".") && !text.endsWith("?")) text += "...";
  // The mark keeps trailing punctuation at the end of a Latin label inside a right-to-left page.
  if (!text.endsWith(LEFT_TO_RIGHT_MARK)) text += LEFT_TO_RIGHT_MARK;
  return text;
}

/** Normalises a backend label or question: its question mark and leading dots, in its script's way. */
function format(text: string): string;
function format(text: string | undefined | null): string | undefined;
function format(text: string | undefined | null): string | undefined {
  if (text === undefined || text === null) return undefined;
  if (text === "") return text;
  const trimmed = text.trim();
  return hasArabic(trimmed) ? formatArabic(trimmed) : formatLatin(trimmed);
}

/** Direction and punctuation helpers for mixed Arabic and Latin text. */
export const BidiUtils = {
  _arabicRegex: arabicLetter,
  hasArabic,
  getDirection,
  format,
  leftToRightMark: LEFT_TO_RIGHT_MARK,
  arabicQuestionMark: ARABIC_QUESTION_MARK,
};
