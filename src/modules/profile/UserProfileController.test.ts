import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translations } from "../../core/translations";
import { createTestMockDb } from "../../demo/mockDbTestKit";
import { ProfileModal } from "../../models/profile/profile_model";
import { RepositoryError } from "../../repository/RepositoryError";
import { userProfileCache } from "../../services/userProfileCache";
import { en_US } from "../../translation/en_US";
import { lastSeenText } from "./profileFacts";
import { ProfileType, UserProfileController, type UserProfileDependencies } from "./UserProfileController";

const base = "https://api.test/";
/**
 * A fixed noon in UTC, from which the expected ages and last-seen texts below are counted.
 */
const now = new Date("2025-03-02T12:00:00Z");

/**
 * Gives a test a controller over a fresh mock database. `repository` is spread over the default
 * spies, so a test names just the calls it wants to change. `toasts` collects feedback messages,
 * while `seen` collects notices, confirmations and page changes in the order they happen, which
 * lets one comparison check both content and sequence.
 */
function setup(routeArguments: unknown, repository: Partial<UserProfileDependencies["repository"]> = {}) {
  const db = createTestMockDb();
  const toasts: string[] = [];
  const seen: string[] = [];
  const deps: UserProfileDependencies = {
    repository: {
      getProfileApiRequest: vi.fn(async ({ userId }: { userId?: string } = {}) =>
        ProfileModal.fromJson(db.profile(userId)),
      ),
      blockUserApi: vi.fn(async (id: string) => db.block(id)),
      unlikeUserApi: vi.fn(async (id: string) => db.unlike(id)),
      ...repository,
    },
    feedback: {
      isLoaderShowing: false,
      showLoader: () => {},
      dismissLoader: () => {},
      toast: (text) => void toasts.push(text),
      errorToast: (error) => void toasts.push(String(error)),
      errorMessage: String,
    },
    routeArguments,
    serverBaseUrl: () => base,
    now: () => now,
    openEditor: async () => false,
    openReport: async (id) => void seen.push(`report ${id}`),
    notify: (title, message) => void seen.push(`${title}: ${message}`),
    // Answers "yes" at once. The title is recorded first, so in `seen` it comes before whatever
    // the confirmed action leaves there.
    confirm: (title, _description, onYes) => {
      seen.push(`confirm ${title}`);
      onYes();
    },
    leaveToDashboard: () => void seen.push("dashboard"),
    openChat: (args) => void seen.push(`chat ${args.otherUserId} ${args.activityStatus}`),
  };
  return { controller: new UserProfileController(deps), deps, db, toasts, seen };
}

beforeEach(() => {
  // The expected notices are English sentences, and the controller produces them through `tr`, so
  // the table has to be set before an action runs.
  translations.setTable("en_US", en_US);
  // An own profile left here by one test would be served to the next without a request and upset
  // its call counts.
  userProfileCache.clear();
});
afterEach(() => userProfileCache.clear());

