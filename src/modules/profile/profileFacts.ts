/*
 * Turns a profile's answers into what the header shows, and decides which questions the sections
 * then leave out. deriveHeaderFacts recognises questions by English or Arabic words in their text,
 * collects values and question ids, and fills gaps from the account record. The ids it returns are
 * meant for shouldExcludeFromSection, which combines them with its own wording tests. lastSeenText
 * stands apart and words the time since a last visit. The current time is passed in, so results
 * depend on the arguments and the active translations.
 */
import { debugPrint } from "../../core/log";
import { tr, trParams } from "../../core/translations";
import type { Data as ProfileData, Questions } from "../../models/profile/profile_model";
import { parseIsoDateTime } from "../../utils/dateParsing";
import { toEnglishDigits } from "../../utils/digits";
import { ageFromBirthText, formatDayMonth, formatDayMonthYear } from "./profileDates";

export type ChipIcon = "male" | "female" | "other" | "person" | "cake" | "heart" | "location";

export interface InfoChipData {
  icon: ChipIcon;
  text: string;
}

/** What the header shows, found in the answers with the account record as a fallback. */
export interface HeaderFacts {
  userName: string;
  /**
   * 0 when neither the account nor the answers give an age.
   */
  userAge: number;
  userOccupation: string;
  aboutMe: string;
  profileImages: string[];
  infoChips: InfoChipData[];
  activityStatus?: boolean;
  lastSeenAt?: string;
  /**
   * Questions whose answers the header took over; may hold "" for a question without an id.
   */
  headerQuestionIds: Set<string>;
}

/**
 * Plain substring test: a short word also matches inside a longer one, and callers must lower-case
 * the text first.
 */
const has = (text: string, ...words: string[]) => words.some((word) => text.includes(word));

/** A picture reference as a full address on the server base (ending in "/"). */
export function imageAddress(reference: string, serverBaseUrl: string): string {
  if (reference.startsWith("http://") || reference.startsWith("https://")) return reference;
  let path = reference.replaceAll("\\", "/");
  if (path.startsWith("/")) path = path.slice(1);
  if (!path.startsWith("api/")) path = `api/${path}`;
  return `${serverBaseUrl}${path}`;
}

/**
 * An empty answerText still counts as present and hides the options; of several options the first
 * is taken.
 */
const answerValue = (q: Questions) => q.answerText ?? q.answerOptions?.[0];

const isPhotoQuestion = (key: string, type: string) =>
  type === "image" ||
  type === "multi_image" ||
  type === "imagelist" ||
  has(key, "photo", "صورك", "add your photo");
const isNameQuestion = (key: string) =>
  (key.includes("name") && !key.includes("nick")) || key.includes("ما اسمك");
const isGenderQuestion = (key: string) => has(key, "gender", "sex", "جنسك");
const isBirthQuestion = (key: string) =>
  has(key, "birthday", "date of birth", "dob", "birth date", "birthdate", "تاريخ الميلاد");
/**
 * "marriage" and "range" are ruled out because "marriage" contains "age" and an age range is not
 * the person's own age.
 */
const isAgeQuestion = (key: string) =>
  (key.includes("age") && !key.includes("marriage") && !key.includes("range")) || has(key, "عمرك", "العمر");
const isMaritalQuestion = (key: string) =>
  has(
    key,
    "marital",
    "married",
    "marriage status",
    "relationship status",
    "الحالة الاجتماعية",
    "family status",
  );
const isProfessionQuestion = (key: string) =>
  has(key, "profession", "occupation", "job", "المهنة", "work as");
const isAboutQuestion = (key: string) =>
  has(key, "about", "bio", "عني", "عن نفسك", "تحدث عن", "أخبرنا", "describe yourself", "tell us about");

/**
 * Unrecognised wording falls back to the neutral "person" icon; the chip still shows the text as
 * given.
 */
function genderIcon(gender: string): ChipIcon {
  const g = gender.trim().toLowerCase();
  if (g === "male" || g === "m") return "male";
  if (["female", "f", "woman", "girl"].includes(g)) return "female";
  if (["other", "prefer not to say", "non-binary"].includes(g)) return "other";
  return "person";
}

/**
 * Takes a number of at least 1, else a text that is a whole number and nothing more. " 25 " gives
 * 25, while "25 years" gives none: parseInt would accept it, but the pattern does not.
 */
function answeredAge(q: Questions): number | undefined {
  if (q.answerNumber !== undefined && q.answerNumber >= 1) return q.answerNumber;
  const fromText = q.answerText === undefined ? Number.NaN : Number.parseInt(q.answerText.trim(), 10);
  return Number.isInteger(fromText) && fromText >= 1 && /^\s*-?\d+\s*$/.test(q.answerText ?? "")
    ? fromText
    : undefined;
}

