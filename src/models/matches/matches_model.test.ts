/*
 * Checks how deck pages and the matches tab are read from plain maps. The cases fix three
 * behaviours: missing values take defaults, some unusable values are dropped quietly, and others
 * throw JsonFormatError. The shared card stands for a well-typed entry, and the table cases use
 * one-field cards so that a single rule is tested at a time.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json";
import { MatchesREsponse, MatchUsersResponse } from "./matches_model";

const card = {
  _id: "u1",
  name: "Lina",
  age: 29,
  compatibilityScore: 81,
  distance: 3.5,
  lastSeenAt: "2024-05-01T10:00:00.000Z",
};

describe("MatchesREsponse", () => {
  it("reads a well-typed deck page", () => {
    const page = MatchesREsponse.fromJson({
      success: true,
      message: "Success",
      data: { matches: [card], total: 1, page: 1, limit: 10, totalPages: 1, mySelfie: "me.png" },
    });
    // The card has no matchPercentage, so its compatibilityScore of 81 fills both fields.
    expect(page.data.matches[0]).toMatchObject({ id: "u1", age: 29, matchPercentage: 81, distance: 3.5 });
    expect(page.data.matches[0].lastSeenAt?.toISOString()).toBe("2024-05-01T10:00:00.000Z");
    expect(page.data).toMatchObject({ total: 1, limit: 10, mySelfie: "me.png" });
  });

  it("fills every default for an empty reply", () => {
    const page = MatchesREsponse.fromJson({});
    expect(page).toMatchObject({ success: false, message: "" });
    expect(page.data).toMatchObject({
      matches: [],
      total: 0,
      page: 1,
      limit: 20,
      totalPages: 0,
      mySelfie: "",
    });
  });

  it("takes paging from the pagination map alone when there is one", () => {
    const data = MatchesREsponse.fromJson({
      data: { total: 99, limit: 5, pagination: { total: 7, page: 2 } },
    }).data;
    // The limit of 5 beside the pagination map is ignored: once that map exists, a value it lacks
    // takes the default, here 20, and not the outer one.
    expect(data).toMatchObject({ total: 7, page: 2, limit: 20, totalPages: 0 });
  });

  // The rows cover the second key for the id, the first key winning when both are sent, the score
  // shared by two fields, and a text distance or unreadable time that is dropped without an error.
  it.each([
    [{ partnerId: "p9" }, { id: "p9" }],
    [{ _id: "u1", partnerId: "p9" }, { id: "u1" }],
    [{ compatibilityScore: 64 }, { compatibilityScore: 64, matchPercentage: 64 }],
    [{ distance: "12" }, { distance: 0 }],
    [{ lastSeenAt: "yesterday" }, { lastSeenAt: undefined }],
    [{}, { id: "", matchId: "", name: "", age: 0, isLiked: false, isBlocked: false, selfie: undefined }],
  ])("reads card %j", (json, expected) => {
    expect(MatchesREsponse.fromJson({ data: { matches: [json] } }).data.matches[0]).toMatchObject(expected);
  });

  // An unread count is not kept on the card, yet its type is still checked. One bad card fails the
  // whole page.
  it.each([
    ["a decimal age", { data: { matches: [{ age: 27.5 }] } }],
    ["a card that is not a map", { data: { matches: ["u1"] } }],
    ["an unread count as text", { data: { matches: [{ unreadCount: "2" }] } }],
    ["pagination as a list", { data: { pagination: [] } }],
    ["a flag as a number", { data: { matches: [{ isLiked: 1 }] } }],
  ])("fails on %s", (_, json) => {
    expect(() => MatchesREsponse.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("MatchUsersResponse", () => {
  it("reads the three lists and the pagination", () => {
    const reply = MatchUsersResponse.fromJson({
      status: true,
      data: { matches: [card], likedYou: [{ _id: "u2" }] },
      pagination: { total: 1 },
    });
    expect(reply.data.matches).toHaveLength(1);
    // likedUsers was not sent, so it reads as an empty list.
    expect(reply.data.likedUsers).toEqual([]);
    expect(reply.data.likedYou[0].id).toBe("u2");
    expect(reply.pagination).toMatchObject({ total: 1, page: 1, limit: 20, totalPages: 0 });
  });

  it("has no pagination when none is sent, and checks the status type", () => {
    // Unlike the lists, pagination has no default, so a caller can tell that none was sent.
    expect(MatchUsersResponse.fromJson({}).pagination).toBeUndefined();
    expect(() => MatchUsersResponse.fromJson({ status: "ok" })).toThrow(JsonFormatError);
  });
});
