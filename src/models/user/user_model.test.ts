/*
 * Pins how User reads loosely typed account data and what it writes back. The tables of cases feed
 * one key at a time and compare the resulting property, so each row is one conversion rule. The
 * nested profile is the exception, since a wrong type inside it throws. The writing tests then fix
 * the key order and the use of null for absent values.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json";
import { Profile, User } from "./user_model";

/**
 * The 25 keys toJson writes for any record. The profile key is not among them because it is
 * written only when there is a profile, and then last.
 */
const keysInOrder = [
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
  "maritalStatus",
  "profession",
  "aboutMe",
  "profileImages",
  "selfie",
  "occupation",
  "activityStatus",
  "lastSeenAt",
];

describe("User.fromJson", () => {
  // True comes from 1, "1" and "TRUE" in any of these forms; other values such as 2, "yes" or an
  // object count as false. Null stays undefined, so "not sent" can be told from "off".
  it.each([
    ["isCompleted", "TRUE", true],
    ["isActive", 1, true],
    ["isDeleted", "yes", false],
    ["isPhoneVerified", 0, false],
    ["showGuidance", "1", true],
    ["showEventGuidance", 2, false],
    ["activityStatus", { on: true }, false],
    ["isActive", null, undefined],
  ])("reads flag %s given as %j as %j", (key, value, expected) => {
    expect(User.fromJson({ [key]: value })[key as keyof User]).toBe(expected);
  });

  // Fractions are cut toward zero: -3.7 gives -3, where rounding down would give -4. Text must be
  // a number as a whole, so "31a" is not read as 31, and an empty text gives undefined rather than
  // 0.
  it.each([
    [27.9, 27],
    [-3.7, -3],
    ["31", 31],
    ["31a", undefined],
    ["", undefined],
    [true, undefined],
  ])("reads age %j as %j", (value, expected) => {
    expect(User.fromJson({ age: value }).age).toBe(expected);
  });

  it("leaves a boolean tokenVersion absent", () => {
    expect(User.fromJson({ tokenVersion: true }).tokenVersion).toBeUndefined();
  });

  it("turns texts, lists and paths to their lenient forms", () => {
    const user = User.fromJson({
      phone: 512,
      selfie: "uploads\\a\\b.png",
      profileImages: ["a.png", 7, null],
      answers: [{ questionId: "q1" }],
    });
    expect(user.phone).toBe("512");
    expect(user.selfie).toBe("uploads/a/b.png");
    // Items are turned into text one by one and none is dropped, so a null in the list becomes the
    // text "null".
    expect(user.profileImages).toEqual(["a.png", "7", "null"]);
    expect(user.answers).toEqual([{ questionId: "q1" }]);
  });

  it.each([
    ["answers", "a text"],
    ["profileImages", "a.png"],
    ["profile", ["a list"]],
  ])("leaves %s absent when it is not the wanted kind", (key, value) => {
    expect(User.fromJson({ [key]: value })[key as keyof User]).toBeUndefined();
  });

  // A null bio counts as absent, but a number for name throws, although the user's own name would
  // accept it as text.
  it("reads a nested profile strictly", () => {
    expect(User.fromJson({ profile: { name: "Lina", bio: null } }).profile).toEqual(
      new Profile({ name: "Lina" }),
    );
    expect(() => User.fromJson({ profile: { name: 5 } })).toThrow(JsonFormatError);
  });
});

describe("User.toJson", () => {
  it("writes every key but profile as null for an empty record", () => {
    const json = User.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keysInOrder);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("writes back what it read, with the profile last", () => {
    const source = {
      _id: "66b0user0000000000000001",
      phone: "5550101",
      isCompleted: true,
      age: 29,
      profileImages: ["a.png"],
      profile: { name: "Lina", gender: "female", dob: "1996-01-02", avatar: "a.png", bio: "Hi" },
    };
    const json = User.fromJson(source).toJson();
    expect(Object.keys(json)).toEqual([...keysInOrder, "profile"]);
    // The source leaves out many keys that are written as null, so only the keys it has are
    // compared.
    expect(json).toMatchObject(source);
    // Reading the written JSON again gives an equal record, which shows that the added nulls are
    // read back as absent.
    expect(User.fromJson(json)).toEqual(User.fromJson(source));
  });
});
