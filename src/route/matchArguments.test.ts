import { describe, expect, it } from "vitest";
import { defaultMyImage, unpackMatchArguments } from "./matchArguments";

describe("unpackMatchArguments", () => {
  it.each([[undefined], [null], ["user"], [[1, 2]]])("refuses %j", (args) => {
    expect(unpackMatchArguments(args)).toBeUndefined();
  });

  it("fills the defaults of missing keys", () => {
    expect(unpackMatchArguments({ user: { id: "1" } })).toEqual({
      user: { id: "1" },
      compatibility: 0,
      myImage: defaultMyImage,
      matchId: undefined,
      currentUserData: undefined,
    });
  });
});
