import { NewestOnly } from "../core/NewestOnly";
import type { ProfileModal } from "../models/profile/profile_model";

/** The key of the own profile; another person's profile is kept under that person's id. */
export const ownProfileKey = "own";

/** A profile request whose reply the cache may keep. */
export interface ProfileCacheRequest {
  readonly key: string;
  readonly ticket: number;
}

/**
 * Loaded profiles, shared by every profile page for the life of the process. Every page's requests
 * count together: of overlapping requests for one profile only the reply of the one started last is
 * kept, and a reply to a request started before its entry was dropped is not kept at all (it would
 * bring back what a save, a refresh or another account replaced).
 */
class UserProfileCache {
  private readonly entries = new Map<string, ProfileModal>();
  private readonly requests = new Map<string, NewestOnly>();

  get(key: string): ProfileModal | undefined {
    return this.entries.get(key);
  }

  startRequest(key: string): ProfileCacheRequest {
    let guard = this.requests.get(key);
    if (!guard) {
      guard = new NewestOnly();
      this.requests.set(key, guard);
    }
    return { key, ticket: guard.start() };
  }

  /** Keeps the reply while its request is the newest for its profile; says whether it was kept. */
  store(request: ProfileCacheRequest, reply: ProfileModal): boolean {
    if (this.requests.get(request.key)?.isNewest(request.ticket) !== true) return false;
    this.entries.set(request.key, reply);
    return true;
  }

  delete(key: string): void {
    this.entries.delete(key);
    this.requests.get(key)?.cancel();
  }

  clear(): void {
    this.entries.clear();
    for (const guard of this.requests.values()) guard.cancel();
  }
}

export const userProfileCache = new UserProfileCache();

/** Drops the cached own profile, so the next page shows what was saved. */
export function forgetOwnProfile(): void {
  userProfileCache.delete(ownProfileKey);
}
