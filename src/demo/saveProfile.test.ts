/*
 * Checks how profile answers change the signed-in user's record, and that the record survives into
 * a second backend. Answers go in through saveProfile; the tests then read the reply, the user
 * record, or the answers rebuilt by _answersFor. The first group works on a fresh in-memory
 * database for each case. The second shares one LocalStorage between two databases, so the stores
 * have to be installed and the storage reset before each run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStorage } from "../config/LocalStorage";
import { captureLog } from "../core/log";
import { createMemoryKeyValueStore, installKeyValueStore } from "../platform/keyValueStore";
import { createMemorySecureStore, installSecureStore } from "../platform/secureStore";
import { MockData } from "./MockData";
import { createTestMockDb, memorySession } from "./mockDbTestKit";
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

/**
 * Builds an answer with every value field null, then lays the given fields over it. A test thus
 * names only the field it is about, and the rest arrive as explicit nulls rather than as missing
 * keys.
 */
const answer = (questionId: string, value: Record<string, unknown>) => ({
  questionId,
  answerText: null,
  answerDate: null,
  answerNumber: null,
  answerOptions: null,
  answerImages: null,
  ...value,
});

/**
 * Setting sessionUserId is what makes db._me the new member. Without it the tests work on the
 * seeded own user, who already has a name, a selfie and an age of 28.
 */
function newMemberDb() {
  const db = createTestMockDb();
  db.sessionUserId = MockData.newMemberId;
  return db;
}

describe("saving the profile", () => {
  // The selfie is filled in after the answers are applied, so it can use the initials the name has
  // just produced: the seeded gradient 4 with "RS" gives "demo-assets/avatar/4/RS/0". That selfie
  // then becomes the only profile image. The name keeps its outer blanks while the initials are
  // upper-cased, only the first gender option counts, the number 7 is turned into text, and the
  // entry that is no map is skipped.
  it("fills the new member's record and completes it", () => {
    const db = newMemberDb();
    const reply = db.saveProfile({
      answers: [
        answer(qName, { answerText: "  river stone " }),
        answer(qDob, { answerDate: "2000-01-01" }),
        answer(qGender, { answerOptions: ["Male", "Female"] }),
        answer(qWork, { answerText: "Nurse" }),
        answer(qInterests, { answerOptions: ["Yoga", 7] }),
        answer(qLanguages, { answerOptions: [] }),
        "not a map",
      ],
      isCompleted: true,
    });
    expect(reply).toEqual({ success: true, status: true, message: "Profile saved" });
    expect(db.users.get(MockData.newMemberId)).toMatchObject({
      name: "  river stone ",
      initials: "RS",
      birthday: "2000-01-01",
      age: 26,
      gender: "Male",
      occupation: "Nurse",
      profession: "Nurse",
      interests: ["Yoga", "7"],
      languages: [],
      selfie: "demo-assets/avatar/4/RS/0",
      profileImages: ["demo-assets/avatar/4/RS/0"],
      isCompleted: true,
      matchPercentage: 80,
    });
  });

  it("shows back every saved answer, in catalogue order", () => {
    const db = newMemberDb();
    // These answers carry no null fields, because toEqual tells null from a missing key: what
    // comes back must hold only the fields each question uses. Photos and selfie return the same
    // list under both options and images.
    const sent = [
      { questionId: qName, answerText: "River" },
      { questionId: qDob, answerDate: "2000-01-01" },
      { questionId: qGender, answerOptions: ["Female"] },
      { questionId: qWork, answerText: "Nurse" },
      { questionId: qAbout, answerText: "Hi" },
      { questionId: qInterests, answerOptions: ["Yoga", "Art"] },
      { questionId: qWeekend, answerOptions: ["Hiking"] },
      { questionId: qFriendship, answerOptions: ["Close"] },
      { questionId: qLanguages, answerOptions: ["Arabic"] },
      { questionId: qSmoking, answerOptions: ["No"] },
      { questionId: qPhotos, answerOptions: ["p1", "p2"], answerImages: ["p1", "p2"] },
      { questionId: qSelfie, answerOptions: ["s1"], answerImages: ["s1"] },
    ];
    // The copy matters, since reverse changes an array in place and sent is also the expected
    // result. Sending the answers backwards shows that the order of the reply does not come from
    // the request.
    db.saveProfile({ answers: [...sent].reverse() });
    expect(db._answersFor(MockData.newMemberId)).toEqual(sent);
  });

  // birth date, age on 16 December 2026
  it.each([
    ["2000-12-31", 25],
    ["2000-01-01", 26],
    ["2000-12-16", 26],
    ["2000-12-17", 25],
    ["2000-06-15T10:00:00.000Z", 26],
  ])("gives %s the age %i", (date, age) => {
    // The day itself counts as reached: born on 16 December 2000 gives 26, one day later still
    // gives 25. A full timestamp is accepted as well as a plain date.
    const db = newMemberDb();
    db.saveProfile({ answers: [answer(qDob, { answerDate: date })] });
    expect(db._me.age).toBe(age);
  });

  it("keeps the age when the date does not parse, but stores the text", () => {
    // The seeded own user is used here because she starts with an age, 28, that can be seen to
    // stay.
    const db = createTestMockDb();
    db.saveProfile({ answers: [answer(qDob, { answerDate: "31/12/2000" })] });
    expect(db._me).toMatchObject({ age: 28, birthday: "31/12/2000" });
  });

  // The first save leaves the name null and sends no flag, so the member stays incomplete. The
  // second sends no answers at all, which shows that the flag is enough alone.
  it("completes the new member only with a name or the request's flag", () => {
    const db = newMemberDb();
    db.saveProfile({ answers: [answer(qWork, { answerText: "Nurse" })] });
    expect(db._me.isCompleted).toBe(false);
    db.saveProfile({ answers: [], isCompleted: true });
    expect(db._me.isCompleted).toBe(true);
  });

  // Images are read only when the options are absent. An empty options list is still a list, so
  // the selfie answer never reaches "uploads/s.png" and the seeded selfie stays. The last answer
  // has an unknown question id, finds no applier and changes nothing.
  it("takes images when the options are not a list, sets about to null without text, and ignores empty lists", () => {
    const db = createTestMockDb();
    db.saveProfile({
      answers: [
        answer(qPhotos, { answerImages: ["uploads/a.png"] }),
        answer(qSelfie, { answerOptions: [], answerImages: ["uploads/s.png"] }),
        answer(qAbout, {}),
        answer(qGender, { answerOptions: [] }),
        answer("66b0ffff0000000000000001", { answerText: "x" }),
      ],
    });
    expect(db._me).toMatchObject({
      profileImages: ["uploads/a.png"],
      selfie: "demo-assets/avatar/1/LR/0",
      aboutMe: null,
      gender: "Female",
    });
  });

  it("lets a later answer for the same question win", () => {
    const db = createTestMockDb();
    db.saveProfile({ answers: [answer(qWork, { answerText: "A" }), answer(qWork, { answerText: "B" })] });
    expect(db._me.occupation).toBe("B");
  });

  // Storing is started but not awaited, so the reply is already a success when the rejection
  // arrives. The awaits let the pending catch handler run before the log is read.
  it("still succeeds when storing the account fails", async () => {
    const session = memorySession();
    session.saveUserData = () => Promise.reject(new Error("full"));
    const db = createTestMockDb({ session });
    const log = captureLog();
    expect(db.saveProfile({ answers: [] }).success).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    log.stop();
    expect(log.messages()).toContain("[MockDb] session save skipped: Error: full");
  });
});

