/*
 * Drives the account operations through the backend's public methods and checks both the reply and
 * the state left behind. Sign-in is a two-step path: `login` stores a phone, and `verifyOtp`
 * checks the code, picks the account by phone and sets the session user, which `logout` clears
 * again. The rest covers content pages, the walkthrough, and the activity and location switches,
 * whose last value must show in later reads.
 */
import { describe, expect, it } from "vitest";
import { Kind, oid } from "./demoIds";
import { MockData } from "./MockData";
import { createTestMockDb } from "./mockDbTestKit";

describe("sign-in", () => {
  it("remembers the phone and names the demo code", () => {
    const db = createTestMockDb();
    // The whole reply is compared, so an echoed country code or platform would fail the test.
    expect(db.login({ countryCode: "+966", phone: "540918273", platform: "android" })).toEqual({
      success: true,
      status: true,
      message: "OTP sent. Demo code: 907381",
      data: { phone: "540918273" },
    });
    expect(db.pendingPhone).toBe("540918273");
    // A sign-in without a phone replaces the stored one: the reply carries null, while the state
    // goes back to undefined.
    expect(db.login({ platform: "android" }).data).toEqual({ phone: null });
    expect(db.pendingPhone).toBeUndefined();
  });

  // The code may arrive as text or as a number. The phone decides the account: the demo phone
  // leads to the seeded own user, any other to the new member.
  it.each([
    ["the demo code as text, the demo phone", { phone: "540918273", otp: "907381" }, MockData.meId],
    ["the demo code as a number", { phone: "540918273", otp: 907381 }, MockData.meId],
    ["another phone", { phone: "501112222", otp: "907381" }, MockData.newMemberId],
  ])("accepts %s", (_, body, accountId) => {
    const db = createTestMockDb();
    const reply = db.verifyOtp({ ...body, platform: "android" });
    expect(reply).toMatchObject({ success: true, status: true, message: "Welcome to Kivora" });
    const data = reply.data as { token: string; user: Record<string, unknown> };
    expect(data.token).toMatch(/^[a-z-]{11}/);
    // 11 characters of prefix and the 24-character account id make 35.
    expect(data.token).toHaveLength(35);
    expect(data.token.endsWith(accountId)).toBe(true);
    expect(data.user._id).toBe(accountId);
    // The phone used to sign in is written to the account, replacing the seeded one.
    expect(data.user.phone).toBe(body.phone);
    expect(db.sessionUserId).toBe(accountId);
  });

  it("signs the demo phone in to the complete own account and others to the new member", () => {
    const own = createTestMockDb().verifyOtp({ phone: "540918273", otp: "907381" }).data as {
      user: Record<string, unknown>;
    };
    expect(own.user).toMatchObject({ isCompleted: true, showGuidance: false, showEventGuidance: false });
    const other = createTestMockDb().verifyOtp({ phone: "501112222", otp: "907381" }).data as {
      user: Record<string, unknown>;
    };
    expect(other.user).toMatchObject({ isCompleted: false, showGuidance: true, showEventGuidance: true });
    // The new member has no name yet, and the reply says so with null instead of dropping the key.
    expect(other.user.name).toBeNull();
  });

  // The code is compared without trimming, so a leading space is refused, as is a missing code.
  it.each([["123456"], [" 907381"], [undefined]])("refuses the code %s and changes nothing", (otp) => {
    const db = createTestMockDb();
    expect(db.verifyOtp({ phone: "540918273", otp })).toEqual({
      success: false,
      message: "Wrong code. In the demo use 907381.",
    });
    expect(db.sessionUserId).toBeUndefined();
    // The seeded phone is still there, which shows that the check comes before any write.
    expect(db.users.get(MockData.newMemberId)?.phone).toBe("598765432");
  });

  it("falls back to the phone given at sign-in, then to none", () => {
    const db = createTestMockDb();
    db.login({ phone: "540918273" });
    expect(db.verifyOtp({ otp: "907381" }).data).toMatchObject({ user: { _id: MockData.meId } });
    // This clears the phone remembered from the first sign-in. With no phone from either step, the
    // new member is signed in and an empty text is stored.
    db.login({});
    db.verifyOtp({ otp: "907381" });
    expect(db.sessionUserId).toBe(MockData.newMemberId);
    expect(db.users.get(MockData.newMemberId)?.phone).toBe("");
  });

  it("uses the configured demo code", () => {
    // Passed as a function. Both messages and the comparison must follow it, so the usual code is
    // refused here.
    const db = createTestMockDb({ demoOtpCode: () => "111222" });
    expect(db.login({ phone: "1" }).message).toBe("OTP sent. Demo code: 111222");
    expect(db.verifyOtp({ otp: "907381" }).message).toBe("Wrong code. In the demo use 111222.");
    expect(db.verifyOtp({ otp: "111222" }).success).toBe(true);
  });

  it("signs out without touching the account", () => {
    const db = createTestMockDb();
    db.verifyOtp({ phone: "540918273", otp: "907381" });
    expect(db.logout()).toEqual({ success: true, status: true, message: "Logged out" });
    expect(db.sessionUserId).toBeUndefined();
    // Only the session user is cleared; the phone written at sign-in stays on the account.
    expect(db.users.get(MockData.meId)?.phone).toBe("540918273");
  });
});

