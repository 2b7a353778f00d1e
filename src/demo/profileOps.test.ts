/*
 * Checks the demo backend's profile replies, account JSON, question answers and compatibility
 * figures against its seeded people. Each case creates a database of its own, so the records and
 * id sets it changes do not reach the next case. Calls go through the database object's methods,
 * and dataOf takes the payload out of a successful reply. The expected numbers rest on the seed,
 * so a change to a seeded person's interests, friendship answer or match percentage shows up here.
 */
import { describe, expect, it } from "vitest";
import { MockData } from "./MockData";
import { createTestMockDb } from "./mockDbTestKit";
import { qName, qPhotos, qSelfie } from "./questionCatalogues";

/**
 * The alias hides only the built-in Map type; new Map further down is still the runtime
 * constructor.
 */
type Map = Record<string, unknown>;
const dataOf = (reply: Map) => reply.data as Map;

describe("compatibility with seeded people", () => {
  // n, overall, about you, interests (matched), values (matched), shared interests
  it.each([
    [5, 84, 88, 70, 1, 100, 3, 2],
    [9, 75, 79, 70, 1, 100, 3, 2],
    [1, 94, 98, 100, 1, 100, 3, 4],
    [4, 86, 90, 40, 0, 67, 2, 0],
    [2, 91, 95, 70, 1, 67, 2, 2],
  ])(
    "person %i: overall %i, about %i, interests %i (%i of 2), values %i (%i of 3), %i shared",
    (n, overall, about, interests, interestsMatched, values, valuesMatched, sharedCount) => {
      const db = createTestMockDb();
      const data = dataOf(db.profile(db._pid(n)));
      const compatibility = data.compatibility as { overallCompatibility: number; sections: Map[] };
      // Person 5 has 84 overall and 2 shared interests: about you is 84 + 4 = 88, interests are 40
      // + 15 * 2 = 70, and an equal friendship answer gives values 100. Person 4 shares none, so
      // interests stay at 40 with 0 of 2 matched, and a differing friendship answer gives 67.
      expect(compatibility.overallCompatibility).toBe(overall);
      expect(
        compatibility.sections.map((s) => [
          s.name,
          s.matchPercentage,
          s.normalizedPercentage,
          s.matchedQuestions,
          s.totalQuestions,
        ]),
      ).toEqual([
        ["About you", about, about, 4, 5],
        ["Interests", interests, interests, interestsMatched, 2],
        ["Values & lifestyle", values, values, valuesMatched, 3],
      ]);
      expect((data.matchInfo as Map).compatibilityAnalysis).toBe(`You share ${sharedCount} interests.`);
      expect((data.matchInfo as Map).compatibilityScore).toBe(overall);
    },
  );

  it("keeps about you at 100 and interests between 30 and 100", () => {
    const db = createTestMockDb();
    const person = db.users.get(db._pid(1));
    // All six entries are shared, Design counting twice, so the raw interests figure is 40 + 15 *
    // 6 = 130 before it is cut to 100.
    if (person)
      person.interests = ["Design", "Design", "Padel", "Book club", "Photography", "Specialty coffee"];
    // Passing 98 takes about you to 102, which tests the upper limit of that section too.
    const sections = db._compatibility(db._pid(1), 98).sections as Map[];
    expect(sections.map((s) => s.matchPercentage)).toEqual([100, 100, 100]);
    expect(db._shared(db._pid(1))).toEqual([
      "Design",
      "Design",
      "Padel",
      "Book club",
      "Photography",
      "Specialty coffee",
    ]);
  });

  // With the field deleted on both sides the comparison is undefined === undefined, which holds
  // and gives 3 of 3.
  it("counts two missing friendship answers as equal", () => {
    const db = createTestMockDb();
    delete db._me.friendship;
    const person = db.users.get(db._pid(3));
    if (person) delete person.friendship;
    expect((db._compatibility(db._pid(3), 80).sections as Map[])[2].matchPercentage).toBe(100);
  });
});

