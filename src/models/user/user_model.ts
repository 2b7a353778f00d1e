import {
  type Fields,
  type JsonMap,
  lenientFlag,
  lenientInt,
  lenientList,
  lenientObject,
  lenientText,
  lenientTextList,
  read,
  string,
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
const selfiePath = (value: unknown): string | undefined =>
  lenientText(value, "selfie")?.replaceAll("\\", "/");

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
      id: read(json, "_id", lenientText),
      countryCode: read(json, "countryCode", lenientText),
      phone: read(json, "phone", lenientText),
      isActive: read(json, "isActive", lenientFlag),
      isCompleted: read(json, "isCompleted", lenientFlag),
      isDeleted: read(json, "isDeleted", lenientFlag),
      isPhoneVerified: read(json, "isPhoneVerified", lenientFlag),
      showGuidance: read(json, "showGuidance", lenientFlag),
      showEventGuidance: read(json, "showEventGuidance", lenientFlag),
      tokenVersion: read(json, "tokenVersion", lenientInt),
      answers: read(json, "answers", lenientList),
      createdAt: read(json, "createdAt", lenientText),
      updatedAt: read(json, "updatedAt", lenientText),
      name: read(json, "name", lenientText),
      gender: read(json, "gender", lenientText),
      age: read(json, "age", lenientInt),
      birthday: read(json, "birthday", lenientText),
      maritalStatus: read(json, "maritalStatus", lenientText),
      profession: read(json, "profession", lenientText),
      aboutMe: read(json, "aboutMe", lenientText),
      profileImages: read(json, "profileImages", lenientTextList),
      selfie: selfiePath(json.selfie),
      occupation: read(json, "occupation", lenientText),
      activityStatus: read(json, "activityStatus", lenientFlag),
      lastSeenAt: read(json, "lastSeenAt", lenientText),
      profile: read(json, "profile", lenientObject(Profile.fromJson)),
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
