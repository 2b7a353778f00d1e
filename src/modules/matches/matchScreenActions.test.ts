/*
 * Checks what the match screen hands to the chat and the profiles, and what each exit does to the
 * navigation stack. The argument tests call the builder functions directly with a small partner
 * record. The exit tests run the real navigator over placeholder pages, so they compare route
 * names and arguments and draw nothing. Each of them starts with the match screen on top of the
 * dashboard.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator, type RoutePage } from "../../core/navigator";
import { MatchedUser } from "../../models/matches/matches_model";
import { AppRoutes } from "../../route/AppRoutes";
import { defaultMyImage } from "../../route/matchArguments";
import { _convertActivityStatus, chatArguments, matchScreenActions } from "./matchScreenActions";

const lastSeen = new Date("2026-12-20T08:30:00.000Z");
const partner = new MatchedUser({ id: "u7", name: "Lina", selfie: "demo-assets/avatar/3/LH/1" });
/**
 * Overrides are spread last, so they win over the defaults. There is no match id by default, which
 * the fallback tests rely on.
 */
const screen = (over: Partial<Parameters<typeof chatArguments>[0]> = {}) => ({
  user: partner,
  compatibility: 87,
  myImage: "demo-assets/avatar/1/ME/0",
  ...over,
});

describe("_convertActivityStatus", () => {
  // Values are turned into text, lower-cased and trimmed before the lookup: " Online " becomes
  // "online" and the number 1 becomes "1". Null and undefined become empty text, which is not
  // among the active texts.
  it.each([
    [true, "true"],
    [false, "false"],
    ["true", "true"],
    [" Online ", "true"],
    ["ACTIVE", "true"],
    [1, "true"],
    ["1", "true"],
    ["0", "false"],
    ["offline", "false"],
    ["", "false"],
    [null, "false"],
    [undefined, "false"],
  ])("%j gives %s", (value, expected) => {
    expect(_convertActivityStatus(value)).toBe(expected);
  });
});

describe("chatArguments", () => {
  it("passes the partner, the match id and the own record", () => {
    const user = new MatchedUser({ ...partner, activityStatus: true, lastSeenAt: lastSeen });
    expect(chatArguments(screen({ user, matchId: "m1", currentUserData: { _id: "me" } }))).toEqual({
      matchId: "m1",
      otherUserId: "u7",
      otherUserName: "Lina",
      otherUserImage: partner.selfie,
      currentUser: { _id: "me" },
      activityStatus: "true",
      lastSeen: "2026-12-20T08:30:00.000Z",
    });
  });

  // Only a missing match id falls back to the partner's id. An empty one is kept, so replacing the
  // nullish fallback with a truthiness test would break the second case.
  it.each([
    ["no match id", undefined, "u7"],
    ["an empty match id", "", ""],
  ])("keys the chat by the partner's id only with %s", (_name, matchId, expected) => {
    expect(chatArguments(screen({ matchId })).matchId).toBe(expected);
  });

  it("fills a missing selfie, presence and last-seen time, and leaves out a missing own record", () => {
    const args = chatArguments(screen({ user: new MatchedUser({ id: "u8", name: "Sam" }) }));
    expect(args).toMatchObject({ otherUserImage: defaultMyImage, activityStatus: "false", lastSeen: "" });
    // toMatchObject ignores extra keys, so the absence of the own record needs this separate
    // check. It also fails for a key that is present but undefined.
    expect("currentUser" in args).toBe(false);
  });
});

const Page = () => null;
/**
 * Gives every app route the same empty page, so any exit can resolve its target.
 */
const pages: RoutePage[] = Object.values(AppRoutes).map((name) => ({ name, page: Page }));

describe("matchScreenActions", () => {
  beforeEach(() => {
    // The pages are registered before the first push. With the dashboard underneath, replacing the
    // match screen leaves two entries, while opening a profile over it makes three.
    navigator.configure({ pages });
    navigator.reset();
    void navigator.toNamed(AppRoutes.dashboard);
    void navigator.toNamed(AppRoutes.matchScreen);
  });

  afterEach(() => navigator.reset());

  const stack = () => navigator.stack.map((e) => e.name);

  it("replaces the match screen with the chat", async () => {
    matchScreenActions.sayHello(screen({ matchId: "m1" }));
    // The exits drop the navigator's promise, so the test waits for the navigator to settle before
    // it reads the stack.
    await navigator.idle();
    expect(stack()).toEqual([AppRoutes.dashboard, AppRoutes.chatView]);
    expect(navigator.current?.arguments).toMatchObject({ matchId: "m1", otherUserId: "u7" });
  });

  it("opens the own profile with no user id and the partner's as a match, over the screen", async () => {
    matchScreenActions.openOwnProfile();
    await navigator.idle();
    expect(navigator.current?.name).toBe(AppRoutes.myProfile);
    expect(navigator.current?.arguments).toEqual({ isMyProfile: true, userId: null });
    // Returns to the match screen, so the partner's profile is checked as opening directly over
    // it.
    navigator.back();

    matchScreenActions.openPartnerProfile(screen());
    await navigator.idle();
    expect(stack()).toEqual([AppRoutes.dashboard, AppRoutes.matchScreen, AppRoutes.otherUserProfile]);
    // With no match id the profile gets empty text, unlike the chat, which falls back to the
    // partner's id.
    expect(navigator.current?.arguments).toEqual({
      isMyProfile: false,
      userId: "u7",
      isMatched: true,
      matchId: "",
    });
  });

  it("goes back to the deck to keep swiping", () => {
    matchScreenActions.keepSwiping();
    expect(stack()).toEqual([AppRoutes.dashboard]);
  });
});
