/*
 * Covers the basics of the repository: the demo delay, parsing, translated failures and the
 * account operations. Each test goes through the singleton and settles one call; the failure case
 * first replaces a database reply.
 */
import { describe, expect, it, vi } from "vitest";
import { MockData } from "../demo/MockData";
import { MockDb } from "../demo/MockDb";
import { en_US } from "../translation/en_US";
import { APIRepository, RepositoryError } from "./APIRepository";
import { settle, setUpRepositoryTests } from "./apiRepositoryTestKit";

setUpRepositoryTests();

const repo = () => APIRepository.instance;

describe("APIRepository", () => {
  it("waits the demo delay, then parses the reply", async () => {
    const { at, value } = await settle(repo().getOnboardingApiRequest());
    expect(at).toBeGreaterThanOrEqual(450);
    expect(at).toBeLessThan(900);
    expect(value?.success).toBe(true);
  });

  it("turns a reply of the wrong shape into the translated failure text", async () => {
    // The string "yes" stands where a boolean belongs, so the error arises in parsing, after the
    // operation itself has succeeded.
    vi.spyOn(MockDb.instance, "onboarding").mockReturnValue({ success: "yes" });
    const { error } = await settle(repo().getOnboardingApiRequest());
    expect(error).toBeInstanceOf(RepositoryError);
    expect((error as Error).message).toBe(en_US.something_went_wrong);
  });

  // A missing id and an empty one both select the signed-in user, whose own profile carries no
  // match information.
  it.each([[{}], [{ userId: "" }]])("reads the signed-in user's profile for %o", async (query) => {
    const { value } = await settle(repo().getProfileApiRequest(query));
    expect(value?.data?.user?.id).toBe(MockData.meId);
    expect(value?.data?.matchInfo).toBeUndefined();
  });

  // The literal types from "as const" let repo()[operation] type-check. Both operations spread the
  // logout reply first, so their own message overrides the one from logout.
  it.each([
    ["deactivateAccountApiRequest", "Account deactivated (demo)."],
    ["deleteAccountApiRequest", "Account deleted (demo: restored on next launch)."],
  ] as const)("%s hands back the logout reply with its own message", async (operation, message) => {
    const { value } = await settle(repo()[operation]());
    expect(value).toMatchObject({ success: true, message });
  });
});
