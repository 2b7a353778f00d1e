/*
 * Runs the chat transport against the in-memory demo backend, or a promise the test controls,
 * under fake timers. Time moves only when a test advances it, so echoes and replies can be checked
 * to the millisecond. The transport helper records what reaches the current listener, and the
 * tests swap or drop that listener to see where a delivery ends up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Kind, oid } from "../demo/demoIds";
import { MockData } from "../demo/MockData";
import type { MockDb } from "../demo/MockDb";
import { createTestMockDb, sequenceRandom } from "../demo/mockDbTestKit";
import type { JsonMap } from "../models/json";
import { ChatService } from "./ChatService";

const matchId = MockData.matchIdFor(1);

/**
 * The session matters only to reconnectWithFreshToken, as sending never looks at the token.
 * Delivery times are counted from this call, on the faked clock.
 */
function transport(db: MockDb, session: { cachedAuthToken?: string } = { cachedAuthToken: "t" }) {
  const chat = new ChatService({ backend: async () => db, session });
  const seen: { at: number; content: unknown }[] = [];
  const start = Date.now();
  // Sets the one listener, replacing an earlier one. Without an argument it records into seen.
  const listen = (into = seen) => {
    chat.onMessage = (payload: JsonMap) => into.push({ at: Date.now() - start, content: payload.content });
  };
  return { chat, seen, listen };
}

describe("ChatService", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives two quick sends their echoes 250 ms after each and replies 1800 to 3199 ms after each", async () => {
    // The two draws pick the ends of the reply delay. The first send, at 0 ms, is answered at
    // 3199, and the second, at 100 ms, at 100 + 1800 = 1900, so the replies arrive in reverse
    // order.
    const db = createTestMockDb({ random: sequenceRandom([0.9999, 0]) });
    const { chat, seen, listen } = transport(db);
    listen();
    await chat.connect("t");
    chat.sendMessage(matchId, "one");
    await vi.advanceTimersByTimeAsync(100);
    chat.sendMessage(matchId, "two");
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([
      { at: 250, content: "one" },
      { at: 350, content: "two" },
      { at: 1900, content: expect.any(String) },
      { at: 3199, content: expect.any(String) },
    ]);
  });

  it("drops a delivery after disconnect while the message stays stored, and hands one to a replaced listener", async () => {
    const db = createTestMockDb();
    const { chat, seen, listen } = transport(db);
    listen();
    chat.sendMessage(matchId, "gone");
    // Ten milliseconds let the backend promise settle and the message be stored, yet end well
    // before the echo at 250 ms.
    await vi.advanceTimersByTimeAsync(10);
    chat.disconnect();
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([]);
    expect(chat.isConnected).toBe(false);
    expect(db.conversations.get(matchId)?.map((m) => m.content)).toContain("gone");

    const later: { at: number; content: unknown }[] = [];
    // Sending does not depend on isConnected, so a listener is enough after the disconnect.
    listen();
    chat.sendMessage(matchId, "kept");
    await vi.advanceTimersByTimeAsync(100);
    listen(later);
    // This reaches 300 ms after the send: past the echo at 250, which finds the new listener, but
    // short of the earliest reply at 1800.
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual([]);
    expect(later.map((d) => d.content)).toEqual(["kept"]);
  });

  it("echoes only in an event chat without a partner", async () => {
    const db = createTestMockDb();
    const event = db.events.find((e) => e.n === 6);
    // With no members left there is nobody to answer, and the 5000 ms below outlast the longest
    // reply delay of 3199.
    if (event) event.memberIds = [];
    const { chat, seen, listen } = transport(db);
    listen();
    chat.sendEventMessage(oid(Kind.event, 6), "alone");
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.map((d) => d.content)).toEqual(["alone"]);
  });

  it("waits for a backend that is still loading and sends nothing without a chat key", async () => {
    const db = createTestMockDb();
    let ready: (db: MockDb) => void = () => {};
    const loading = new Promise<MockDb>((resolve) => {
      ready = resolve;
    });
    const chat = new ChatService({ backend: () => loading, session: {} });
    const send = vi.spyOn(db, "sendMessage");
    // An empty key returns before the backend is asked for, so this text is not queued and the
    // single call seen later is "early".
    chat.sendMessage("", "nowhere");
    chat.sendMessage(matchId, "early");
    await vi.advanceTimersByTimeAsync(1000);
    expect(send).not.toHaveBeenCalled();
    ready(db);
    // Advancing by 0 ms runs the pending promise callbacks, which is when the waiting send reaches
    // the backend.
    await vi.advanceTimersByTimeAsync(0);
    expect(send).toHaveBeenCalledOnce();
    expect(send.mock.calls[0]?.[0]).toBe("early");
  });

  it("prints a failing send instead of throwing it", async () => {
    const chat = new ChatService({ backend: async () => Promise.reject(new Error("down")), session: {} });
    expect(() => chat.sendMessage(matchId, "x")).not.toThrow();
    // The rejection arrives after sendMessage has returned. Flushing here lets its catch run
    // within the test, where an unhandled rejection would make the run fail.
    await vi.advanceTimersByTimeAsync(0);
  });

  it.each([
    ["no token", {}, false],
    ["an empty token", { cachedAuthToken: "" }, false],
    ["a token", { cachedAuthToken: "t" }, true],
  ])("reconnects with a fresh token only when there is one: %s", (_, session, connected) => {
    const { chat } = transport(createTestMockDb(), session);
    chat.disconnect();
    chat.reconnectWithFreshToken();
    expect(chat.isConnected).toBe(connected);
  });
});