describe("pages and account records", () => {
  it("gives each content page request a new id, and fixed ids to the dedication and contact pages", () => {
    const db = createTestMockDb();
    const first = db.page("Terms", "<p>x</p>").data as Record<string, unknown>;
    const second = db.page("Terms", "<p>x</p>").data as Record<string, unknown>;
    // Seeding ends at 1025, so the first two requests draw 1026 and 1027, even for the same page.
    expect([first._id, second._id]).toEqual([oid(Kind.page, 1026), oid(Kind.page, 1027)]);
    expect(first).toMatchObject({
      heading: "Terms",
      title: "Terms",
      paragraphText: "<p>x</p>",
      desc: "<p>x</p>",
    });
    // The fixed numbers 9 and 10 lie below the counter's start of 1000, so a drawn page id cannot
    // equal them.
    expect((db.dedication().data as Record<string, unknown>)._id).toBe(oid(Kind.page, 9));
    expect((db.dedication().data as Record<string, unknown>).image).toBe("demo-assets/avatar/0/♥/0");
    expect((db.support().data as Record<string, unknown>)._id).toBe(oid(Kind.page, 10));
  });

  it("lists four walkthrough pages of translation keys", () => {
    const data = createTestMockDb().onboarding().data as { _id: string; screens: Record<string, string>[] };
    expect(data._id).toBe(oid(Kind.walkthrough, 1));
    // The last two digits of the ids run from 11 to 14, and the texts are keys for the app to
    // translate, not wording to show.
    expect(data.screens.map((s) => [s._id.slice(-2), s.title, s.description])).toEqual([
      ["11", "wt1_title", "wt1_desc"],
      ["12", "wt2_title", "wt2_desc"],
      ["13", "wt3_title", "wt3_desc"],
      ["14", "wt4_title", "wt4_desc"],
    ]);
  });

  it("keeps the activity visibility for the run", () => {
    const db = createTestMockDb();
    expect(db.activity().data).toMatchObject({ userId: MockData.meId, isActivityVisible: true });
    // Hiding the activity changes the visibility flag alone; `activityStatus` stays true.
    expect(db.setActivity(false).data).toMatchObject({ isActivityVisible: false, activityStatus: true });
    // The location reply repeats the activity flag, so it has to read the same stored value.
    expect(db.location().data).toMatchObject({
      location: { lat: 24.7136, lng: 46.6753 },
      isActivityVisible: false,
    });
  });

  it("keeps the location switch as last sent, and both reads answer it", () => {
    const db = createTestMockDb();
    expect(db.location().data).toMatchObject({ isLocationEnabled: true });
    expect(db.updateLocation({ lat: 0, lng: 0, isLocationEnabled: false }).data).toMatchObject({
      isLocationEnabled: false,
    });
    expect(db.location().data).toMatchObject({ isLocationEnabled: false });
    // An update that leaves out the switch keeps the last value, here false; a missing key must
    // not count as true.
    expect(db.updateLocation({ lat: 1, lng: 2 }).data).toMatchObject({ isLocationEnabled: false });
    expect(db.updateLocation({ lat: 1, lng: 2, isLocationEnabled: true }).data).toMatchObject({
      isLocationEnabled: true,
    });
  });
});
