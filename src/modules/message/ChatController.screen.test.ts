/*
 * Drives a chat controller through what its screen can ask for: deleting or leaving an event,
 * going back, unmatching, blocking and submitting the field's text. Each test builds a controller
 * with mocked collaborators through chatFixture, brings it to the state it needs, triggers an
 * action and then reads the mocks for navigation, toasts and reloads. Time is faked, so a delayed
 * step happens only where a test advances the clock, which lets the delay before leaving be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translations } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { en_US } from "../../translation/en_US";
import { leaveAfterReloadMs } from "./ChatController";
import type { EventChatData } from "./chatArguments";
import { chatFixture, connected, me } from "./chatControllerTestKit";

// The fake clock has to be in place before a fixture exists, because the controller hands its
// parts a timer function. The English table is loaded so that expected toasts can be read from
// en_US.
beforeEach(() => {
  vi.useFakeTimers();
  translations.setTable("en_US", en_US);
});
afterEach(() => vi.useRealTimers());

const event = (creator: string): EventChatData => ({
  eventId: "e1",
  eventName: "Walk",
  eventCreator: creator,
  isActive: "true",
  members: [],
});

/**
 * Returns an event chat that has finished its start. The data goes in before markReady, because
 * the start-up flow stops at an empty matchId, and the zero-length advance lets the history and
 * the connection settle. The list mocks are returned even when they were not registered, so a test
 * can check that they stayed untouched.
 */
async function eventChat(creator: string, withLists: boolean) {
  const lists = { selectMyEvents: vi.fn(), refreshEvents: vi.fn(async () => {}) };
  const fixture = chatFixture({ eventLists: withLists ? lists : undefined });
  fixture.controller.setEventChatData(event(creator));
  fixture.controller.markReady();
  await vi.advanceTimersByTimeAsync(0);
  return { ...fixture, lists };
}

describe("ChatController: leaving and deleting an event", () => {
  // The columns are the case name, the backend's reply, whether the action counts as done, and the
  // expected toast. The word "failure" is a marker that becomes the delete or leave text later;
  // undefined means that no plain toast is expected.
  const outcomes: [string, unknown, boolean, string | undefined][] = [
    ["success", { success: true }, true, undefined],
    ["false with a message", { success: false, message: "Not allowed" }, false, "Not allowed"],
    ["false without one", { success: false }, false, "failure"],
    ["a reply of none", undefined, false, "failure"],
    ["a thrown failure", new Error("down"), false, undefined],
  ];
  for (const withLists of [true, false]) {
    it.each(outcomes)(
      `%s, ${withLists ? "with" : "without"} a registered events controller`,
      async (_, reply, done, toast) => {
        // Both roles run for each reply: the creator deletes, another user leaves. A new fixture
        // per role keeps the call counts below at zero to start with.
        for (const creator of [me, "someone"]) {
          const fixture = await eventChat(creator, withLists);
          const kind = creator === me ? "delete" : "leave";
          const answer = async (): Promise<JsonMap> => {
            if (reply instanceof Error) throw reply;
            return reply as JsonMap;
          };
          fixture.membershipReplies.deleteEventApi.mockImplementation(answer);
          fixture.membershipReplies.leaveEventApi.mockImplementation(answer);
          await fixture.controller.changeMembership();
          // Deleting asks for confirmation once; leaving goes to the backend without asking.
          expect(fixture.confirmDelete).toHaveBeenCalledTimes(kind === "delete" ? 1 : 0);
          const called =
            kind === "delete"
              ? fixture.membershipReplies.deleteEventApi
              : fixture.membershipReplies.leaveEventApi;
          expect(called).toHaveBeenCalledWith("e1");
          // For the creator, "failure" turns into en_US.failed_to_delete_event; a message sent by
          // the backend, such as "Not allowed", is expected word for word.
          const expectedToast =
            toast === "failure"
              ? en_US[kind === "delete" ? "failed_to_delete_event" : "failed_to_leave_event"]
              : toast;
          if (expectedToast) expect(fixture.feedback.toast).toHaveBeenCalledWith(expectedToast);
          else expect(fixture.feedback.toast).not.toHaveBeenCalled();
          // A thrown error is shown through errorToast alone, while a reply without success uses
          // the plain toast.
          expect(fixture.feedback.errorToast).toHaveBeenCalledTimes(reply instanceof Error ? 1 : 0);
          expect(fixture.reloadChatList).toHaveBeenCalledTimes(done ? 1 : 0);
          expect(fixture.navigation.leave).toHaveBeenCalledTimes(done ? 1 : 0);
          expect(fixture.navigation.leaveBelow).toHaveBeenCalledTimes(done ? 1 : 0);
          expect(fixture.lists.refreshEvents).toHaveBeenCalledTimes(done && withLists ? 1 : 0);
          // Switching to the user's own events follows a deletion only: a successful leave with
          // registered lists refreshes them once and selects nothing.
          expect(fixture.lists.selectMyEvents).toHaveBeenCalledTimes(
            done && withLists && kind === "delete" ? 1 : 0,
          );
          // The loader must go away exactly once whether the call succeeded, was refused or threw.
          expect(fixture.feedback.dismissLoader).toHaveBeenCalledOnce();
        }
      },
    );
  }

  it("does nothing when the delete dialog is cancelled or the event has no id", async () => {
    const fixture = await eventChat(me, true);
    fixture.confirmDelete.mockResolvedValueOnce(false);
    await fixture.controller.changeMembership();
    expect(fixture.membershipReplies.deleteEventApi).not.toHaveBeenCalled();
    const empty = chatFixture();
    // The id is checked before the dialog, so even the creator is not asked about an event without
    // one.
    empty.controller.setEventChatData({ ...event(me), eventId: "" });
    await empty.controller.changeMembership();
    expect(empty.confirmDelete).not.toHaveBeenCalled();
  });
});

