/*
 * Pins the values MockData derives for its seeded people, own user, new member, notifications and
 * events. One instance built on the fixed testTimeBase serves all the cases, so times can be
 * compared as exact minutes before that base. A reordered seed list fails here, because people and
 * events are checked by position.
 */
import { describe, expect, it } from "vitest";
import { DemoTime } from "./demoTime";
import { MockData } from "./MockData";
import { testTimeBase } from "./mockDbTestKit";
import { seedInitials } from "./seedPeople";

const data = new MockData(new DemoTime(testTimeBase));
const minutesBefore = (isoText: string | undefined) =>
  (testTimeBase.getTime() - Date.parse(isoText ?? "")) / 60_000;
/**
 * The gradient number is the third path segment: "demo-assets/avatar/3/LR/1" gives 3.
 */
const gradientOf = (reference: string) => Number(reference.split("/")[2]);

describe("seeded people", () => {
  // n, birthday month and day, languages, smoking, active, last seen minutes, picture gradients
  it.each([
    [1, "06-08", "Arabic, English", "No", false, 10, [0, 1, 3]],
    [2, "11-15", "Arabic, English", "No", true, 17, [2, 3, 0]],
    [3, "04-22", "Arabic, English, French", "No", true, 24, [1, 2, 4]],
    [4, "09-02", "Arabic, English", "Sometimes", false, 31, [3, 4, 1]],
    [5, "02-09", "Arabic, English", "No", true, 38, [4, 0, 2]],
    [6, "07-16", "Arabic, English, French", "No", true, 45, [0, 1, 3]],
    [7, "12-23", "Arabic, English", "No", false, 52, [2, 3, 0]],
    [8, "05-03", "Arabic, English", "Sometimes", true, 59, [1, 2, 4]],
    [9, "10-10", "Arabic, English, French", "No", true, 66, [3, 4, 1]],
    [10, "03-17", "Arabic, English", "No", false, 73, [4, 0, 2]],
    [11, "08-24", "Arabic, English", "No", true, 80, [0, 1, 3]],
    [12, "01-04", "Arabic, English, French", "Sometimes", true, 87, [2, 3, 0]],
  ])("person %i derives its fields", (n, monthDay, languages, smoking, active, lastSeen, gradients) => {
    // n counts from 1 and the list from 0. The expected rows follow cycles in n: French is added
    // at every third person, "Sometimes" appears at every fourth, and the gradient triples repeat
    // every five, so persons 1, 6 and 11 share [0, 1, 3].
    const p = data.people[n - 1];
    expect(p._id).toBe(MockData.oid("0002", n));
    expect(p.birthday).toBe(`${2026 - (p.age ?? 0)}-${monthDay}`);
    expect(p.languages?.join(", ")).toBe(languages);
    expect(p.smoking).toBe(smoking);
    expect(p.activityStatus).toBe(active);
    // Last seen grows by 7 minutes a person from 10, so person 12 is at 10 + 11 * 7 = 87.
    expect(minutesBefore(p.lastSeenAt)).toBe(lastSeen);
    expect(p.profileImages?.map(gradientOf)).toEqual(gradients);
    expect(p.selfie).toBe(p.profileImages?.[0]);
    expect(p.gender).toBe(n % 2 ? "Female" : "Male");
    expect(p.occupation).toBe(p.profession);
    // The avatar reference is built from gradient, initials and picture index; for person 1 the
    // third picture uses gradient 3 and index 2.
    expect(p.profileImages?.[2]).toBe(MockData.avatar(gradients[2], p.initials ?? "", 2));
  });

  it.each([
    ["Sara Alqahtani", "SA"],
    ["Sara", "S"],
    ["Sara Noor Alqahtani", "SN"],
    ["sara  alqahtani", "sa"],
  ])("takes the initials of %s as %s", (name, expected) => {
    // At most the first two words count, letter case is kept, and a double space adds no empty
    // word.
    expect(seedInitials(name)).toBe(expected);
  });

  it("builds the own user and the new member afresh at every call", () => {
    const me = data.me();
    expect(me).toMatchObject({
      _id: MockData.meId,
      initials: "LR",
      birthday: "1998-03-14",
      phone: "540918273",
      selfie: "demo-assets/avatar/1/LR/0",
      profileImages: ["demo-assets/avatar/1/LR/0", "demo-assets/avatar/3/LR/1"],
    });
    expect(me).not.toHaveProperty("distance");
    // Each call must give a new object, so a change to one result cannot show up in the next.
    expect(data.me()).not.toBe(me);
    // The comparison is order-sensitive, so moving a field in the new member fails it as surely as
    // adding or dropping one.
    expect(Object.keys(data.newMember())).toEqual([
      "_id",
      "name",
      "phone",
      "isCompleted",
      "gradient",
      "initials",
      "activityStatus",
      "lastSeenAt",
    ]);
  });

  it("has seven notifications in order and the event templates with their dates", () => {
    expect(data.notifications().map((n) => n.n)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(data.notifications()[0].message).toBe('Sara Alqahtani asked to join "Diriyah photography walk"');
    // The dates are in template order, not by calendar: the fourth, 16 December, follows the 22nd.
    expect(data.events.map((e) => e.date)).toEqual([
      "2026-12-18",
      "2026-12-20",
      "2026-12-22",
      "2026-12-16",
      "2026-12-25",
      "2026-12-10",
      "2026-12-28",
    ]);
    expect(data.events[2].banner).toBe("demo-assets/event/3/photo");
  });
});