describe("a saved profile across launches", () => {
  // The storage is reset after the new stores are in place, so that no account from an earlier
  // test is picked up.
  beforeEach(() => {
    installKeyValueStore(createMemoryKeyValueStore());
    installSecureStore(createMemorySecureStore());
    LocalStorage.resetForTests();
  });

  it("comes back in a new backend through the stored account record", async () => {
    const storage = LocalStorage._instance;
    const first = createTestMockDb({ session: storage });
    first.verifyOtp({ phone: "501112222", otp: "907381" });
    await storage.saveUserId(MockData.newMemberId);
    first.saveProfile({
      answers: [
        answer(qName, { answerText: "Sam Lee" }),
        answer(qDob, { answerDate: "1996-05-04" }),
        answer(qWork, { answerText: "Chef" }),
      ],
      isCompleted: true,
    });
    // saveProfile does not wait for its own storing, so the test yields once before a second
    // database reads the same storage.
    await Promise.resolve();

    // Nobody signs in on this database: its session and its record can come only from what the
    // first one stored.
    const second = createTestMockDb({ session: storage });
    expect(second.sessionUserId).toBe(MockData.newMemberId);
    expect(second.currentUserId).toBe(MockData.newMemberId);
    expect(second._me).toMatchObject({
      name: "Sam Lee",
      initials: "SL",
      age: 30,
      birthday: "1996-05-04",
      occupation: "Chef",
      isCompleted: true,
      selfie: "demo-assets/avatar/4/SL/0",
    });
    expect((second.profile().data as { user: { isCompleted: boolean } }).user.isCompleted).toBe(true);
  });
});
