import { debugPrint } from "../core/log";
import { asText, isJsonMap, read, textListOrAbsent } from "../models/json";
import { User } from "../models/user/user_model";
import type { DemoUser, JsonMap } from "./demoRecords";
import { ageAt, parseIsoDate } from "./demoTime";
import { initials } from "./initials";
import { MockData } from "./MockData";
import type { MockDb } from "./MockDb";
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
import { ok } from "./replies";

interface ReadAnswer {
  questionId: unknown;
  text?: string;
  list?: string[];
  date?: string;
}

function readAnswer(answer: JsonMap): ReadAnswer {
  return {
    questionId: answer.questionId,
    text: read(answer, "answerText", asText),
    list: read(answer, "answerOptions", textListOrAbsent) ?? read(answer, "answerImages", textListOrAbsent),
    date: read(answer, "answerDate", asText),
  };
}

type Apply = (record: DemoUser, answer: ReadAnswer, db: MockDb) => void;

type ChoiceKey = "gender" | "weekend" | "friendship" | "smoking" | "selfie";

/** One chosen option: the first item of a non-empty list. */
const firstOf =
  (key: ChoiceKey): Apply =>
  (record, { list }) => {
    if (list && list.length > 0) record[key] = list[0];
  };

const listInto =
  (key: "interests" | "languages"): Apply =>
  (record, { list }) => {
    if (list) record[key] = list;
  };

const appliers = new Map<string, Apply>([
  [
    qName,
    (record, { text }) => {
      if (text === undefined) return;
      record.name = text;
      record.initials = initials(text);
    },
  ],
  [
    qDob,
    (record, { date }, db) => {
      if (date === undefined) return;
      record.birthday = date;
      const parsed = parseIsoDate(date);
      if (parsed) record.age = ageAt(parsed.date, db.time.now);
    },
  ],
  [qGender, firstOf("gender")],
  [
    qWork,
    (record, { text }) => {
      if (text === undefined) return;
      record.occupation = text;
      record.profession = text;
    },
  ],
  [
    qAbout,
    (record, { text }) => {
      record.aboutMe = text ?? null;
    },
  ],
  [qInterests, listInto("interests")],
  [qWeekend, firstOf("weekend")],
  [qFriendship, firstOf("friendship")],
  [qLanguages, listInto("languages")],
  [qSmoking, firstOf("smoking")],
  [
    qPhotos,
    (record, { list }) => {
      if (list && list.length > 0) record.profileImages = list;
    },
  ],
  [qSelfie, firstOf("selfie")],
]);

/** Applies the answers of profile setup or the editor to the signed-in user and stores the account. */
export function saveProfile(db: MockDb, body: JsonMap): JsonMap {
  const record = db._me;
  const answers = Array.isArray(body.answers) ? body.answers : [];
  for (const item of answers) {
    if (!isJsonMap(item)) continue;
    const answer = readAnswer(item);
    if (typeof answer.questionId !== "string") continue;
    appliers.get(answer.questionId)?.(record, answer, db);
  }
  if (record.selfie == null) record.selfie = MockData.avatar(record.gradient ?? 4, record.initials ?? "", 0);
  if (!record.profileImages || record.profileImages.length === 0) record.profileImages = [record.selfie];
  if (body.isCompleted === true || record.name != null) record.isCompleted = true;
  record.matchPercentage ??= 80;
  persistSession(db);
  return ok(undefined, "Profile saved");
}

/** Stores the signed-in account, so that the next launch takes it back as the session. */
export function persistSession(db: MockDb): void {
  const skipped = (error: unknown) => debugPrint(`[MockDb] session save skipped: ${error}`);
  try {
    const user = User.fromJson(db.userJson(db.currentUserId));
    // Started, not awaited: the reply does not wait for storage.
    Promise.resolve(db.deps.session.saveUserData(user)).catch(skipped);
  } catch (error) {
    skipped(error);
  }
}
