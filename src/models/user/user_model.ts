import {
  asText,
  type Fields,
  type JsonMap,
  listOrAbsent,
  looseFlag,
  looseInt,
  objectOrAbsent,
  read,
  string,
  textListOrAbsent,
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
    return new Profile({
      name: read(json, "name", string),
      gender: read(json, "gender", string),
      dob: read(json, "dob", string),
      avatar: read(json, "avatar", string),
      bio: read(json, "bio", string),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      gender: this.gender ?? null,
      dob: this.dob ?? null,
      avatar: this.avatar ?? null,
      bio: this.bio ?? null,
    };
  }
}

/** Backslash paths come from uploads saved on Windows hosts. */
const selfiePath = (value: unknown): string | undefined => asText(value, "selfie")?.replaceAll("\\", "/");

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
  selfie?: string;
  occupation?: string;
  activityStatus?: boolean;
  lastSeenAt?: string;
  profile?: Profile;

  constructor(init: Partial<Fields<User>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): User {
    return new User({
      id: read(json, "_id", asText),
      countryCode: read(json, "countryCode", asText),
      phone: read(json, "phone", asText),
      isActive: read(json, "isActive", looseFlag),
      isCompleted: read(json, "isCompleted", looseFlag),
      isDeleted: read(json, "isDeleted", looseFlag),
      isPhoneVerified: read(json, "isPhoneVerified", looseFlag),
      showGuidance: read(json, "showGuidance", looseFlag),
      showEventGuidance: read(json, "showEventGuidance", looseFlag),
      tokenVersion: read(json, "tokenVersion", looseInt),
      answers: read(json, "answers", listOrAbsent),
      createdAt: read(json, "createdAt", asText),
      updatedAt: read(json, "updatedAt", asText),
      name: read(json, "name", asText),
      gender: read(json, "gender", asText),
      age: read(json, "age", looseInt),
      birthday: read(json, "birthday", asText),
      maritalStatus: read(json, "maritalStatus", asText),
      profession: read(json, "profession", asText),
      aboutMe: read(json, "aboutMe", asText),
      profileImages: read(json, "profileImages", textListOrAbsent),
      selfie: selfiePath(json.selfie),
      occupation: read(json, "occupation", asText),
      activityStatus: read(json, "activityStatus", looseFlag),
      lastSeenAt: read(json, "lastSeenAt", asText),
      profile: read(json, "profile", objectOrAbsent(Profile.fromJson)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      _id: this.id ?? null,
      countryCode: this.countryCode ?? null,
      phone: this.phone ?? null,
      isActive: this.isActive ?? null,
      isCompleted: this.isCompleted ?? null,
      isDeleted: this.isDeleted ?? null,
      isPhoneVerified: this.isPhoneVerified ?? null,
      showGuidance: this.showGuidance ?? null,
      showEventGuidance: this.showEventGuidance ?? null,
      tokenVersion: this.tokenVersion ?? null,
      answers: this.answers ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      name: this.name ?? null,
      gender: this.gender ?? null,
      age: this.age ?? null,
      birthday: this.birthday ?? null,
      maritalStatus: this.maritalStatus ?? null,
      profession: this.profession ?? null,
      aboutMe: this.aboutMe ?? null,
      profileImages: this.profileImages ?? null,
      selfie: this.selfie ?? null,
      occupation: this.occupation ?? null,
      activityStatus: this.activityStatus ?? null,
      lastSeenAt: this.lastSeenAt ?? null,
    };
    if (this.profile) json.profile = this.profile.toJson();
    return json;
  }
}
