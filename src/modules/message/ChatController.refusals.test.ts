/*
 * Checks how the chat controller handles replies that say no and requests that throw. For block,
 * unmatch and rematch both end alike: one error toast, a log line, and a chat that stays open and
 * unchanged. For the history they differ: a refusal closes the chat for sending and prevents the
 * connection, while a thrown failure is only printed and can be followed by another load. The last
 * tests cover a chat opened without a match id, where the result of a rematch decides whether the
 * conversation starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../../core/log";
import { translations } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { RepositoryError } from "../../repository/RepositoryError";
import { en_US } from "../../translation/en_US";
import { chatFixture, connected, item, oneToOne } from "./chatControllerTestKit";

beforeEach(() => {
  vi.useFakeTimers();
  // Loads the English texts, so the fallback message can be compared with its table entry.
  translations.setTable("en_US", en_US);
});
afterEach(() => vi.useRealTimers());

const refusal = (message: string): JsonMap => ({ success: false, message });

/** What a person action may have marked in the chat. */
const marks = (fixture: ReturnType<typeof chatFixture>) => {
  // Copies the values out of the controller, so a snapshot taken before the action does not change
  // with it.
  const { isLiked, waitingForRematch, chatChanged, matchId } = fixture.controller;
  return { isLiked, waitingForRematch, chatChanged, matchId };
};

describe("ChatController: a refused or failed person action", () => {
  // Each row gives the test title, the controller method, the repository call it makes and the
  // start of its log line.
  const actions = [
    ["block", "handleBlock", "blockUserApi", "Block failed: "],
    ["unmatch", "handleUnmatch", "unlikeUserApi", "Unmatch failed: "],
    ["rematch", "handleRematch", "likeUserApi", "Rematch failed: "],
  ] as const;
  // Each outcome arms the repository for one call and names the text the user must see. A refusal
  // without a message falls back to the general error text.
  const outcomes: [
    string,
    (api: ReturnType<typeof chatFixture>["repository"]["blockUserApi"]) => void,
    string,
  ][] = [
    [
      "refused",
      (api) => api.mockResolvedValueOnce(refusal("You cannot do this now")),
      "You cannot do this now",
    ],
    [
      "refused without a message",
      (api) => api.mockResolvedValueOnce({ success: false }),
      en_US.something_went_wrong,
    ],
    [
      "thrown",
      (api) => api.mockRejectedValueOnce(new RepositoryError("Request timed out")),
      "Request timed out",
    ],
  ];

  describe.each(actions)("%s", (_, handler, api, printed) => {
    it.each(outcomes)(
      "%s: prints, shows its message, stays open and marks nothing",
      async (__, answer, shown) => {
        const log = captureLog();
        // A rematch starts from a person who is not liked, the other two actions from one who is.
        // A wrongly changed mark would then differ from the snapshot.
        const fixture = await connected(chatFixture(), oneToOne({ isLiked: handler !== "handleRematch" }));
        const before = marks(fixture);
        // The three repository calls have mocks of different types; the cast lets one outcome
        // function arm whichever is tested.
        answer(fixture.repository[api] as typeof fixture.repository.blockUserApi);
        await fixture.controller[handler]();
        // Lets timers due within half a second fire first, so the checks for calls that must not
        // happen also cover delayed ones.
        await vi.advanceTimersByTimeAsync(500);

        expect(fixture.feedback.errorToast).toHaveBeenCalledOnce();
        // The toast receives the error itself, so the feedback's own conversion is used to get the
        // text it would show.
        expect(fixture.feedback.errorMessage(fixture.feedback.errorToast.mock.calls[0][0])).toContain(shown);
        expect(fixture.feedback.toast).not.toHaveBeenCalled();
        expect(fixture.navigation.leave).not.toHaveBeenCalled();
        expect(fixture.reloadChatList).not.toHaveBeenCalled();
        expect(marks(fixture)).toEqual(before);
        // The loader must also be dismissed on failure, and just once.
        expect(fixture.feedback.dismissLoader).toHaveBeenCalledOnce();
        expect(log.messages().some((line) => line.startsWith(printed))).toBe(true);
        log.stop();
      },
    );
  });
});

