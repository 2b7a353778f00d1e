/*
 * Turns a stored user record into the replies the profile screens read: account JSON, answers per
 * question, and compatibility with the current user. profile ties these together: it settles the
 * id, indexes the answers by question id, merges them into the section templates, and adds
 * distance, compatibility and match details for anyone but the current user. Shared interests and
 * the friendship comparison are measured against db._me, so those results depend on who is current
 * at the time of the call.
 */
import { personRecord } from "./deckOps";
import type { JsonMap } from "./demoRecords";
import { iso } from "./demoTime";
import { MockData } from "./MockData";
import type { MockDbState } from "./MockDbState";
import { profileAnswerFields } from "./profileAnswerFields";
import { secAbout, secInterests, secValues } from "./questionCatalogues";
import { failure, ok } from "./replies";

/**
 * Either id is accepted; userJson uses the result to decide whether the record's own guidance
 * flags may appear.
 */
function isCurrent(db: MockDbState, userId: string): boolean {
  return userId === db.currentUserId || userId === db.sessionUserId;
}

/** The account record a server would send for a user. */
export function userJson(db: MockDbState, userId: string): JsonMap {
  const user = personRecord(db, userId);
  const current = isCurrent(db, userId);
  const isNewMember = userId === MockData.newMemberId;
  // Absent fields become null, since JSON would drop a key whose value is undefined. The guidance
  // flags use ??, so a stored false stays false for a new member and only a missing flag falls
  // back to true.
  return {
    _id: userId,
    countryCode: "+966",
    phone: user.phone ?? "",
    isActive: true,
    isCompleted: user.isCompleted ?? true,
    isDeleted: false,
    isPhoneVerified: true,
    showGuidance: current ? (user.showGuidance ?? isNewMember) : false,
    showEventGuidance: current ? (user.showEventGuidance ?? isNewMember) : false,
    tokenVersion: 1,
    answers: answersFor(db, userId),
    createdAt: iso(db.time.ago({ days: 40 })),
    updatedAt: iso(db.time.ago({ days: 1 })),
    name: user.name ?? null,
    gender: user.gender ?? null,
    age: user.age ?? null,
    birthday: user.birthday ?? null,
    profession: user.profession ?? null,
    occupation: user.occupation ?? null,
    aboutMe: user.aboutMe ?? null,
    profileImages: [...(user.profileImages ?? [])],
    selfie: user.selfie ?? null,
    activityStatus: user.activityStatus ?? true,
    lastSeenAt: user.lastSeenAt ?? null,
  };
}

/** A user's answers to the profile questions, in catalogue order; none before a name is saved. */
export function answersFor(db: MockDbState, userId: string): JsonMap[] {
  const user = personRecord(db, userId);
  // The name gates the whole list: interests or photos already on the record are held back too
  // while it is null or undefined.
  if (user.name == null) return [];
  const answers: JsonMap[] = [];
  for (const { questionId, show } of profileAnswerFields) {
    const value = show(user);
    // An empty list is no answer, but an empty text is one, because text and date are only tested
    // against null and undefined.
    const hasList = (value.options?.length ?? 0) > 0 || (value.images?.length ?? 0) > 0;
    if (value.text == null && value.date == null && !hasList) continue;
    const answer: JsonMap = { questionId };
    if (value.text != null) answer.answerText = value.text;
    if (value.date != null) answer.answerDate = value.date;
    if (value.options !== undefined) answer.answerOptions = value.options;
    if (value.images !== undefined) answer.answerImages = value.images;
    answers.push(answer);
  }
  return answers;
}

/** The person's interests that the current user shares, in the person's order, repeats kept. */
export function shared(db: MockDbState, userId: string): string[] {
  // The set speeds up lookups in the current user's list; filtering the other list keeps that
  // person's order and repeats. An unknown id gives an empty array.
  const mine = new Set(db._me.interests ?? []);
  return (db.users.get(userId)?.interests ?? []).filter((interest) => mine.has(interest));
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The overall figure is passed through, not averaged from the sections. With 84 and 2 shared
 * interests the sections are 88, 70, and 100 or 67 for the friendship answer. Interests reach 100
 * at 4 shared, 40 + 15 * 4, and further ones add nothing.
 */
export function compatibility(db: MockDbState, userId: string, matchPercentage: number): JsonMap {
  const sharedCount = shared(db, userId).length;
  // Two missing answers compare as equal, and so count as a match.
  const sameFriendship = db.users.get(userId)?.friendship === db._me.friendship;
  const section = (sectionId: string, name: string, percentage: number, matched: number, total: number) => ({
    sectionId,
    name,
    matchPercentage: percentage,
    normalizedPercentage: percentage,
    matchedQuestions: matched,
    totalQuestions: total,
  });
  return {
    overallCompatibility: matchPercentage,
    sections: [
      section(secAbout, "About you", clamp(matchPercentage + 4, 0, 100), 4, 5),
      section(secInterests, "Interests", clamp(40 + 15 * sharedCount, 30, 100), sharedCount > 0 ? 1 : 0, 2),
      section(secValues, "Values & lifestyle", sameFriendship ? 100 : 67, sameFriendship ? 3 : 2, 3),
    ],
  };
}

/** The profile reply: the account, its answered sections and, for other people, the compatibility. */
export function profile(db: MockDbState, userId?: string): JsonMap {
  // A truthiness test, not ??, so any falsy id falls back to the current user.
  const id = userId ? userId : db.currentUserId;
  const user = db.users.get(id);
  if (!user) return failure("Profile not found");
  const byQuestion = new Map<unknown, JsonMap>();
  for (const answer of answersFor(db, id)) byQuestion.set(answer.questionId, answer);
  // Sections and questions are spread into new objects, so the answers are not written onto the
  // templates. Unanswered questions still get the four answer keys, as null or an empty array.
  const sections = db.data.profileSections().map((section) => ({
    ...section,
    questions: (section.questions as JsonMap[]).map((question) => {
      const answer = byQuestion.get(question._id);
      return {
        ...question,
        answerText: answer?.answerText ?? null,
        answerDate: answer?.answerDate ?? null,
        answerOptions: answer?.answerOptions ?? [],
        answerImages: answer?.answerImages ?? [],
      };
    }),
  }));
  const percentage = user.matchPercentage ?? 80;
  const matched = db.matchedIds.has(id);
  const data: JsonMap = { user: userJson(db, id), sections };
  if (id !== db.currentUserId) {
    data.distance = user.distance ?? null;
    data.compatibility = compatibility(db, id, percentage);
    const sharedCount = shared(db, id).length;
    // A match counts as liked even when the id is not in likedIds. matchId does not depend on
    // matched: a match ended by a block keeps its id here.
    data.matchInfo = {
      isLiked: db.likedIds.has(id) || matched,
      isMutual: matched,
      isMutualMatch: matched,
      isMatched: matched,
      compatibilityScore: percentage,
      compatibilityAnalysis: `You share ${sharedCount} interests.`,
      matchId: db._matchIdOf(id) ?? null,
    };
  }
  // Added after the optional block so that these keys come last in both forms of the reply.
  data.isMutual = matched;
  data.isMutualMatch = matched;
  data.isMatched = matched;
  return ok(data);
}
