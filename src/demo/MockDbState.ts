import type { TempFiles } from "../platform/tempFiles";
import { Kind, oid } from "./demoIds";
import type { DemoEvent, DemoMessage, DemoNotification, DemoSender, DemoUser, JsonMap } from "./demoRecords";
import { DemoTime, iso } from "./demoTime";
import { initials } from "./initials";
import { MockData } from "./MockData";
import type { MockDbDeps } from "./mockDbDependencies";
import { ok } from "./replies";
import { seededMatchPeople } from "./seedSocial";

/**
 * The demo backend's memory and the helpers its operation files share. It knows no operation, so
 * the operation files can take it without an import cycle; `MockDb` adds the operations.
 */
export class MockDbState {
  readonly rng: () => number;
  readonly users = new Map<string, DemoUser>();
  readonly matchedIds = new Set<string>();
  readonly likedIds = new Set<string>();
  readonly likedMeIds = new Set<string>();
  readonly blockedIds = new Set<string>();
  readonly passedIds = new Set<string>();
  deckOrder: string[] = [];
  readonly conversations = new Map<string, DemoMessage[]>();
  readonly unreadByMatch = new Map<string, number>();
  events: DemoEvent[] = [];
  readonly eventChats = new Map<string, DemoMessage[]>();
  notificationList: DemoNotification[] = [];
  /** Upload number as decimal text → path of its temporary copy. */
  readonly uploads = new Map<string, string>();
  preferenceAnswers: JsonMap[] = [];
  purposeChoice = "Friendship & Networking";
  activityVisible = true;
  locationEnabled = true;
  sessionUserId: string | undefined;
  idCounter = 1000;
  replyCounter = 0;
  /** Match id → user id of the matches made while the app runs. */
  readonly runtimeMatches = new Map<string, string>();
  pendingPhone: string | undefined;

  /** The seed, with the time base fixed when this backend was created. */
  readonly data: MockData;

  constructor(readonly deps: MockDbDeps) {
    this.rng = deps.random;
    this.data = new MockData(new DemoTime(deps.now()));
  }

  // ---- time, chance and identifiers ----

  get time(): DemoTime {
    return this.data.time;
  }

  /** The device's present time, for records stamped when they are made (not the time base). */
  clockNow(): Date {
    return this.deps.now();
  }

  get files(): TempFiles {
    return this.deps.files();
  }

  /** A whole number from 0 to `max` − 1. */
  nextInt(max: number): number {
    return Math.floor(this.rng() * max);
  }

  /** The artificial delay: the given milliseconds, else 450 to 899 ms. */
  delay(ms?: number): Promise<void> {
    const wait = ms ?? 450 + this.nextInt(450);
    return new Promise((resolve) => {
      this.deps.timers.setTimeout(resolve, wait);
    });
  }

  ok(data?: unknown, message?: string): JsonMap {
    return ok(data, message);
  }

  /** Draws the next record number; numbers are never reused within a run. */
  _nextNumber(): number {
    this.idCounter += 1;
    return this.idCounter;
  }

  _newId(kind: string): string {
    return oid(kind, this._nextNumber());
  }

  /** The user id of person n; 0 is the seeded own user. */
  _pid(n: number): string {
    return n === 0 ? MockData.meId : oid(Kind.person, n);
  }

  // ---- the signed-in user ----

  /**
   * The signed-in user: set by the code check or the session restore, else the cached user id, else
   * the seeded own user. A cached id this backend does not hold (a server account) resolves to the
   * seeded own user too, so the own profile always exists.
   */
  get currentUserId(): string {
    if (this.sessionUserId) return this.sessionUserId;
    const cached = this.deps.session.cachedUserId;
    if (cached && this.users.has(cached)) return cached;
    return MockData.meId;
  }

  get _me(): DemoUser {
    return this.users.get(this.currentUserId) ?? (this.users.get(MockData.meId) as DemoUser);
  }

  /** The seed's own user stands for whoever is signed in. */
  _me2(id: string): string {
    return id === MockData.meId ? this.currentUserId : id;
  }

  /** Whether an id stands for the signed-in user (the seed's own user always does). */
  _isMe(id: unknown): boolean {
    return typeof id === "string" && this._me2(id) === this.currentUserId;
  }

  _initials(name: string): string {
    return initials(name);
  }

  _matchIdOf(userId: string): string | undefined {
    for (const n of seededMatchPeople) {
      if (this._pid(n) === userId) return MockData.matchIdFor(n);
    }
    for (const [matchId, matched] of this.runtimeMatches) {
      if (matched === userId) return matchId;
    }
    return undefined;
  }

  _sender(senderId: string): DemoSender {
    const mapped = this._me2(senderId);
    const own = this.users.get(mapped);
    const given = this.users.get(senderId);
    return {
      _id: mapped,
      name: own?.name ?? given?.name ?? "Member",
      selfie: own?.selfie ?? given?.selfie ?? null,
    };
  }

  _message(
    time: Date,
    senderId: string,
    text: string,
    link: { matchId?: string; eventId?: string },
  ): DemoMessage {
    const message: DemoMessage = {
      _id: this._newId(Kind.message),
      content: text,
      sender: this._sender(senderId),
      createdAt: iso(time),
      isRead: true,
    };
    if (link.matchId !== undefined) message.matchId = link.matchId;
    if (link.eventId !== undefined) message.eventId = link.eventId;
    return message;
  }
}
