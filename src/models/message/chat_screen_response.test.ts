/*
 * Checks how the chat list reply is read, from the choice of source map down to single fields.
 * Most cases wrap one record in a list, read the whole reply and look at the first item, so the
 * list handling is exercised too. They also mark where reading is lenient and where a wrong type
 * throws.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json";
import { ChatScreenResponse } from "./chat_screen_response";

describe("ChatScreenResponse", () => {
  it("reads the data map, or the reply itself without one", () => {
    const chats = [{ matchId: "m1", name: "Lina", unreadCount: 2 }];
    expect(ChatScreenResponse.fromJson({ data: { chats } }).chats[0]).toMatchObject({
      matchId: "m1",
      unreadCount: 2,
    });
    // Without a data map the lists are taken from the top level of the reply.
    expect(ChatScreenResponse.fromJson({ chats }).chats[0].name).toBe("Lina");
  });

  it("gives empty lists for lists that are missing or of another type, and no liked people", () => {
    const reply = ChatScreenResponse.fromJson({ events: "none", newMatches: null });
    expect(reply).toMatchObject({ events: [], newMatches: [], chats: [] });
    // Liked people have no default, so a missing list stays distinct from an empty one.
    expect(reply.likedPeople).toBeUndefined();
  });

  it("falls back to peopleILiked and reads items that are not maps as empty records", () => {
    const reply = ChatScreenResponse.fromJson({ peopleILiked: [{ partnerId: 7 }, "x"], events: [3] });
    // The number 7 becomes the text "7". The item "x" keeps its place as an empty record, so
    // positions still match the reply.
    expect(reply.likedPeople?.map((p) => p.partnerId)).toEqual(["7", undefined]);
    expect(reply.events[0]).toMatchObject({ id: undefined, members: [] });
  });

  // A missing count means 0, but "many" leaves the count undefined. A null name takes the same
  // default as a missing one.
  it.each([
    [{}, { name: "Unknown", unreadCount: 0, activityStatus: false, waitingForRematch: false }],
    [{ unreadCount: "3" }, { unreadCount: 3 }],
    [{ unreadCount: "many" }, { unreadCount: undefined }],
    [
      { matchId: 12, lastMessageTime: 5, name: null },
      { matchId: "12", lastMessageTime: "5", name: "Unknown" },
    ],
  ])("reads conversation %j", (json, expected) => {
    expect(ChatScreenResponse.fromJson({ chats: [json] }).chats[0]).toMatchObject(expected);
  });

  // The new match takes its fields from other keys: id becomes matchId, userId partnerId, fullName
  // name and image selfie. Its activityStatus is held as text, so true becomes "true".
  it.each([
    [
      { id: "m1", userId: "u1", fullName: "Sam", image: "s.png", activityStatus: true },
      {
        matchId: "m1",
        partnerId: "u1",
        name: "Sam",
        selfie: "s.png",
        activityStatus: "true",
        isLiked: false,
      },
    ],
  ])("reads new match %j", (json, expected) => {
    expect(ChatScreenResponse.fromJson({ newMatches: [json] }).newMatches[0]).toMatchObject(expected);
  });

  // Event chats differ from conversations: a missing count stays undefined instead of 0, and a
  // flag of the wrong type is dropped instead of throwing.
  it.each([
    [{}, { unreadCount: undefined, members: [], isActive: undefined }],
    [
      { id: 5, members: "all", isActive: "yes", unreadCount: "4", date: "2024-06-01" },
      { id: "5", members: [], isActive: undefined, unreadCount: 4, eventDate: "2024-06-01" },
    ],
    [{ lastMessageTime: "not a time" }, { lastMessageTime: undefined }],
  ])("reads event chat %j", (json, expected) => {
    expect(ChatScreenResponse.fromJson({ events: [json] }).events[0]).toMatchObject(expected);
  });

  it("parses an event chat's last message time", () => {
    const event = ChatScreenResponse.fromJson({ events: [{ lastMessageTime: "2024-06-01T08:30:00.000Z" }] })
      .events[0];
    expect(event.lastMessageTime?.toISOString()).toBe("2024-06-01T08:30:00.000Z");
  });

  // canRematch is not stored on the conversation, yet a wrong type there still fails the reply. A
  // list under data throws too and does not fall back to the top level.
  it.each([
    ["a conversation flag as text", { chats: [{ isBlocked: "false" }] }],
    ["a read-only flag of the wrong type", { chats: [{ canRematch: 1 }] }],
    ["a new match's read-only flag as text", { newMatches: [{ isDeleted: "no" }] }],
    ["data as a list", { data: [] }],
  ])("fails on %s", (_, json) => {
    expect(() => ChatScreenResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});