describe("ChatController: ways out", () => {
  it("the back arrow after a change reloads the list and leaves once, 800 ms later", async () => {
    const fixture = await connected(chatFixture());
    fixture.controller.markChanged();
    fixture.controller.leaveByArrow();
    fixture.controller.leaveByArrow();
    // The arrow has already claimed the way out, so the system back is refused while the delayed
    // leave is pending.
    expect(fixture.controller.leaveBySystemBack()).toBe(false);
    expect(fixture.reloadChatList).toHaveBeenCalledOnce();
    expect(fixture.controller.chatChanged).toBe(false);
    // One millisecond short of the delay nothing has happened yet; the next single millisecond
    // triggers the leave.
    await vi.advanceTimersByTimeAsync(leaveAfterReloadMs - 1);
    expect(fixture.navigation.leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.navigation.leave).toHaveBeenCalledOnce();
  });

  it.each([
    ["unchanged", false, 0],
    ["changed", true, 1],
  ])("the system back of an %s chat lets the page close once", async (_, changed, reloads) => {
    const fixture = await connected(chatFixture());
    if (changed) fixture.controller.markChanged();
    expect(fixture.controller.leaveBySystemBack()).toBe(true);
    expect(fixture.controller.leaveBySystemBack()).toBe(false);
    // After the system back was granted, the page closes by itself, so the arrow must neither
    // navigate nor reload a second time.
    fixture.controller.leaveByArrow();
    expect(fixture.reloadChatList).toHaveBeenCalledTimes(reloads);
    expect(fixture.navigation.leave).not.toHaveBeenCalled();
  });

  it("leaves at once when there is no list to reload", async () => {
    const fixture = await connected(chatFixture());
    // A throwing reload must not trap the user on the page: leaving happens without the delay, as
    // no timer is advanced here.
    fixture.reloadChatList.mockImplementation(() => {
      throw new Error("MessageController not found in the registry");
    });
    fixture.controller.markChanged();
    fixture.controller.leaveByArrow();
    expect(fixture.navigation.leave).toHaveBeenCalledOnce();
  });

  it.each([
    ["unmatch", "handleUnmatch", "unlikeUserApi", en_US.user_unmatched],
    ["block", "handleBlock", "blockUserApi", en_US.block_profile],
  ] as const)(
    "%s: reloads, leaves, then toasts; a failure toasts and stays",
    async (_, action, api, toast) => {
      const fixture = await connected(chatFixture());
      await fixture.controller[action]();
      expect(fixture.reloadChatList).toHaveBeenCalledOnce();
      expect(fixture.navigation.leave).toHaveBeenCalledOnce();
      expect(fixture.feedback.toast).toHaveBeenCalledWith(toast);

      const failing = await connected(chatFixture());
      // The handler's promise still resolves when the backend call rejects; the failure shows up
      // only in errorToast and in the absent navigation.
      failing.repository[api].mockRejectedValueOnce(new Error("down"));
      await failing.controller[action]();
      expect(failing.feedback.errorToast).toHaveBeenCalledOnce();
      expect(failing.navigation.leave).not.toHaveBeenCalled();
    },
  );
});

describe("ChatController: the field's text", () => {
  // The columns are the case name, the text, whether it is an event chat, whether the field may be
  // emptied, and whether a toast is due. Blank text clears a one-to-one field but stays in an
  // event's field, and 5001 characters are one over the limit.
  it.each<[string, string, boolean, boolean, boolean]>([
    ["sent", "hello", false, true, false],
    ["blank one-to-one, emptied all the same", "   ", false, true, false],
    ["blank event text, kept", "   ", true, false, false],
    ["too long, kept with its toast", "z".repeat(5001), false, false, true],
  ])("%s", async (_, text, isEvent, cleared, toasted) => {
    const fixture = chatFixture();
    if (isEvent) {
      fixture.controller.setEventChatData(event("x"));
      fixture.controller.markReady();
      await vi.advanceTimersByTimeAsync(0);
    } else await connected(fixture);
    expect(fixture.controller.submitText(text)).toBe(cleared);
    if (toasted)
      expect(fixture.feedback.toast).toHaveBeenCalledWith("Message is too long: at most 5000 characters");
    else expect(fixture.feedback.toast).not.toHaveBeenCalled();
  });

  it("sends nothing while waiting for a rematch", async () => {
    const fixture = await connected(chatFixture());
    fixture.controller.waitingForRematch = true;
    expect(fixture.controller.submitText("hi")).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.sent).toEqual([]);
  });

  it("shows the not-matched line only for arguments with an empty match id", () => {
    const fixture = chatFixture();
    // Data with an empty match id means a person who has not matched yet, while absent data, as in
    // the second half, means that nothing was opened.
    fixture.controller.openChat({ data: { ...connectedData(), matchId: "" }, unread: false });
    expect(fixture.controller.awaitingMatch).toBe(true);
    const empty = chatFixture();
    empty.controller.openChat({ unread: false });
    expect(empty.controller.awaitingMatch).toBe(false);
  });
});

function connectedData() {
  return {
    matchId: "m1",
    otherUserId: "u2",
    otherUserName: "Sara",
    isLiked: true,
    isBlocked: false,
    isDeleted: false,
    waitingForRematch: false,
  };
}