describe("UserProfileController on the seeded profiles", () => {
  it("derives the header facts of the own profile and keeps header questions out of the sections", async () => {
    const { controller } = setup({ isMyProfile: true, userId: null });
    expect(controller.profileType).toBe(ProfileType.self);
    await controller.loadProfileData();
    expect(controller.userName).not.toBe("User");
    expect(controller.userAge).toBeGreaterThan(0);
    expect(controller.profileImages.length).toBeGreaterThanOrEqual(2);
    for (const url of controller.profileImages) expect(url.startsWith("http")).toBe(true);
    const questions = (controller.profileData.data?.sections ?? []).flatMap((s) => s.questions ?? []);
    // True when the question stays in its section, false when the header takes it over, undefined
    // when the seed has no such question. The first check below therefore also demands that its
    // five questions exist, while the loop after it accepts an absent one through `?? true`.
    const stays = (text: string) => {
      const q = questions.find((question) => question.question === text);
      return q ? !controller.shouldExcludeFromSection(q.id, q.question) : undefined;
    };
    expect(
      ["Your name", "Date of birth", "Gender", "What do you work as?", "Tell us about yourself"].map(stays),
    ).toEqual([false, false, false, true, false]);
    for (const text of ["Languages you speak", "Pick your interests", "Do you smoke?"])
      expect(stays(text) ?? true).toBe(true);
  });

  it("asks again for another person each time, but serves the own profile from the cache", async () => {
    const own = setup({ isMyProfile: true });
    await own.controller.loadProfileData();
    // The second page borrows the first page's repository, so one spy counts the requests of both.
    // The count stays at 1 because the second load is met from the cache; `refreshProfile` then
    // removes the entry and brings it to 2.
    await setup({ isMyProfile: true }, own.deps.repository).controller.loadProfileData();
    expect(own.deps.repository.getProfileApiRequest).toHaveBeenCalledTimes(1);
    await own.controller.refreshProfile();
    expect(own.deps.repository.getProfileApiRequest).toHaveBeenCalledTimes(2);

    const other = setup({ isMyProfile: false, userId: "someone" });
    await other.controller.loadProfileData();
    // For another person a cached reply does not replace the request, so two loads make two calls.
    await other.controller.loadProfileData();
    expect(other.deps.repository.getProfileApiRequest).toHaveBeenCalledTimes(2);
    // The demo's "Profile not found" is shown as no data, not as a failure.
    expect(other.controller.hasError).toBe(false);
    expect(other.controller.profileData.data).toBeUndefined();
  });

  it.each([
    ["Network is unreachable", "Network error - please check your internet connection"],
    ["SSL handshake", "SSL error - please try again later"],
    ["HTTP 401", "Authentication error - please login again"],
    ["Something else", "Failed to load profile"],
  ])("a failure %s shows %s", async (text, message) => {
    const { controller, toasts } = setup(
      { isMyProfile: true },
      {
        // The thrown text passes through `failureMessage`, which looks for fragments: "SSL
        // handshake" matches on "SSL", "HTTP 401" on "401", and the last row matches nothing and
        // gets the general message.
        getProfileApiRequest: async () => {
          throw new RepositoryError(text);
        },
      },
    );
    await controller.loadProfileData();
    expect(controller.hasError).toBe(true);
    expect(controller.errorMessage).toBe(message);
    // Comparing the whole list also proves that the message was shown once.
    expect(toasts).toEqual([message]);
    expect(controller.isLoading).toBe(false);
  });

  it("fails without a user id for somebody else's profile", async () => {
    // The load stops before any request. Its own error text holds none of the known fragments, so
    // the general message appears.
    const { controller } = setup({ isMyProfile: false });
    await controller.loadProfileData();
    expect(controller.errorMessage).toBe("Failed to load profile");
  });

  it("applies only the newest of overlapping loads", async () => {
    // Resolvers are collected in the order of the requests. A load runs up to its request without
    // pausing, so after the two calls below `replies[0]` belongs to the first and `replies[1]` to
    // the second.
    const replies: Array<(reply: ProfileModal) => void> = [];
    const { controller } = setup(
      { isMyProfile: false, userId: "u1" },
      { getProfileApiRequest: () => new Promise<ProfileModal>((resolve) => replies.push(resolve)) },
    );
    const first = controller.loadProfileData();
    const second = controller.loadProfileData();
    const named = (name: string) =>
      ProfileModal.fromJson({ success: true, data: { user: { name }, sections: [] } });
    replies[1](named("Newest"));
    await second;
    // This late answer reaches a load whose ticket is no longer the newest, so it must change
    // neither the name nor the loading flag.
    replies[0](named("Oldest"));
    await first;
    expect(controller.userName).toBe("Newest");
    expect(controller.isLoading).toBe(false);
  });

  describe("the shared cache keeps only the newest own profile", () => {
    const named = (name: string) =>
      ProfileModal.fromJson({ success: true, data: { user: { name }, sections: [] } });

    /** Own-profile pages whose requests stay out until the test answers them, in any order. */
    function ownPages() {
      const replies: Array<(reply: ProfileModal) => void> = [];
      const repository = {
        getProfileApiRequest: () => new Promise<ProfileModal>((resolve) => replies.push(resolve)),
      };
      const open = () => setup({ isMyProfile: true }, repository).controller;
      // Opens one more page to find out what the cache holds. If the page sends a request, the
      // last resolver is its own and the name becomes "Asked again". If the cache serves it, that
      // resolver has already been used, and resolving a promise twice has no effect, so the cached
      // name remains.
      const nextOpening = async () => {
        const page = open();
        const load = page.loadProfileData();
        replies.at(-1)?.(named("Asked again"));
        await load;
        return page;
      };
      return { replies, open, nextOpening };
    }

    it("drops an older page's reply that ends after a newer page's", async () => {
      const { replies, open, nextOpening } = ownPages();
      const older = open().loadProfileData();
      const newerPage = open();
      const newer = newerPage.loadProfileData();
      replies[1](named("Newest"));
      await newer;
      // Within the older page this is still the newest load, since tickets are counted per
      // controller. What keeps "Oldest" from the next opening is the order of requests in the
      // shared cache.
      replies[0](named("Oldest"));
      await older;
      expect(newerPage.userName).toBe("Newest");
      expect((await nextOpening()).userName).toBe("Newest");
      // Still two requests, so the last opening was served from the cache.
      expect(replies).toHaveLength(2);
    });

    it("keeps no reply to a request sent before the cache was emptied", async () => {
      const { replies, open, nextOpening } = ownPages();
      const load = open().loadProfileData();
      // Emptied while the request is out, as on a change of account. The reply that follows must
      // not refill the cache, so the next opening has to send a second request.
      UserProfileController.clearAllCaches();
      replies[0](named("Previous account"));
      await load;
      expect((await nextOpening()).userName).toBe("Asked again");
      expect(replies).toHaveLength(2);
    });
  });

  it("counts block and unmatch as done only when the reply says success", async () => {
    const { controller } = setup(
      { isMyProfile: false, userId: "u1" },
      {
        blockUserApi: async () => ({ success: false, message: "Not allowed" }),
        unlikeUserApi: async () => ({ success: true }),
      },
    );
    // The rejection carries the reply's own message, although the request itself went through.
    await expect(controller.blockUser("u1")).rejects.toThrow("Not allowed");
    await expect(controller.unmatchUser("u1")).resolves.toBeUndefined();
  });
});

