import type { User } from "../models/user/user_model";
import { createMemoryTempFiles } from "../platform/tempFiles";
import { MockDb } from "./MockDb";
import { globalTimers } from "./mockDbDefaults";
import { type DemoSessionStore, fallbackDemoOtpCode, type MockDbDeps } from "./mockDbDependencies";

/** A local time, so local calendar dates come out the same in every time zone. */
export const testTimeBase = new Date(2026, 11, 16, 12, 0, 0);

/** Repeats the given uniform numbers in turn. */
export function sequenceRandom(values: readonly number[] = [0]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

export function memorySession(init: { cachedUserId?: string; stored?: User } = {}): DemoSessionStore & {
  stored?: User;
  cachedUserId?: string;
} {
  return {
    cachedUserId: init.cachedUserId,
    stored: init.stored,
    getUserData() {
      return this.stored;
    },
    saveUserData(user: User) {
      this.stored = user;
    },
  };
}

/** A backend on a fixed clock, a fixed random source, memory files and a memory session. */
export function createTestMockDb(overrides: Partial<MockDbDeps> = {}): MockDb {
  return new MockDb({
    now: () => new Date(testTimeBase),
    random: sequenceRandom(),
    timers: globalTimers,
    session: memorySession(),
    files: (() => {
      const files = createMemoryTempFiles();
      return () => files;
    })(),
    demoOtpCode: () => fallbackDemoOtpCode,
    ...overrides,
  });
}

/** Uploads one small file to `db` and gives the reference its reply names. */
export async function uploadOne(db: MockDb, fileName: string): Promise<string> {
  const form = new FormData();
  form.append("file", new File(["png"], fileName));
  return ((await db.upload(form, false)).data as { path: string }).path;
}
