/*
 * Exercises the chat controller below its screens: which delivered messages it shows, what it
 * sends, how loosely typed route arguments are read, how person actions end, and how it follows
 * the app's lifecycle. Many tests start from connected(chatFixture()), which yields a one-to-one
 * chat with id m1 and its mocks; event chats are set up by hand by setting the data and then
 * calling markReady. Deliveries are imitated either by calling the controller's handler directly
 * or through the transport's onMessage, and sends are read from the fixture's sent list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translations } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { en_US } from "../../translation/en_US";
import { readChatArguments, readEventChatArguments } from "./chatArguments";
import { chatFixture, connected, me, oneToOne } from "./chatControllerTestKit";

beforeEach(() => {
  vi.useFakeTimers();
  translations.setTable("en_US", en_US);
});
afterEach(() => vi.useRealTimers());

/**
 * A message that the m1 chat accepts as it stands. The extra keys are spread last and replace
 * whole values, so passing a sender with only an _id also removes the name.
 */
const payload = (extra: JsonMap = {}): JsonMap => ({
  _id: "p1",
  content: "hello",
  sender: { _id: "u2", name: "Sara" },
  matchId: "m1",
  createdAt: "2026-12-16T09:00:00.000Z",
  isRead: true,
  ...extra,
});

describe("ChatController: delivered messages", () => {
  // The columns are the case name, the payloads in order of delivery, and the texts shown
  // afterwards. Both payloads of the duplicate case carry the id p1, so the first text stays and
  // "again" is dropped.
  it.each<[string, unknown[], string[]]>([
    ["one of this chat", [payload()], ["hello"]],
    ["one of another chat", [payload({ matchId: "m9" })], []],
    ["the same id twice", [payload(), payload({ content: "again" })], ["hello"]],
    [
      "NUL and escape gone, line breaks and tabs kept",
      [payload({ content: "a\u0000b\u001b\nc\td\r" })],
      ["ab\nc\td\r"],
    ],
    [
      "HTML kept as text",
      [payload({ content: "<img src=x onerror=alert(1)>" })],
      ["<img src=x onerror=alert(1)>"],
    ],
    ["not a map", ["junk"], []],
  ])("%s", async (_, payloads, shown) => {
    const { controller } = await connected(chatFixture());
    // The handler catches its own errors, so a payload it cannot use shows as an unchanged list
    // and not as an exception here.
    for (const p of payloads) controller._handleIncomingMessage(p);
    expect(controller.messages.map((m) => m.content)).toEqual(shown);
  });

  it("cuts a text of 6000 characters to its first 5000", async () => {
    const { controller } = await connected(chatFixture());
    // An incoming text over the limit is shortened and still shown, whereas an outgoing one is
    // refused with "tooLong".
    controller._handleIncomingMessage(payload({ content: "x".repeat(6000) }));
    expect(controller.messages[0]?.content).toHaveLength(5000);
  });

  it("takes an event message that carries the event id only as matchId, and tells own messages", async () => {
    const fixture = chatFixture();
    fixture.controller.setEventChatData({
      eventId: "e1",
      eventName: "Walk",
      eventCreator: "u2",
      isActive: "true",
      members: [],
    });
    fixture.controller.markReady();
    await vi.advanceTimersByTimeAsync(0);
    // An event chat keeps its event id in matchId as well, so a payload with matchId e1 belongs to
    // it. The sender id equals the stored user id, which makes the message an own one; the next
    // payload names m1 and is left out.
    fixture.controller._handleIncomingMessage(payload({ matchId: "e1", sender: { _id: me } }));
    fixture.controller._handleIncomingMessage(payload({ _id: "p2", matchId: "m1" }));
    expect(fixture.controller.messages.map((m) => [m.id, m.isMe])).toEqual([["p1", true]]);
  });

  it("reaches the controller through the transport once connected", async () => {
    const { controller, transports } = await connected(chatFixture());
    // onMessage is assigned only after the transport is ready, so calling it here also proves that
    // the controller attached itself.
    transports[0]?.onMessage?.(payload());
    expect(controller.socketConnected).toBe(true);
    expect(controller.messages).toHaveLength(1);
  });
});