describe("the header's actions", () => {
  const yes = async () => ({ success: true });
  const no = async () => ({ success: false, message: "Not allowed" });

  it.each([
    [
      "an unmatch",
      "unmatch",
      { unlikeUserApi: yes },
      ["Unmatched: You have unmatched this user", "dashboard"],
    ],
    ["a refused unmatch", "unmatch", { unlikeUserApi: no }, ["Error: Failed to unmatch"]],
    [
      "a confirmed block",
      "block",
      { blockUserApi: yes },
      ["confirm Are you sure you want to block this user?", "dashboard"],
    ],
    [
      "a refused block",
      "block",
      { blockUserApi: no },
      ["confirm Are you sure you want to block this user?", "Error: Failed to block"],
    ],
  ] as const)(
    "%s tells the user and leaves only when it was done",
    async (_, action, repository, expected) => {
      const { controller, seen } = setup({ isMyProfile: false, userId: "u1" }, repository);
      if (action === "unmatch") controller.unmatchFromProfile();
      else controller.blockFromProfile();
      // The header actions return before their requests settle and give nothing to await, so the
      // check is repeated until it holds. Matching the full list also shows that a refusal adds no
      // "dashboard".
      await vi.waitFor(() => expect(seen).toEqual(expected));
    },
  );

  it('sends nothing for an empty user id; a missing one reports and chats as "null"', () => {
    const empty = setup({ isMyProfile: false, userId: "" });
    empty.controller.unmatchFromProfile();
    empty.controller.blockFromProfile();
    // Block stops before its sheet as well: there is no "confirm" entry, just one notice per
    // action.
    expect(empty.seen).toEqual(["Error: User ID not found", "Error: User ID not found"]);
    expect(empty.deps.repository.unlikeUserApi).not.toHaveBeenCalled();
    // With no id in the route, `headerUserId` is the text "null", which is not empty and so passes
    // on. The "false" comes from the activity flag's initial value, as no profile was loaded.
    const missing = setup({ isMyProfile: false });
    missing.controller.reportFromProfile();
    missing.controller.openChatFromProfile();
    expect(missing.seen).toEqual(["report null", "chat null false"]);
  });
});

