/*
 * Pins how Message reads chat JSON: which key wins, what stands in for missing values, and what
 * makes a read fail. fromSocket and fromApi share the parsing and are compared where they differ,
 * on a missing id and on deleted items. The clock is held at one instant, since the id and time
 * defaults are taken from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonFormatError } from "../json";
import { Message } from "./message_model";

const now = new Date("2024-07-01T12:00:00.000Z");

describe("Message", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  // Restores the real clock, so the frozen time does not reach tests outside this block.
  afterEach(() => vi.useRealTimers());

  it("reads a populated sender and tells own messages apart", () => {
    const json = {
      _id: "m1",
      content: "Hi",
      sender: { _id: "me", name: "Lina", selfie: "l.png" },
      createdAt: "2024-06-30T09:00:00.000Z",
      matchId: "x1",
    };
    const message = Message.fromApi(json, "me");
    expect(message).toMatchObject({
      id: "m1",
      senderId: "me",
      senderName: "Lina",
      selfie: "l.png",
      isMe: true,
    });
    expect(message.timestamp.toISOString()).toBe("2024-06-30T09:00:00.000Z");
    expect(Message.fromApi(json, "other").isMe).toBe(false);
  });

  // Ids may be numbers and become text, so 42 gives "42". Inside a sender map, id is the second
  // choice after _id.
  it.each([
    [{ senderId: "u7" }, { senderId: "u7", senderName: "Unknown", selfie: undefined }],
    [{ from: 42 }, { senderId: "42" }],
    [{ sender: { id: 9 } }, { senderId: "9", senderName: "Unknown" }],
    [{}, { senderId: "", content: "", matchId: "" }],
    [
      { message: "Yo", match_id: "m2", event: "e1" },
      { content: "Yo", matchId: "m2", eventId: "e1" },
    ],
  ])("reads %j", (json, expected) => {
    expect(Message.fromSocket(json, "me")).toMatchObject(expected);
  });

  it("gives a delivered message without id the clock's milliseconds, a history item an empty id", () => {
    expect(Message.fromSocket({}, "me").id).toBe(String(now.getTime()));
    expect(Message.fromApi({}, "me").id).toBe("");
  });

  // A createdAt that is unreadable or not text is passed over without an error; with no other time
  // key, the current time is used.
  it.each([
    [{ createdAt: "garbage", updatedAt: "2024-06-02T00:00:00.000Z" }, "2024-06-02T00:00:00.000Z"],
    [{ createdAt: 5, timestamp: "2024-06-03T00:00:00.000Z" }, "2024-06-03T00:00:00.000Z"],
    [{ createdAt: "garbage" }, now.toISOString()],
  ])("takes the first time that parses from %j", (json, expected) => {
    expect(Message.fromSocket(json, "me").timestamp.toISOString()).toBe(expected);
  });

  it.each([{ isSoftDeleted: true }, { is_soft_deleted: true }])(
    "refuses a deleted history item %j",
    (json) => {
      expect(() => Message.fromApi(json, "me")).toThrow("Cannot create message from deleted data");
      expect(() => Message.fromSocket(json, "me")).not.toThrow();
    },
  );

  // isRead is checked although Message does not keep it. A numeric sender name fails, while a
  // numeric sender id is accepted.
  it.each([
    ["a read flag as text", { isRead: "true" }],
    ["content as a number", { content: 5 }],
    ["a sender name as a number", { sender: { _id: "u", name: 1 } }],
  ])("fails on %s", (_, json) => {
    expect(() => Message.fromSocket(json, "me")).toThrow(JsonFormatError);
  });

  it("has a diagnostic text form", () => {
    const text = String(Message.fromSocket({ _id: "m1", content: "Hi", senderId: "me" }, "me"));
    expect(text).toBe(
      `Message(id: m1, content: Hi, senderId: me, senderName: Unknown, timestamp: ${now.toISOString()}, isMe: true)`,
    );
  });
});
