import { debugPrint } from "../core/log";
import { initials } from "./initials";
import { MockData } from "./MockData";
import type { MockDbState } from "./MockDbState";

/** Takes the stored account back as the session, when it is one of this backend's users. */
export function restoreSession(db: MockDbState): void {
  try {
    const stored = db.deps.session.getUserData();
    const id = stored?.id;
    if (!stored || !id) return;
    const record = db.users.get(id);
    if (!record) return;
    db.sessionUserId = id;
    if (stored.isCompleted === true) record.isCompleted = true;
    if (stored.name) {
      record.name = stored.name;
      record.initials = initials(stored.name);
    }
    if (stored.age !== undefined && stored.age > 0) record.age = stored.age;
    if (stored.gender) record.gender = stored.gender;
    if (stored.birthday) record.birthday = stored.birthday;
    if (stored.aboutMe) record.aboutMe = stored.aboutMe;
    const work = stored.occupation ?? stored.profession;
    if (work) {
      record.occupation = work;
      record.profession = work;
    }
    if (record.isCompleted === true) {
      record.name ??= "New member";
      if (!record.initials) record.initials = initials(record.name);
      // The record is the seed's, so its own pictures stand; the uploads of an earlier run are gone
      // with their temporary copies, so a record without pictures gets the painted avatar.
      record.selfie ??= MockData.avatar(record.gradient ?? 4, record.initials, 0);
      if (!record.profileImages?.length) record.profileImages = [record.selfie];
      record.matchPercentage ??= 80;
    }
  } catch (error) {
    debugPrint(`[MockDb] session restore skipped: ${error}`);
  }
}