describe("UserProfileController derivation", () => {
  const profile = (data: unknown) => ProfileModal.fromJson({ success: true, data } as never);
  // The question's text doubles as its id; `extra` adds the answer field a case needs.
  const q = (question: string, extra: Record<string, unknown>) => ({ _id: question, question, ...extra });

  // Loads `data` as the server's reply and returns the controller with its facts in place. By
  // default the profile is another person's, so a request is made on each call even when the cache
  // holds that id.
  async function derive(data: unknown, args: unknown = { isMyProfile: false, userId: "x" }) {
    const { controller } = setup(args, { getProfileApiRequest: async () => profile(data) });
    await controller.loadProfileData();
    return controller;
  }

  // An account age of 0 counts as not given, so the answered 25 wins. The last dated rows sit on
  // either side of a birthday: on 2 March 2025 someone born on 2 March 1990 is 35, and someone
  // born on 3 March 1990 is still 34.
  it.each([
    ["the account's age first", { age: 31 }, [q("Your age", { answerNumber: 25 })], 31],
    ["then the answered age", { age: 0 }, [q("Your age", { answerNumber: 25 })], 25],
    ["then the birth date", {}, [q("Date of birth", { answerDate: "1990-03-02" })], 35],
    ["a day before the birthday", {}, [q("Date of birth", { answerDate: "1990-03-03" })], 34],
    ["none gives 0", {}, [], 0],
  ])("age: %s", async (_name, user, questions, age) => {
    const c = await derive({ user, sections: [{ _id: "s", questions }] });
    expect(c.userAge).toBe(age);
  });

  it("takes an empty name answer as given and an absent one from the account", async () => {
    const empty = await derive({
      user: { name: "Acc" },
      sections: [{ questions: [q("Your name", { answerText: "" })] }],
    });
    // An empty answer does not fall back to the account's "Acc"; it ends in the default name.
    expect(empty.userName).toBe("User");
    const absent = await derive({ user: { name: "Acc" }, sections: [{ questions: [q("Your name", {})] }] });
    expect(absent.userName).toBe("Acc");
  });

  it("builds chips, image addresses and the match id", async () => {
    const c = await derive(
      {
        user: { gender: "Female", profileImages: ["\\uploads\\a.jpg", "https://x/b.jpg"] },
        sections: [
          { questions: [q("Profile photos", { fieldType: "imagelist", answerImages: ["/api/p.jpg"] })] },
        ],
        distance: 12.7,
        matchInfo: { isMatched: true, matchId: "" },
      },
      { isMyProfile: false, userId: "x", matchId: "route-match" },
    );
    // The distance is cut, not rounded: 12.7 reads 12km.
    expect(c.infoChips).toEqual([
      { icon: "female", text: "Female" },
      { icon: "location", text: "12km" },
    ]);
    // Answered images come before the account's. The base ends in "/", so "/api/p.jpg" loses its
    // leading slash; the backslash path is turned into forward slashes and put under "api/"; a
    // full address stays as it is.
    expect(c.profileImages).toEqual([`${base}api/p.jpg`, `${base}api/uploads/a.jpg`, "https://x/b.jpg"]);
    expect(c.isUserMatched).toBe(true);
    // The reply's match id is empty, which counts as absent, so the route's id is used.
    expect(c.effectiveMatchId).toBe("route-match");
    expect(c.getPrimaryImage()).toBe(`${base}api/p.jpg`);
  });

  // Measured from noon on 2 March: 30 seconds ago and five minutes ahead both read as active,
  // 11:15 gives 45 minutes and 07:00 gives 5 hours. Ten days back turns into a date, and text that
  // is no time comes back unchanged.
  it.each([
    ["2025-03-02T11:59:30Z", "Active now"],
    ["2025-03-02T12:05:00Z", "Active now"],
    ["2025-03-02T11:15:00Z", "45 min ago"],
    ["2025-03-02T07:00:00Z", "5 hour(s) ago"],
    ["2025-02-27T12:00:00Z", "3 day(s) ago"],
    ["2025-02-20T12:00:00Z", "20 Feb"],
    ["not a time", "not a time"],
  ])("last seen %s reads %s", (at, text) => {
    expect(lastSeenText(at, now)).toBe(text);
  });
});
