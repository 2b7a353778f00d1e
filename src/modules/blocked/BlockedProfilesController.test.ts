/*
 * Checks the blocked list's controller against a faked repository, without rendering anything.
 * Each case builds a fresh controller, calls its methods directly and reads its fields, the
 * recorded requests, or an event log that shows feedback calls in order. The cases cover paging,
 * failed and refused loads, unblocking, and the row label. Since onInit is not called here, a test
 * starts the first load itself.
 */
import { describe, expect, it, vi } from "vitest";
import { BlockedUserModel } from "../../models/blocked/blocked_user_model";
import type { JsonMap } from "../../models/json";
import { RepositoryError } from "../../repository/RepositoryError";
import { eventFeedback } from "../../services/appFeedbackTestKit";
import {
  BlockedProfilesController,
  type BlockedProfilesRepository,
  blockedUserLabel,
} from "./BlockedProfilesController";

const person = (n: number): JsonMap => ({ _id: `p${n}`, name: `Person ${n}`, age: 20 + n, selfie: null });
const people = (count: number) => Array.from({ length: count }, (_, i) => person(i + 1));
/**
 * The page and limit given here drive the controller's paging sum, whatever page was requested.
 * With the defaults, each reply claims to be page 1 of 20 rows.
 */
const listReply = (blockedUsers: JsonMap[], total: number, page = 1, limit = 20): JsonMap => ({
  success: true,
  data: { blockedUsers, total, page, limit },
});

/**
 * The mocks stay reachable through repository, so a test can count calls or swap a reply halfway.
 * Without an unblock argument, each unblock succeeds.
 */
function setup(
  getblocklistUserApi: BlockedProfilesRepository["getblocklistUserApi"],
  unblock?: (id: string) => Promise<JsonMap>,
) {
  const events: string[] = [];
  const repository = {
    getblocklistUserApi: vi.fn(getblocklistUserApi),
    unblockUserApi: vi.fn(unblock ?? (async () => ({ success: true, message: "User unblocked" }))),
  };
  const controller = new BlockedProfilesController({ repository, feedback: eventFeedback(events) });
  return { controller, repository, events };
}

const names = (controller: BlockedProfilesController) => controller.users.map((u) => u.name);
/**
 * Offset 1000 of 1050 lies within the 100 threshold, as 1000 is not below 950, so this counts as
 * near the end.
 */
const scrollToEnd = (controller: BlockedProfilesController) => controller._scrollListener(1000, 1050);

describe("blocked users paging", () => {
  it("asks for more pages while page × limit < total, and stops there", async () => {
    // Serves 25 people in tens, so page 3 is slice(20, 30) and holds the last five.
    const { controller, repository } = setup(async ({ page = 1 } = {}) =>
      listReply(people(25).slice((page - 1) * 10, page * 10), 25, page, 10),
    );
    await controller.fetchBlockedUsers();
    expect(controller.hasMore).toBe(true);
    // Three scrolls lead to only two more requests: 10 and 20 are below 25, but after page 3 the
    // sum is 30, hasMore turns false and the last scroll is ignored.
    for (let i = 0; i < 3; i++) {
      scrollToEnd(controller);
      await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
    }
    expect(repository.getblocklistUserApi.mock.calls.map(([request]) => request?.page)).toEqual([1, 2, 3]);
    expect(controller.users).toHaveLength(25);
    expect(controller.hasMore).toBe(false);
    expect(controller.totalCount).toBe(25);
  });

  it("never lists a person twice when every page sends the whole list, and ends the paging", async () => {
    // The whole list comes back each time, still marked page 1. As 1 × 20 is below 25, hasMore
    // stays true after the first load, and only the second reply, which adds nobody new, can end
    // the paging.
    const { controller, repository } = setup(async () => listReply(people(25), 25));
    await controller.fetchBlockedUsers();
    expect(controller.users).toHaveLength(25);
    expect(controller.hasMore).toBe(true);
    scrollToEnd(controller);
    await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
    expect(controller.users).toHaveLength(25);
    expect(new Set(controller.users.map((u) => u.id)).size).toBe(25);
    expect(controller.hasMore).toBe(false);
    scrollToEnd(controller);
    expect(repository.getblocklistUserApi).toHaveBeenCalledTimes(2);
  });

  it("starts one further load at a time, and none away from the end", async () => {
    let answer: (reply: JsonMap) => void = () => {};
    const { controller, repository } = setup(async () => listReply(people(25), 25));
    await controller.fetchBlockedUsers();
    // This reply stays pending until answer is called, which holds the controller in its
    // loading-more state while further calls are tried.
    repository.getblocklistUserApi.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    // Offset 100 is far below 950, so the call count stays at the first load's one.
    controller._scrollListener(100, 1050);
    expect(repository.getblocklistUserApi).toHaveBeenCalledTimes(1);
    scrollToEnd(controller);
    // The first scroll sets isLoadingMore before it awaits anything, so this scroll and the direct
    // call after it both return without a request.
    scrollToEnd(controller);
    await controller.fetchBlockedUsers({ loadMore: true });
    expect(repository.getblocklistUserApi).toHaveBeenCalledTimes(2);
    // One new person joins the 25 already listed.
    answer(listReply([person(26)], 26, 2));
    await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
    expect(controller.users).toHaveLength(26);
  });

  it("loads nothing more when the first page holds the total", async () => {
    // Page 1 × limit 20 already covers a total of 3.
    const { controller, repository } = setup(async () => listReply(people(3), 3));
    await controller.fetchBlockedUsers();
    expect(controller.hasMore).toBe(false);
    scrollToEnd(controller);
    expect(repository.getblocklistUserApi).toHaveBeenCalledTimes(1);
  });
});