/** Derives the header facts; the text fields stay undefined when nothing named them. */
export function deriveHeaderFacts(data: ProfileData, serverBaseUrl: string, now: Date): HeaderFacts {
  const ids = new Set<string>();
  const photos: string[] = [];
  let name: string | undefined;
  let gender: string | undefined;
  let birth: string | undefined;
  let answered: number | undefined;
  let birthAge: number | undefined;
  let marital: string | undefined;
  let profession: string | undefined;
  let about: string | undefined;
  // The tests below are independent, so one question can feed several facts. When several
  // questions match the same fact, the later one generally replaces the earlier.
  for (const section of data.sections ?? []) {
    for (const q of section.questions ?? []) {
      const key = (q.question ?? "").toLowerCase();
      const type = (q.fieldType ?? "").toLowerCase();
      const id = q.id ?? "";
      const value = answerValue(q);
      if (isPhotoQuestion(key, type)) {
        for (const image of q.answerImages ?? []) photos.push(imageAddress(image, serverBaseUrl));
        // Recorded even without pictures, so a photo question is excluded by its id either way.
        ids.add(id);
      }
      if (isNameQuestion(key)) {
        name = value;
        if (value) ids.add(id);
      }
      if (isGenderQuestion(key)) {
        gender = value;
        if (value) ids.add(id);
      }
      if (isBirthQuestion(key)) {
        // A date answer is preferred over text. Text that is no date still fills the birthday chip
        // but gives no age.
        birth = q.answerDate ?? q.answerText;
        if (birth) {
          birthAge = ageFromBirthText(birth, now);
          ids.add(id);
        }
      }
      if (isAgeQuestion(key)) {
        const age = answeredAge(q);
        // "language" contains "age", so language questions get this far too; an answer such as
        // "English" yields no number and leaves the age alone.
        if (age !== undefined) {
          answered = age;
          ids.add(id);
        }
      }
      if (isMaritalQuestion(key)) {
        marital = value;
        if (value) ids.add(id);
      }
      // No id is recorded here, so this match does not remove the occupation question from its
      // section.
      if (isProfessionQuestion(key)) profession = value;
      if (isAboutQuestion(key)) {
        about = q.answerText;
        if (q.answerText) ids.add(id);
      }
    }
  }
  const user = data.user;
  let accountAge: number | undefined;
  if (user) {
    // ??= fills null or undefined only; an empty answer is kept and not replaced by the account's
    // value.
    name ??= user.name;
    gender ??= user.gender;
    birth ??= user.birthday;
    marital ??= user.maritalStatus;
    profession ??= user.profession;
    about ??= user.aboutMe;
    if (user.age !== undefined && user.age >= 1) accountAge = user.age;
    // Account pictures are appended after the answered ones, without removing duplicates.
    for (const image of user.profileImages ?? []) photos.push(imageAddress(image, serverBaseUrl));
  }
  const chips: InfoChipData[] = [];
  if (gender) chips.push({ icon: genderIcon(gender), text: gender });
  if (birth) chips.push({ icon: "cake", text: formatDayMonthYear(birth, "Error formatting birthday: ") });
  if (marital) chips.push({ icon: "heart", text: marital });
  // The distance is cut, not rounded: 12.9 shows as "12km". Zero or a missing distance gives no
  // chip.
  if (data.distance !== undefined && data.distance > 0)
    chips.push({ icon: "location", text: `${Math.trunc(data.distance)}km` });
  // The account's age comes first, then the answered age, then the one worked out from the birth
  // answer. Missing occupation and about texts become "", and a missing or empty name becomes
  // "User".
  return {
    userName: name ? name : "User",
    userAge: accountAge ?? answered ?? birthAge ?? 0,
    userOccupation: profession ?? "",
    aboutMe: about ?? "",
    profileImages: photos,
    infoChips: chips,
    activityStatus: user?.activityStatus,
    lastSeenAt: user?.lastSeenAt ? user.lastSeenAt : undefined,
    headerQuestionIds: ids,
  };
}

const folded = (text: string) => toEnglishDigits(text);

/** How long ago the account was last seen, as the profile and the chat show it. */
export function lastSeenText(text: string, now: Date): string {
  const seen = parseIsoDateTime(text.trim());
  if (!seen) {
    debugPrint(`Error formatting last seen: ${text}`);
    return text;
  }
  // Each unit is cut down to whole numbers, so 3,599 seconds is 59 minutes and not an hour. A time
  // in the future gives a negative count and reads as active now.
  const seconds = Math.trunc((now.getTime() - seen.getTime()) / 1000);
  if (seconds < 60) return folded(tr("active_now"));
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return folded(trParams("time_min_ago", { count: minutes }));
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return folded(trParams("time_hours_ago", { count: hours }));
  const days = Math.trunc(hours / 24);
  // From the seventh full day on, the date is shown instead of a day count.
  if (days > 6) return formatDayMonth(seen, text);
  return folded(trParams("time_days_ago", { count: days }));
}

/** Whether an answered question stays out of the sections because the header covers it. */
export function shouldExcludeFromSection(
  questionId: string | undefined,
  questionText: string | undefined,
  headerQuestionIds: ReadonlySet<string>,
): boolean {
  const key = (questionText ?? "").toLowerCase();
  // Has to come before the other tests: "language" contains "age", so the age test below would
  // otherwise drop these questions. It also overrides a recorded id.
  if (has(key, "languages", "speak fluently") || (key.includes("language") && key.includes("speak")))
    return false;
  // An empty id is skipped, so the "" that may be in the set cannot exclude questions without an
  // id.
  if (questionId && headerQuestionIds.has(questionId)) return true;
  // The wording tests also exclude questions whose id was not recorded, such as a name question
  // with no answer.
  return (
    isNameQuestion(key) ||
    has(key, "gender", "sex", "جنسك", "birthday", "date of birth", "تاريخ الميلاد", "birthdate") ||
    has(
      key,
      "marital",
      "married",
      "marriage status",
      "family status",
      "الحالة الاجتماعية",
      "relationship status",
    ) ||
    (key.includes("age") && !key.includes("marriage") && !key.includes("range")) ||
    key.includes("عمرك") ||
    (key.includes("about") && (key.includes("yourself") || key.includes("bio"))) ||
    has(key, "عني", "أخبرنا", "تحدث عن", "عن نفسك")
  );
}