describe("ChatController: sending", () => {
  it.each<[string, string, boolean, string, { key: string; text: string; event: boolean }[]]>([
    ["blank", "   ", false, "blank", []],
    ["one-to-one, untrimmed", "  hi  ", false, "sent", [{ key: "m1", text: "  hi  ", event: false }]],
    [
      "control characters cleaned",
      "a\u0000b\u0007c\n",
      false,
      "sent",
      [{ key: "m1", text: "abc\n", event: false }],
    ],
    [
      "5000 characters",
      "y".repeat(5000),
      false,
      "sent",
      [{ key: "m1", text: "y".repeat(5000), event: false }],
    ],
    ["5001 characters", "y".repeat(5001), false, "tooLong", []],
    ["event text trimmed", "  hey  ", true, "sent", [{ key: "e1", text: "hey", event: true }]],
  ])("%s", async (_, text, event, outcome, sent) => {
    const fixture = chatFixture();
    if (event) {
      fixture.controller.setEventChatData({
        eventId: "e1",
        eventName: "W",
        eventCreator: "",
        isActive: "true",
        members: [],
      });
      fixture.controller.markReady();
      await vi.advanceTimersByTimeAsync(0);
    } else await connected(fixture);
    expect(fixture.controller.sendMessage(text)).toBe(outcome);
    // The outcome comes back at once, so pending work gets a turn before the sent list is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.sent).toEqual(sent);
    // A refused or blank text must not mark the chat as changed, since that mark makes leaving
    // reload the chat list.
    expect(fixture.controller.chatChanged).toBe(outcome === "sent");
  });

  it("sends nothing before the chat is connected", async () => {
    const fixture = chatFixture();
    // Without markReady the flow that waits for the transport never runs, so the chat has its data
    // but no connection.
    fixture.controller.setUserData(oneToOne());
    expect(fixture.controller.sendMessage("hi")).toBe("notConnected");
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.sent).toEqual([]);
  });

  it.each([
    ["no token", undefined],
    ["an empty token", ""],
  ])("has no transport and never connects with %s", async (_, token) => {
    // A missing and an empty token are treated alike: set-up stops before a transport is created.
    // The start-up flow then meets the throwing chatService getter and logs the error, so
    // connected still resolves.
    const fixture = await connected(chatFixture({ token }));
    expect(fixture.transports).toHaveLength(0);
    expect(fixture.controller.socketConnected).toBe(false);
    expect(() => fixture.controller.chatService).toThrow("ChatService not initialized.");
  });
});