describe("ChatController: a refused history", () => {
  it.each([
    ["one-to-one", "Conversation not found", false],
    ["event", "Only the event's members can read its chat", true],
    ["event without a message", "", true],
  ])(
    "%s: toasts the refusal, never connects, keeps the field closed and sends nothing",
    async (_, message, event) => {
      // An empty message in the table stands for a reply with no message field at all.
      const fixture = chatFixture({ history: () => (message ? refusal(message) : { success: false }) });
      if (event)
        fixture.controller.setEventChatData({
          eventId: "e1",
          eventName: "Walk",
          eventCreator: "x",
          isActive: "true",
          members: [],
        });
      else fixture.controller.setUserData(oneToOne());
      // Both kinds of chat load their history once their data is set and the chat is marked ready.
      fixture.controller.markReady();
      await vi.advanceTimersByTimeAsync(0);

      // The same text must appear in the toast and stay on the controller as the reason for the
      // refusal.
      const shown = message || en_US.something_went_wrong;
      expect(fixture.feedback.toast.mock.calls).toEqual([[shown]]);
      expect(fixture.controller).toMatchObject({
        historyRefusal: shown,
        socketConnected: false,
        isLoading: false,
        historyLoaded: false,
      });
      // The return value shows that the text was not accepted; the check of the sent list after a
      // timer step shows that nothing went out later either.
      expect(fixture.controller.submitText("hello")).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(fixture.sent).toEqual([]);
    },
  );

  it("a thrown history failure is only printed: the chat connects and the next set-up loads again", async () => {
    let fail = true;
    const fixture = chatFixture({
      history: () => {
        if (fail) throw new RepositoryError("Request timed out");
        return { success: true, data: { messages: [item("a")], pagination: { page: 1, totalPages: 1 } } };
      },
    });
    await connected(fixture);
    expect(fixture.feedback.toast).not.toHaveBeenCalled();
    // Unlike a refusal, a thrown failure does not keep the socket from connecting. The history
    // stays marked as not loaded, which lets the next set-up ask again.
    expect(fixture.controller).toMatchObject({
      socketConnected: true,
      historyLoaded: false,
    });
    fail = false;
    // Setting the same data again is enough to reload, with no new ready mark.
    fixture.controller.setUserData(oneToOne());
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.controller.messages.map((m) => m.id)).toEqual(["a"]);
  });
});

describe("ChatController: a chat opened before the match", () => {
  it("shows the conversation and the box once a rematch makes the match", async () => {
    const fixture = chatFixture();
    // An empty match id puts the chat into waiting: it does not connect, even after it is marked
    // ready.
    fixture.controller.openChat({ data: oneToOne({ matchId: "", isLiked: false }), unread: false });
    fixture.controller.markReady();
    await vi.advanceTimersByTimeAsync(0);
    expect([fixture.controller.awaitingMatch, fixture.controller.socketConnected]).toEqual([true, false]);

    // A mutual reply brings the new match id. The controller takes it over, connects and loads the
    // history under "m9" within the same action.
    fixture.repository.likeUserApi.mockResolvedValueOnce({ data: { isMutualMatch: true, matchId: "m9" } });
    await fixture.controller.handleRematch();
    expect(fixture.controller).toMatchObject({
      awaitingMatch: false,
      matchId: "m9",
      socketConnected: true,
      waitingForRematch: false,
      historyLoaded: true,
    });
    // The first page is asked for with empty options, not with a page number.
    expect(fixture.repository.getchathistroyUserApi).toHaveBeenLastCalledWith("m9", {});
  });

  it("keeps waiting for the match when the rematch is one-sided", async () => {
    const fixture = chatFixture();
    fixture.controller.openChat({ data: oneToOne({ matchId: "", isLiked: false }), unread: false });
    fixture.repository.likeUserApi.mockResolvedValueOnce({
      data: { isMutualMatch: false },
      message: "Liked",
    });
    await fixture.controller.handleRematch();
    // A one-sided like brings no match id, so the chat still waits for a match and now also for
    // the other person's answer.
    expect([fixture.controller.awaitingMatch, fixture.controller.waitingForRematch]).toEqual([true, true]);
  });
});
