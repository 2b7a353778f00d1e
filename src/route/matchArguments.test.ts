/*
 * Checks which route arguments are refused outright and which gaps are filled in.
 */
import { describe, expect, it } from "vitest";
import { MatchedUser } from "../models/matches/matches_model";
import { defaultMyImage, unpackMatchArguments } from "./matchArguments";

describe("unpackMatchArguments", () => {
  // The outer brackets are the row, so [[1, 2]] passes the list [1, 2]. The last row has the
  // fields of a user but is not a MatchedUser instance.
  it.each([[undefined], [null], ["user"], [[1, 2]], [{}], [{ user: { _id: "1", name: "Lina" } }]])(
    "refuses %j",
    (args) => {
      expect(unpackMatchArguments(args)).toBeUndefined();
    },
  );

  it("fills the defaults of missing keys", () => {
    const user = new MatchedUser({ id: "1" });
    expect(unpackMatchArguments({ user })).toEqual({
      user,
      compatibility: 0,
      myImage: defaultMyImage,
      matchId: undefined,
      currentUserData: undefined,
    });
  });

  // Truncation gives 87 where rounding would give 88.
  it("keeps a whole compatibility and an empty match id", () => {
    const unpacked = unpackMatchArguments({ user: new MatchedUser(), compatibility: 87.6, matchId: "" });
    expect(unpacked?.compatibility).toBe(87);
    expect(unpacked?.matchId).toBe("");
  });
});