describe("ChatController: route arguments", () => {
  // The columns are the case name, the raw arguments, the fields expected in the result (undefined
  // when there is no data at all), and the unread flag. A value of the wrong type falls back to
  // its default and is not converted: isLiked "no" becomes true and isBlocked 1 becomes false.
  it.each<[string, unknown, JsonMap | undefined, boolean]>([
    ["a missing map", undefined, undefined, false],
    ["an empty map", {}, undefined, false],
    [
      "only a match id",
      { matchId: "m1" },
      { matchId: "m1", otherUserName: "User", activityStatus: "offline", lastSeen: undefined, isLiked: true },
      false,
    ],
    [
      "wrong types",
      { matchId: 5, otherUserName: 7, isLiked: "no", isBlocked: 1, lastSeen: 3, otherUserImage: false },
      {
        matchId: "",
        otherUserName: "User",
        isLiked: true,
        isBlocked: false,
        lastSeen: undefined,
        otherUserImage: undefined,
      },
      false,
    ],
    ["unreadCount 3", { matchId: "m1", unreadCount: 3 }, { matchId: "m1" }, true],
    ["unreadCount 0", { matchId: "m1", unreadCount: 0 }, { matchId: "m1" }, false],
  ])("one-to-one: %s", (_, args, data, unread) => {
    const opening = readChatArguments(args);
    if (data) expect(opening.data).toMatchObject(data);
    else expect(opening.data).toBeUndefined();
    expect(opening.unread).toBe(unread);

    const { controller } = chatFixture();
    // Setting the data clears the changed mark, and the unread flag raises it afterwards; with
    // unreadCount 3 the chat therefore starts out as changed.
    controller.openChat(opening);
    expect(controller.chatChanged).toBe(unread);
  });

  // Ids are converted to text here, so the number 12 becomes "12". isActive is text too: it is
  // "true" when absent and "false" for the boolean false. Members that are not a list give an
  // empty one.
  it.each<[string, unknown, JsonMap | undefined, boolean]>([
    ["a missing map", undefined, undefined, false],
    [
      "ids under their other keys",
      { id: 12, name: "Walk" },
      {
        eventId: "12",
        eventName: "Walk",
        eventCreator: "",
        eventImage: undefined,
        isActive: "true",
        members: [],
      },
      false,
    ],
    [
      "wrong types",
      { eventId: "e1", members: "Sara", isActive: false, eventImage: "" },
      { eventId: "e1", eventName: "Event Chat", members: [], isActive: "false", eventImage: undefined },
      false,
    ],
    ["unreadCount 3", { eventId: "e1", unreadCount: 3 }, { eventId: "e1" }, true],
    ["unreadCount 0", { eventId: "e1", unreadCount: 0 }, { eventId: "e1" }, false],
  ])("event: %s", (_, args, data, unread) => {
    const opening = readEventChatArguments(args);
    if (data) expect(opening.data).toMatchObject(data);
    else expect(opening.data).toBeUndefined();
    expect(opening.unread).toBe(unread);
  });

  it("names the members: the text {id: 7, name: Guest}, a map with only _id 9, an empty name, 42", () => {
    const { controller } = chatFixture();
    // Each member arrives in another shape: text that looks like a map yields its name, a map
    // without a name falls back to its id, an empty name is skipped, and a bare number becomes
    // text.
    controller.openEventChat(
      readEventChatArguments({
        eventId: "e1",
        eventCreator: me,
        members: ["{id: 7, name: Guest}", { _id: 9 }, { name: "" }, 42],
      }),
    );
    expect(controller.memberNames).toEqual(["Guest", "9", "42"]);
    expect(controller.isEventCreator).toBe(true);
  });

  it("counts nobody as the creator without a stored user id", () => {
    const { controller } = chatFixture({ userId: "" });
    // Both ids are empty and would be equal in a plain comparison, so an absent user must be ruled
    // out before comparing.
    controller.openEventChat(readEventChatArguments({ eventId: "e1", eventCreator: "" }));
    expect(controller.isEventCreator).toBe(false);
  });
});

describe("ChatController: person actions", () => {
  // The columns are the case name, the backend's reply and whether it counts as a match. The flag
  // may be true, 1 or "TRUE", and the message can decide as well: "It's a match!" wins over a flag
  // of false.
  it.each<[string, JsonMap, boolean]>([
    ["isMutualMatch true", { data: { isMutualMatch: true } }, true],
    ["isMatched 1", { data: { isMatched: 1 } }, true],
    ['isMatched "TRUE"', { data: { isMatched: "TRUE" } }, true],
    ["false with It's a match!", { data: { isMutualMatch: false }, message: "It's a match!" }, true],
    ["no flag with No match", { data: {}, message: "No match" }, true],
    ["no flag with Liked", { data: {}, message: "Liked" }, false],
  ])("rematch reply %s", async (_, reply, matched) => {
    const fixture = await connected(chatFixture());
    fixture.repository.likeUserApi.mockResolvedValueOnce(reply);
    await expect(fixture.controller.rematchUser("u2")).resolves.toBe(matched);
    expect(fixture.controller.waitingForRematch).toBe(!matched);
    expect(fixture.controller.chatChanged).toBe(true);
    expect(fixture.feedback.dismissLoader).toHaveBeenCalledOnce();
    // Connecting has already loaded the history once; a match loads it again, which gives 2, and
    // without a match it stays at 1.
    expect(fixture.repository.getchathistroyUserApi).toHaveBeenCalledTimes(matched ? 2 : 1);
  });

  it("takes the match id a rematch names", async () => {
    const fixture = await connected(chatFixture());
    // The chat was opened as m1; a match id in the reply takes its place.
    fixture.repository.likeUserApi.mockResolvedValueOnce({ data: { isMutualMatch: true, matchId: "m7" } });
    await fixture.controller.rematchUser("u2");
    expect(fixture.controller.matchId).toBe("m7");
  });

  it.each(["rematchUser", "blockUser", "unmatchUser"] as const)(
    "%s with an empty person id calls nothing and fails with the generic text",
    async (name) => {
      const fixture = await connected(chatFixture());
      // The id is checked before anything else happens, so no loader appears that would have to be
      // dismissed.
      await expect(fixture.controller[name]("")).rejects.toThrow(en_US.something_went_wrong);
      expect(fixture.repository.likeUserApi).not.toHaveBeenCalled();
      expect(fixture.repository.blockUserApi).not.toHaveBeenCalled();
      expect(fixture.repository.unlikeUserApi).not.toHaveBeenCalled();
      expect(fixture.feedback.showLoader).not.toHaveBeenCalled();
    },
  );

  it("passes a block failure on behind the loader and marks nothing", async () => {
    const fixture = await connected(chatFixture());
    fixture.repository.blockUserApi.mockRejectedValueOnce(new Error("down"));
    await expect(fixture.controller.blockUser("u2")).rejects.toThrow("down");
    expect(fixture.controller.chatChanged).toBe(false);
    expect(fixture.feedback.dismissLoader).toHaveBeenCalledOnce();
    // The failed block leaves the controller usable: the unmatch on the same fixture succeeds and
    // sets the mark that the block did not.
    await fixture.controller.unmatchUser("u2");
    expect(fixture.controller.chatChanged).toBe(true);
  });
});

