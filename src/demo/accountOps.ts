/*
 * Answers the demo's sign-in, static content and visibility requests straight from the in-memory
 * db, and wraps each reply with `ok` or `failure`. Signing in takes two calls: `login` keeps the
 * phone in `db.pendingPhone`, then `verifyOtp` checks the code and sets `db.sessionUserId`, which
 * `logout` clears. The content replies are built on the spot. The activity and location replies
 * share `db.activityVisible`, so a change made through one shows in the other.
 */
import { asText, looseFlag, read } from "../models/json";
import { Kind, oid } from "./demoIds";
import type { JsonMap } from "./demoRecords";
import { iso } from "./demoTime";
import { demoHome } from "./eventViews";
import { MockData } from "./MockData";
import type { MockDbState } from "./MockDbState";
import { userJson } from "./profileOps";
import { failure, ok } from "./replies";
import { ownUserPhone } from "./seedPeople";

/** Eleven characters before the user id; nothing reads the token back. */
const tokenPrefix = "kivora-demo";

const supportEmail = "support@kivora.example";

export function login(db: MockDbState, body: JsonMap): JsonMap {
  const phone = read(body, "phone", asText);
  // Replaces the number kept by an earlier login, even when this request brings none.
  db.pendingPhone = phone;
  return ok({ phone: phone ?? null }, `OTP sent. Demo code: ${db.deps.demoOtpCode()}`);
}

export function verifyOtp(db: MockDbState, body: JsonMap): JsonMap {
  const code = db.deps.demoOtpCode();
  // Checked before any write, so a wrong code leaves the session and the account's phone as they
  // were.
  if (read(body, "otp", asText) !== code) return failure(`Wrong code. In the demo use ${code}.`);
  // A phone sent with the code wins over the one kept by `login`.
  const phone = read(body, "phone", asText) ?? db.pendingPhone ?? "";
  // The seeded own user's number signs in to that account; any other to the new member.
  const accountId = phone === ownUserPhone ? MockData.meId : MockData.newMemberId;
  db.sessionUserId = accountId;
  const account = db.users.get(accountId);
  // The account takes over the number used to sign in; without a record this step is skipped and
  // the session stays set.
  if (account) account.phone = phone;
  return ok({ token: `${tokenPrefix}${accountId}`, user: userJson(db, accountId) }, "Welcome to Kivora");
}

export function logout(db: MockDbState): JsonMap {
  // Ends the session only: `pendingPhone` survives, so a later `verifyOtp` without a phone still
  // uses it.
  db.sessionUserId = undefined;
  return ok(undefined, "Logged out");
}

function daysAgo(db: MockDbState, days: number): string {
  return iso(db.time.ago({ days }));
}

/**
 * The screens take ids 11 to 14, clear of the walkthrough's own id 1.
 */
export function onboarding(db: MockDbState): JsonMap {
  return ok({
    _id: oid(Kind.walkthrough, 1),
    isDeleted: false,
    time: daysAgo(db, 30),
    __v: 0,
    screens: [1, 2, 3, 4].map((i) => ({
      _id: oid(Kind.walkthrough, 10 + i),
      title: `wt${i}_title`,
      description: `wt${i}_desc`,
    })),
  });
}

/**
 * Draws a new id on each call, unlike the fixed ids 9 and 10 below; title and html each go out
 * under two field names.
 */
export function page(db: MockDbState, title: string, html: string): JsonMap {
  return ok({
    _id: db._newId(Kind.page),
    heading: title,
    paragraphText: html,
    title,
    desc: html,
    isDeleted: false,
    time: daysAgo(db, 20),
    __v: 0,
  });
}

export function dedication(db: MockDbState): JsonMap {
  return ok({
    _id: oid(Kind.page, 9),
    image: MockData.avatar(0, "♥", 0),
    text: "Made for everyone who moved to a new city and wanted to find their people.",
    imageAlignment: "center",
    isDeleted: false,
    time: daysAgo(db, 20),
    __v: 0,
  });
}

export function support(db: MockDbState): JsonMap {
  return ok({
    _id: oid(Kind.page, 10),
    title: "Contact & support",
    desc: "We usually reply within a few minutes (demo details).",
    email: supportEmail,
    phone: "+966 11 000 0000",
    whatsapp: "+966500000000",
    isDeleted: false,
    time: daysAgo(db, 20),
    __v: 0,
  });
}

function lastSeen(db: MockDbState): string {
  return iso(db.time.ago({ minutes: 1 }));
}

export function activity(db: MockDbState): JsonMap {
  return ok({
    userId: db.currentUserId,
    activityStatus: true,
    isActivityVisible: db.activityVisible,
    lastSeenAt: lastSeen(db),
  });
}

/**
 * Writes first, so the reply already carries the new value.
 */
export function setActivity(db: MockDbState, visible: boolean): JsonMap {
  db.activityVisible = visible;
  return activity(db);
}

export function location(db: MockDbState): JsonMap {
  return ok({
    hasLocation: true,
    isLocationEnabled: db.locationEnabled,
    location: { lat: demoHome.lat, lng: demoHome.lng },
    lastSeenAt: lastSeen(db),
    activityStatus: true,
    isActivityVisible: db.activityVisible,
  });
}

/** The switch's flag is kept as sent; a position comes only with a switch turned on. */
export function updateLocation(db: MockDbState, body: JsonMap): JsonMap {
  const enabled = read(body, "isLocationEnabled", looseFlag);
  // Compared with undefined because false is a real value here: it turns the switch off, while an
  // absent flag changes nothing.
  if (enabled !== undefined) db.locationEnabled = enabled;
  return location(db);
}
