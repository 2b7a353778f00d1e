import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translations } from "../core/translations";
import { MockDb } from "../demo/MockDb";
import { createTestMockDb } from "../demo/mockDbFixture";
import { installDeviceInfo } from "../platform/deviceInfo";
import { en_US } from "../translation/en_US";
import { APIRepository, RepositoryError } from "./APIRepository";

beforeEach(() => {
  installDeviceInfo({ read: async () => ({ model: "test", osVersion: "", id: "d" }) });
  translations.setTable("en_US", en_US);
  vi.useFakeTimers();
  MockDb.install(createTestMockDb());
});
afterEach(() => {
  MockDb.install(undefined);
  vi.useRealTimers();
});

const repo = () => APIRepository.instance;

/** Settles a repository call under fake timers and reports when it settled. */
async function settle<T>(promise: Promise<T>): Promise<{ at: number; value?: T; error?: unknown }> {
  const start = Date.now();
  let outcome: { at: number; value?: T; error?: unknown } | undefined;
  promise.then(
    (value) => {
      outcome = { at: Date.now() - start, value };
    },
    (error: unknown) => {
      outcome = { at: Date.now() - start, error };
    },
  );
  for (let i = 0; i < 2000 && !outcome; i++) await vi.advanceTimersByTimeAsync(1);
  if (!outcome) throw new Error("call never settled");
  return outcome;
}

describe("APIRepository", () => {
  it("waits the demo delay, then parses the reply", async () => {
    const { at, value } = await settle(repo().getOnboardingApiRequest());
    expect(at).toBeGreaterThanOrEqual(450);
    expect(at).toBeLessThan(900);
    expect(value?.success).toBe(true);
  });

  it("turns a reply of the wrong shape into the translated failure text", async () => {
    vi.spyOn(MockDb.instance, "onboarding").mockReturnValue({ success: "yes" });
    const { error } = await settle(repo().getOnboardingApiRequest());
    expect(error).toBeInstanceOf(RepositoryError);
    expect((error as Error).message).toBe(en_US.something_went_wrong);
  });

  it.each([
    ["deactivateAccountApiRequest", "Account deactivated (demo)."],
    ["deleteAccountApiRequest", "Account deleted (demo: restored on next launch)."],
  ] as const)("%s hands back the logout reply with its own message", async (operation, message) => {
    const { value } = await settle(repo()[operation]());
    expect(value).toMatchObject({ success: true, message });
  });
});
