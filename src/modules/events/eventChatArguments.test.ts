/*
 * Checks the arguments built for the group chat route, from full details down to no event id at
 * all. The fixtures share the id "e1", so each case shows which source filled a field.
 */
import { describe, expect, it } from "vitest";
import { EventDetailsData, User } from "../../models/events/event_details_response";
import { eventChatArguments } from "./eventChatArguments";
import { emptyDetailsMap } from "./eventFields";

/**
 * The second member has no name or selfie, which exercises the fallback to empty strings.
 */
const details = new EventDetailsData({
  id: "e1",
  creator: new User({ id: "host" }),
  members: [new User({ id: "m1", name: "Lina", selfie: "l.png" }), new User({ id: "m2" })],
  isActive: true,
});
/**
 * No image is set here, so the first answer option "b1" is expected as the event image.
 */
const shown = {
  ...emptyDetailsMap(),
  id: "e1",
  title: "Walk",
  description: "Nice",
  answerOptions: ["b1", "b2"],
};

describe("group chat arguments", () => {
  it("name the event, its host and members, and fall back to the first banner", () => {
    expect(eventChatArguments(details, shown)).toEqual({
      eventId: "e1",
      eventName: "Walk",
      eventDescription: "Nice",
      eventCreator: "host",
      members: [
        { _id: "m1", name: "Lina", selfie: "l.png" },
        { _id: "m2", name: "", selfie: "" },
      ],
      eventImage: "b1",
      isActive: "true",
    });
  });

  it.each([
    [
      "the shown map's id without details",
      undefined,
      { ...shown, image: "i" },
      { eventId: "e1", eventImage: "i", eventCreator: "", members: [], isActive: "false" },
    ],
    ["no id anywhere", undefined, emptyDetailsMap(), undefined],
  ])("with %s", (_, held, map, expected) => {
    // An undefined expectation means no arguments at all; otherwise only the listed fields are
    // compared.
    const args = eventChatArguments(held, map);
    if (expected === undefined) expect(args).toBeUndefined();
    else expect(args).toMatchObject(expected);
  });
});
