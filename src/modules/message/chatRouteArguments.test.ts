/*
 * Pins the argument maps that chat rows, new matches and event rows turn into for their routes,
 * and the presence text they carry. A table drives the presence conversion one value at a time,
 * and records built without fields bring out the fallbacks.
 */
import { describe, expect, it } from "vitest";
import { ChatListModel } from "../../models/message/chat_list_model";
import { EventChatModel } from "../../models/message/event_chat_model";
import { NewMatchModel } from "../../models/message/new_match_model";
import {
  _convertActivityStatus,
  chatRowArguments,
  eventRowArguments,
  newMatchArguments,
} from "./chatRouteArguments";

describe("chat route arguments", () => {
  // The " Online " row needs both trimming and lower-casing to match, and the number 1 matches
  // through its text form "1".
  it.each([
    [undefined, "false"],
    [true, "true"],
    [" Online ", "true"],
    [1, "true"],
    ["active", "true"],
    ["offline", "false"],
    [0, "false"],
    ["away", "false"],
  ])("reads the activity %j as %s", (value, expected) => {
    expect(_convertActivityStatus(value)).toBe(expected);
  });

  it("fills every key of a bare record with its default", () => {
    // toEqual treats an undefined property like an absent one, so lastSeen would also pass if the
    // key were left out.
    expect(chatRowArguments(new ChatListModel())).toEqual({
      matchId: "",
      otherUserId: "",
      otherUserName: "Unknown",
      otherUserImage: "",
      activityStatus: "false",
      lastSeen: undefined,
      isLiked: true,
      isBlocked: false,
      isDeleted: false,
      waitingForRematch: false,
      unreadCount: 0,
    });
    // toMatchObject compares just the two keys given. A new match falls back to not liked, the
    // opposite of the chat row above.
    expect(newMatchArguments(new NewMatchModel())).toMatchObject({
      isLiked: false,
      otherUserName: "Unknown",
    });
    expect(eventRowArguments(new EventChatModel())).toEqual({
      eventId: "",
      eventName: "Event Chat",
      eventDescription: "",
      eventCreator: "",
      members: [],
      eventImage: "",
      isActive: "",
      unreadCount: 0,
    });
  });
});