describe("profile reply", () => {
  it("gives the own profile without distance, compatibility or match information", () => {
    const db = createTestMockDb();
    const reply = db.profile();
    expect(reply.message).toBe("Success");
    // Object.keys lists string keys in insertion order, so this also fixes the order in which
    // profile adds them.
    expect(Object.keys(dataOf(reply))).toEqual([
      "user",
      "sections",
      "isMutual",
      "isMutualMatch",
      "isMatched",
    ]);
    expect(dataOf(reply)).toMatchObject({ isMutual: false, isMutualMatch: false, isMatched: false });
    expect(dataOf(db.profile(""))).toEqual(dataOf(db.profile(MockData.meId)));
  });

  it("gives another person's profile its keys in order", () => {
    const db = createTestMockDb();
    const data = dataOf(db.profile(db._pid(1)));
    expect(Object.keys(data)).toEqual([
      "user",
      "sections",
      "distance",
      "compatibility",
      "matchInfo",
      "isMutual",
      "isMutualMatch",
      "isMatched",
    ]);
    expect(data.distance).toBe(2.1);
    expect(data.matchInfo).toEqual({
      isLiked: true,
      isMutual: true,
      isMutualMatch: true,
      isMatched: true,
      compatibilityScore: 94,
      compatibilityAnalysis: "You share 4 interests.",
      matchId: MockData.matchIdFor(1),
    });
  });

  // The expected matchId is an explicit null; a reply that merely left the key out would fail
  // toMatchObject.
  it.each([
    ["a liked person who is no match", 7, { isLiked: true, isMatched: false, matchId: null }],
    ["a person who liked me", 3, { isLiked: false, isMatched: false, matchId: null }],
  ])("marks %s", (_, n, expected) => {
    const db = createTestMockDb();
    expect(dataOf(db.profile(db._pid(n))).matchInfo).toMatchObject(expected);
  });

  it("keeps the seeded match id of a blocked match", () => {
    const db = createTestMockDb();
    db.blockedIds.add(db._pid(2));
    // Dropping the id from matchedIds repeats by hand what a block does to a match. The match id
    // is looked up apart from that set, so it survives.
    db.matchedIds.delete(db._pid(2));
    expect((dataOf(db.profile(db._pid(2))).matchInfo as Map).matchId).toBe(MockData.matchIdFor(2));
  });

  it("answers an unknown id with a failure", () => {
    // A failure carries neither status nor data, so dataOf is of no use on it.
    expect(createTestMockDb().profile("66b0000200000000000000ff")).toEqual({
      success: false,
      message: "Profile not found",
    });
  });

  it("fills every section question of the new member with empty answers before a profile is saved", () => {
    const db = createTestMockDb();
    // This must be set before the call, because profile without an id answers for the current
    // user.
    db.sessionUserId = MockData.newMemberId;
    const data = dataOf(db.profile());
    const questions = (data.sections as { questions: Map[] }[]).flatMap((s) => s.questions);
    // The sections hold 5 + 2 + 3 + 2 questions. The length check also keeps the loop below from
    // passing over an empty list.
    expect(questions).toHaveLength(12);
    for (const q of questions) {
      expect([q.answerText, q.answerDate, q.answerOptions, q.answerImages]).toEqual([null, null, [], []]);
    }
    expect(data.user).toMatchObject({
      answers: [],
      isCompleted: false,
      showGuidance: true,
      showEventGuidance: true,
      name: null,
    });
  });

  it("answers the own questions from the record", () => {
    const db = createTestMockDb();
    const questions = (dataOf(db.profile()).sections as { questions: Map[] }[]).flatMap((s) => s.questions);
    // Indexing by question id keeps the checks below independent of section and question order.
    const byId = new Map(questions.map((q) => [q._id, q]));
    expect(byId.get(qName)?.answerText).toBe("Layla Rahman");
    expect(byId.get(qPhotos)?.answerImages).toEqual([
      "demo-assets/avatar/1/LR/0",
      "demo-assets/avatar/3/LR/1",
    ]);
    // The selfie is answered through answerOptions, unlike the photos, which use answerImages.
    expect(byId.get(qSelfie)?.answerOptions).toEqual(["demo-assets/avatar/1/LR/0"]);
  });
});

describe("user JSON and answers", () => {
  it("writes the account keys in order with the defaults", () => {
    const db = createTestMockDb();
    const json = db.userJson(db._pid(3));
    expect(Object.keys(json)).toEqual([
      "_id",
      "countryCode",
      "phone",
      "isActive",
      "isCompleted",
      "isDeleted",
      "isPhoneVerified",
      "showGuidance",
      "showEventGuidance",
      "tokenVersion",
      "answers",
      "createdAt",
      "updatedAt",
      "name",
      "gender",
      "age",
      "birthday",
      "profession",
      "occupation",
      "aboutMe",
      "profileImages",
      "selfie",
      "activityStatus",
      "lastSeenAt",
    ]);
    // Person 3 is not the current user, so showGuidance is false whatever the record holds.
    expect(json).toMatchObject({ countryCode: "+966", phone: "", isCompleted: true, showGuidance: false });
  });

  it("leaves out the selfie answer without a selfie and the photo answer without photos", () => {
    const db = createTestMockDb();
    const person = db.users.get(db._pid(3));
    if (person) {
      delete person.selfie;
      person.profileImages = [];
    }
    // An emptied photo list counts as no answer, just as a deleted selfie does, which leaves 10 of
    // the 12 questions.
    const ids = db._answersFor(db._pid(3)).map((a) => a.questionId);
    expect(ids).not.toContain(qSelfie);
    expect(ids).not.toContain(qPhotos);
    expect(ids).toHaveLength(10);
  });
});
