import { debugPrint } from "../core/log";
import { asText, isJsonMap, read, textListOrAbsent } from "../models/json";
import { User } from "../models/user/user_model";
import type { JsonMap } from "./demoRecords";
import { MockData } from "./MockData";
import type { MockDbState } from "./MockDbState";
import { profileAnswerFields, type ReadAnswer } from "./profileAnswerFields";
import { userJson } from "./profileOps";
import { ok } from "./replies";

function readAnswer(answer: JsonMap): ReadAnswer {
  return {
    questionId: answer.questionId,
    text: read(answer, "answerText", asText),
    list: read(answer, "answerOptions", textListOrAbsent) ?? read(answer, "answerImages", textListOrAbsent),
    date: read(answer, "answerDate", asText),
  };
}

const appliers = new Map(profileAnswerFields.map(({ questionId, apply }) => [questionId, apply]));

/** Applies the answers of profile setup or the editor to the signed-in user and stores the account. */
export function saveProfile(db: MockDbState, body: JsonMap): JsonMap {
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
export function persistSession(db: MockDbState): void {
  const skipped = (error: unknown) => debugPrint(`[MockDb] session save skipped: ${error}`);
  try {
    const user = User.fromJson(userJson(db, db.currentUserId));
    // Started, not awaited: the reply does not wait for storage.
    Promise.resolve(db.deps.session.saveUserData(user)).catch(skipped);
  } catch (error) {
    skipped(error);
  }
}