describe("ChatController: lifecycle", () => {
  it("reconnects on resume with a token and attaches again; without one it changes nothing; hiding does nothing", async () => {
    const fixture = await connected(chatFixture());
    const transport = fixture.transports[0];
    if (!transport) throw new Error("no transport");
    // Dropping the transport directly leaves the controller's socketConnected at true, so resuming
    // has to look at the transport's own state as well.
    transport.disconnect();
    fixture.lifecycle.emit("paused");
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.isConnected).toBe(false);

    // With an empty token the reconnect does not bring the transport up, and the handler must then
    // stay detached.
    fixture.session.cachedAuthToken = "";
    fixture.lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.isConnected).toBe(false);
    expect(transport.onMessage).toBeUndefined();

    // The token is changed in the session only, so the reconnect has to pick up the current value
    // and not the one used at the start.
    fixture.session.cachedAuthToken = "fresh";
    fixture.lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.isConnected).toBe(true);
    transport.onMessage?.(payload());
    expect(fixture.controller.messages).toHaveLength(1);
  });

  it("on close leaves no lifecycle listener, disconnects and drops a late delivery", async () => {
    const fixture = await connected(chatFixture());
    const transport = fixture.transports[0];
    // Keeps the handler itself, because closing removes it from the transport. Calling it later
    // imitates a delivery that was already under way.
    const late = transport?.onMessage;
    expect(fixture.lifecycle.count()).toBe(1);
    fixture.controller.close();
    expect(fixture.lifecycle.count()).toBe(0);
    expect(transport?.isConnected).toBe(false);
    expect(transport?.onMessage).toBeUndefined();
    expect(fixture.controller.socketConnected).toBe(false);
    transport?.onMessage?.(payload());
    // This call does reach the controller, unlike the one above it, and is stopped by the closed
    // check.
    late?.(payload());
    expect(fixture.controller.messages).toHaveLength(0);
  });

  it("does not connect when closed while the first history page loads", async () => {
    let release: (reply: unknown) => void = () => {};
    // The history reply is held back until release is called, which lets the test close the
    // controller in the middle of loading.
    const fixture = chatFixture({ history: () => new Promise((resolve) => (release = resolve)) });
    fixture.controller.setUserData(oneToOne());
    fixture.controller.markReady();
    fixture.controller.close();
    // The flow continues after its wait for the history and must notice the close before it
    // touches the transport.
    release({ data: { messages: [] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.controller.socketConnected).toBe(false);
    expect(fixture.transports[0]?.onMessage).toBeUndefined();
  });
});
