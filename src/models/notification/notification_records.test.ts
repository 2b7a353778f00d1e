/*
 * Pins how four reply models treat good, missing and malformed input. The notification and
 * unread-count models are checked as round trips from JSON to a record and back, while the
 * blocked-users and report-question models are only read. A wrong type raises JsonFormatError in
 * each of them, but they differ in what they forgive: blocked people are read with conversions and
 * defaults where a notification item would fail.
 */
import { describe, expect, it } from "vitest";
import { BlockedUsersListResponse } from "../blocked/blocked_users_list_response";
import { JsonFormatError } from "../json";
import { ReportQuestionResponse } from "../report/report_question_model";
import { NotificationResponseModel } from "./notification_response_model";
import { UnreadCountResponseModel } from "./unread_count_response_model";

/**
 * The keys stand in the order toJson must write them, and the null event fields show that null
 * survives the round trip. Several tests reuse this object, so a change here shifts their
 * expectations too.
 */
const item = {
  _id: "n1",
  type: "match",
  message: "New match",
  isRead: false,
  matchId: "m1",
  senderId: "u1",
  senderName: "Lina",
  senderSelfie: "l.png",
  isBlocked: false,
  blockStatus: "none",
  isDeleted: false,
  createdAt: "2024-01-01T00:00:00.000Z",
  eventId: null,
  eventName: null,
};

describe("NotificationResponseModel", () => {
  it("writes back what it read, keys in order", () => {
    const json = {
      status: true,
      message: "Success",
      data: { list: [item], unreadCount: 1, pagination: { total: 1, page: 1, limit: 20, totalPages: 1 } },
    };
    const written = NotificationResponseModel.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys((written.data as { list: object[] }).list[0])).toEqual(Object.keys(item));
  });

  it("keeps a missing list absent and an empty one empty", () => {
    expect(NotificationResponseModel.fromJson({ data: {} }).data?.list).toBeUndefined();
    expect(NotificationResponseModel.fromJson({ data: { list: [] } }).data?.list).toEqual([]);
    // An absent list and pagination vanish from the output, while absent plain values come back as
    // null.
    expect(NotificationResponseModel.fromJson({ data: {} }).toJson()).toEqual({
      status: null,
      message: null,
      data: { unreadCount: null },
    });
  });

  // Each row breaks a different place: a field inside an item, an item itself, and a field inside
  // pagination.
  it.each([
    ["a read flag as text", { data: { list: [{ ...item, isRead: "no" }] } }],
    ["an item that is not a map", { data: { list: ["n1"] } }],
    ["a page as text", { data: { pagination: { page: "1" } } }],
  ])("fails on %s", (_, json) => {
    expect(() => NotificationResponseModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("UnreadCountResponseModel", () => {
  it("writes back what it read and fails on a count given as text", () => {
    const json = { status: true, message: "Success", data: { count: 3 } };
    expect(UnreadCountResponseModel.fromJson(json).toJson()).toEqual(json);
    // Without data the key is left out, not written as null.
    expect(UnreadCountResponseModel.fromJson({}).toJson()).toEqual({ status: null, message: null });
    expect(() => UnreadCountResponseModel.fromJson({ data: { count: "3" } })).toThrow(JsonFormatError);
  });
});

describe("BlockedUsersListResponse", () => {
  // The second row gives a total but no page or limit: 2 is kept and the gaps become 0 and 20, so
  // defaults apply field by field.
  it.each([
    [{}, { blockedUsers: [], total: 0, page: 0, limit: 20 }],
    [{ data: { blockedUsers: [], total: 2 } }, { total: 2, page: 0, limit: 20 }],
  ])("fills defaults for %j", (json, expected) => {
    expect(BlockedUsersListResponse.fromJson(json).data).toMatchObject(expected);
  });

  it("reads people leniently and items that are not maps as empty records", () => {
    const people = BlockedUsersListResponse.fromJson({
      data: { blockedUsers: [{ _id: 7, name: "Sam", age: "31" }, { age: "old" }, 5] },
    }).data.blockedUsers;
    // A numeric id becomes text and "31" becomes a number; the age "old" and the bare 5 give empty
    // texts and 0 instead of an error.
    expect(people.map((p) => [p.id, p.name, p.age])).toEqual([
      ["7", "Sam", 31],
      ["", "", 0],
      ["", "", 0],
    ]);
  });

  it("fails on a success flag of the wrong type or a total as text", () => {
    expect(() => BlockedUsersListResponse.fromJson({ success: "true" })).toThrow(JsonFormatError);
    expect(() => BlockedUsersListResponse.fromJson({ data: { total: "2" } })).toThrow(JsonFormatError);
  });
});

describe("ReportQuestionResponse", () => {
  it("reads questions with options as texts", () => {
    const reply = ReportQuestionResponse.fromJson({
      success: true,
      data: [
        {
          _id: "q1",
          question: "Why?",
          fieldType: "dropdown",
          options: ["Spam", 2],
          isRequired: true,
          order: 1,
        },
        "x",
      ],
    });
    expect(reply.data?.[0]).toMatchObject({ id: "q1", options: ["Spam", "2"] });
    // The bare "x" keeps its place as a record without values, so the indexes still match the
    // reply.
    expect(reply.data?.[1]).toMatchObject({ id: undefined, options: undefined });
    expect(ReportQuestionResponse.fromJson({}).data).toBeUndefined();
  });

  it.each([
    ["options as a text", { data: [{ options: "Spam" }] }],
    ["order as text", { data: [{ order: "1" }] }],
  ])("fails on %s", (_, json) => {
    expect(() => ReportQuestionResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});
