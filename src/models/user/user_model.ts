/*
 * Holds the account record and its nested profile, each read and written through a field table.
 * User's table uses readers that convert or drop unfit values, so an odd flag or number does not
 * fail the whole account, while Profile's uses the strict string reader and can throw. A profile
 * that is not a map is left absent; one that is a map goes through Profile.fromJson, so its errors
 * surface from User.fromJson.
 */
import { type FieldTable, readFields, writeFields } from "../fieldTable";
import {
  asText,
  type Fields,
  type JsonMap,
  listOrAbsent,
  looseFlag,
  looseInt,
  objectOrAbsent,
  string,
  textListOrAbsent,
  type ValueReader,
} from "../json";

export class Profile {
  name?: string;
  gender?: string;
  dob?: string;
  avatar?: string;
  bio?: string;

  constructor(init: Partial<Fields<Profile>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Profile {
    return new Profile(readFields(profileFields, json));
  }

  toJson(): JsonMap {
    return writeFields(profileFields, this);
  }
}

/**
 * Shares the strict reader across all five fields: a number for name raises JsonFormatError here
 * instead of being turned into text.
 */
const profileFields: FieldTable<Profile> = {
  name: { key: "name", read: string },
  gender: { key: "gender", read: string },
  dob: { key: "dob", read: string },
  avatar: { key: "avatar", read: string },
  bio: { key: "bio", read: string },
};

/** Backslash paths come from uploads saved on Windows hosts. */
const selfiePath: ValueReader<string> = (value, where) => asText(value, where)?.replaceAll("\\", "/");

/** The own account record. Reads leniently: the backend sends flags and numbers in several forms. */
export class User {
  id?: string;
  countryCode?: string;
  phone?: string;
  isActive?: boolean;
  isCompleted?: boolean;
  isDeleted?: boolean;
  isPhoneVerified?: boolean;
  showGuidance?: boolean;
  showEventGuidance?: boolean;
  tokenVersion?: number;
  /**
   * The items are kept as they came, with no check of their shape, so code that uses them must
   * narrow the type first.
   */
  answers?: unknown[];
  createdAt?: string;
  updatedAt?: string;
  name?: string;
  gender?: string;
  age?: number;
  birthday?: string;
  maritalStatus?: string;
  profession?: string;
  aboutMe?: string;
  profileImages?: string[];
  /**
   * Holds forward slashes after fromJson, and toJson writes that form, not the one received:
   * "uploads\a\b.png" goes back out as "uploads/a/b.png". The constructor does no such conversion.
   */
  selfie?: string;
  occupation?: string;
  activityStatus?: boolean;
  lastSeenAt?: string;
  /**
   * The only field whose key is left out of the JSON when absent; the others are written as null.
   */
  profile?: Profile;

  constructor(init: Partial<Fields<User>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): User {
    return new User(readFields(userFields, json));
  }

  toJson(): JsonMap {
    return writeFields(userFields, this);
  }
}

/**
 * The order of the entries is the order of the written keys, with profile last. selfiePath and
 * Profile must be defined above this table, as both are used while it is being built. Swapping a
 * lenient reader for a strict one would let a single badly typed value fail the whole account.
 */
const userFields: FieldTable<User> = {
  id: { key: "_id", read: asText },
  countryCode: { key: "countryCode", read: asText },
  phone: { key: "phone", read: asText },
  isActive: { key: "isActive", read: looseFlag },
  isCompleted: { key: "isCompleted", read: looseFlag },
  isDeleted: { key: "isDeleted", read: looseFlag },
  isPhoneVerified: { key: "isPhoneVerified", read: looseFlag },
  showGuidance: { key: "showGuidance", read: looseFlag },
  showEventGuidance: { key: "showEventGuidance", read: looseFlag },
  tokenVersion: { key: "tokenVersion", read: looseInt },
  answers: { key: "answers", read: listOrAbsent },
  createdAt: { key: "createdAt", read: asText },
  updatedAt: { key: "updatedAt", read: asText },
  name: { key: "name", read: asText },
  gender: { key: "gender", read: asText },
  age: { key: "age", read: looseInt },
  birthday: { key: "birthday", read: asText },
  maritalStatus: { key: "maritalStatus", read: asText },
  profession: { key: "profession", read: asText },
  aboutMe: { key: "aboutMe", read: asText },
  profileImages: { key: "profileImages", read: textListOrAbsent },
  selfie: { key: "selfie", read: selfiePath },
  occupation: { key: "occupation", read: asText },
  activityStatus: { key: "activityStatus", read: looseFlag },
  lastSeenAt: { key: "lastSeenAt", read: asText },
  profile: { key: "profile", read: objectOrAbsent(Profile.fromJson), write: "ifPresent" },
};
