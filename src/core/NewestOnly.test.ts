/*
 * Checks that a later start takes over as newest, that `latest` agrees with it, and that a cancel
 * leaves even that ticket stale.
 */
import { describe, expect, it } from "vitest";
import { NewestOnly } from "./NewestOnly";

describe("NewestOnly", () => {
  it("keeps only the ticket started last, and a cancel makes every ticket stale", () => {
    const guard = new NewestOnly();
    const first = guard.start();
    const second = guard.start();
    expect([guard.isNewest(first), guard.isNewest(second)]).toEqual([false, true]);
    expect(guard.latest).toBe(second);
    guard.cancel();
    expect(guard.isNewest(second)).toBe(false);
  });
});