describe("blocked users failures", () => {
  it("toasts a failed first load and ends loading with an empty list", async () => {
    const { controller, events } = setup(async () => {
      throw new RepositoryError("No internet connection");
    });
    await controller.fetchBlockedUsers();
    expect(events).toEqual(["error:No internet connection"]);
    expect(controller.isLoading).toBe(false);
    expect(controller.users).toEqual([]);
  });

  it("shows a refused load's message and keeps the list", async () => {
    const { controller, repository, events } = setup(async () => listReply(people(2), 2));
    await controller.fetchBlockedUsers();
    // The second load asks for page 1 again, not for more. A refusal returns before the list is
    // replaced, so the two names survive.
    repository.getblocklistUserApi.mockResolvedValue({ success: false, message: "Try later" });
    await controller.fetchBlockedUsers();
    expect(events).toEqual(["toast:Try later"]);
    expect(names(controller)).toEqual(["Person 1", "Person 2"]);
  });
});

describe("unblocking", () => {
  it("removes the row under the loader; the last one leaves the list empty", async () => {
    const { controller, repository, events } = setup(async () => listReply(people(2), 2));
    await controller.fetchBlockedUsers();
    await controller.unblockUser(0);
    // Index 0 twice is right: once p1 is gone, p2 has moved up to the first place.
    await controller.unblockUser(0);
    expect(repository.unblockUserApi.mock.calls).toEqual([["p1"], ["p2"]]);
    expect(controller.users).toEqual([]);
    // The total is the one from the last list reply; removing rows does not change it.
    expect(controller.totalCount).toBe(2);
    expect(events).toEqual(["loader", "hide", "loader", "hide"]);
  });

  it.each([
    ["a refusal", async () => ({ success: false, message: "Not now" }), "toast:Not now"],
    [
      "a failure",
      async () => {
        throw new RepositoryError("Request timed out");
      },
      "error:Request timed out",
    ],
  ])("keeps the row after %s and says why", async (_name, unblock, shown) => {
    const { controller, events } = setup(async () => listReply(people(2), 2), unblock);
    await controller.fetchBlockedUsers();
    await controller.unblockUser(1);
    expect(names(controller)).toEqual(["Person 1", "Person 2"]);
    // The message comes before "hide" because the loader is dismissed in a finally block, after
    // the refusal or error has been reported.
    expect(events).toEqual(["loader", shown, "hide"]);
  });
});

// An age of 0 and a missing age both give the name alone, since the label needs an age of at least
// 1. The text "31" shows that the model turns a numeric string into a number.
it.each([
  [{ name: "Lina", age: 27 }, "Lina, 27"],
  [{ name: "Lina", age: 0 }, "Lina"],
  [{ name: "Lina" }, "Lina"],
  [{ name: "Lina", age: "31" }, "Lina, 31"],
])("labels the row of %o as %s", (json, label) => {
  expect(blockedUserLabel(BlockedUserModel.fromJson(json))).toBe(label);
});
