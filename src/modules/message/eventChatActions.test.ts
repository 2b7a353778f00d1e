/*
 * Tests who owns an event and what happens around deleting or leaving one. Fakes for the
 * repository, the loader, the toast and the list reload write to one shared log, so a single
 * comparison proves both which calls were made and their order.
 */
import { describe, expect, it } from "vitest";
import { RepositoryError } from "../../repository/RepositoryError";
import { changeEventMembership, type EventChatDependencies, isOwnEvent } from "./eventChatActions";

function setUp(userId?: string) {
  const events: string[] = [];
  const deps: EventChatDependencies = {
    repository: {
      deleteEventApi: async (id) => {
        events.push(`delete:${id}`);
        return { success: true };
      },
      leaveEventApi: async (id) => {
        events.push(`leave:${id}`);
        // The id "bad" stands for a request that fails, which drives the error path.
        if (id === "bad") throw new RepositoryError("Request timed out");
        return { success: true };
      },
    },
    currentUserId: () => userId,
    showLoader: () => events.push("loader"),
    hideLoader: () => events.push("hide"),
    showErrorToast: (error) => events.push(`error:${(error as Error).message}`),
  };
  const controller = {
    fetchChatScreen: async () => {
      // The entry is written as soon as the reload is called, so it comes before "hide" although
      // the reload is not awaited.
      events.push("reload");
    },
  };
  return { deps, events, controller };
}

describe("event chat actions", () => {
  // The last two rows have equal ids on both sides, yet a missing or empty user id owns nothing.
  it.each([
    ["u1", "u1", true],
    ["u1", "u2", false],
    [undefined, undefined, false],
    ["", "", false],
  ])("user %j and creator %j: own event %s", (userId, creator, own) => {
    expect(isOwnEvent(creator, setUp(userId).deps)).toBe(own);
  });

  it("reloads after a change and shows a failure without reloading", async () => {
    const { deps, events, controller } = setUp("u1");
    await changeEventMembership("delete", "e1", controller, deps);
    await changeEventMembership("leave", "bad", controller, deps);
    expect(events).toEqual([
      "loader",
      "delete:e1",
      "reload",
      "hide",
      "loader",
      "leave:bad",
      "error:Request timed out",
      "hide",
    ]);
  });
});
