import { personRecord } from "./deckOps";
import type { JsonMap } from "./demoRecords";
import { iso } from "./demoTime";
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
  secAbout,
  secInterests,
  secValues,
} from "./questionCatalogues";
import { failure, ok } from "./replies";

function isCurrent(db: MockDb, userId: string): boolean {
  return userId === db.currentUserId || userId === db.sessionUserId;
}

/** The account record a server would send for a user. */
export function userJson(db: MockDb, userId: string): JsonMap {
  const u = personRecord(db, userId);
  const current = isCurrent(db, userId);
  const isNewMember = userId === MockData.newMemberId;
  return {
    _id: userId,
    countryCode: "+966",
    phone: u.phone ?? "",
    isActive: true,
    isCompleted: u.isCompleted ?? true,
    isDeleted: false,
    isPhoneVerified: true,
    showGuidance: current ? (u.showGuidance ?? isNewMember) : false,
    showEventGuidance: current ? (u.showEventGuidance ?? isNewMember) : false,
    tokenVersion: 1,
    answers: answersFor(db, userId),
    createdAt: iso(db.time.ago({ days: 40 })),
    updatedAt: iso(db.time.ago({ days: 1 })),
    name: u.name ?? null,
    gender: u.gender ?? null,
    age: u.age ?? null,
    birthday: u.birthday ?? null,
    profession: u.profession ?? null,
    occupation: u.occupation ?? null,
    aboutMe: u.aboutMe ?? null,
    profileImages: [...(u.profileImages ?? [])],
    selfie: u.selfie ?? null,
    activityStatus: u.activityStatus ?? true,
    lastSeenAt: u.lastSeenAt ?? null,
  };
}

interface AnswerValue {
  text?: string | null;
  date?: string;
  options?: string[];
  images?: string[];
}

const one = (value: string | undefined): string[] => (value === undefined ? [] : [value]);

/** A user's answers to the profile questions, in catalogue order; none before a name is saved. */
export function answersFor(db: MockDb, userId: string): JsonMap[] {
  const u = personRecord(db, userId);
  if (u.name == null) return [];
  const photos = [...(u.profileImages ?? [])];
  const rows: [string, AnswerValue][] = [
    [qName, { text: u.name }],
    [qDob, { date: u.birthday }],
    [qGender, { options: one(u.gender) }],
    [qWork, { text: u.occupation }],
    [qAbout, { text: u.aboutMe }],
    [qInterests, { options: [...(u.interests ?? [])] }],
    [qWeekend, { options: one(u.weekend) }],
    [qFriendship, { options: one(u.friendship) }],
    [qLanguages, { options: [...(u.languages ?? [])] }],
    [qSmoking, { options: one(u.smoking) }],
    [qPhotos, { options: photos, images: [...photos] }],
  ];
  if (u.selfie != null) rows.push([qSelfie, { options: [u.selfie], images: [u.selfie] }]);
  const answers: JsonMap[] = [];
  for (const [questionId, value] of rows) {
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
export function shared(db: MockDb, userId: string): string[] {
  const mine = new Set(db._me.interests ?? []);
  return (db.users.get(userId)?.interests ?? []).filter((interest) => mine.has(interest));
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function compatibility(db: MockDb, userId: string, matchPercentage: number): JsonMap {
  const sharedCount = shared(db, userId).length;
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
export function profile(db: MockDb, userId?: string): JsonMap {
  const id = userId ? userId : db.currentUserId;
  const u = db.users.get(id);
  if (!u) return failure("Profile not found");
  const byQuestion = new Map<unknown, JsonMap>();
  for (const answer of answersFor(db, id)) byQuestion.set(answer.questionId, answer);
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
  const percentage = u.matchPercentage ?? 80;
  const matched = db.matchedIds.has(id);
  const data: JsonMap = { user: userJson(db, id), sections };
  if (id !== db.currentUserId) {
    data.distance = u.distance ?? null;
    data.compatibility = compatibility(db, id, percentage);
    const sharedCount = shared(db, id).length;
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
  data.isMutual = matched;
  data.isMutualMatch = matched;
  data.isMatched = matched;
  return ok(data);
}
