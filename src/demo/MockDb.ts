import { debugPrint } from "../core/log";
import type { TempFiles } from "../platform/tempFiles";
import {
  activity,
  dedication,
  location,
  login,
  logout,
  onboarding,
  page,
  setActivity,
  support,
  verifyOtp,
} from "./accountOps";
import {
  chatHistory,
  chatScreen,
  type DeliverMessage,
  eventChatHistory,
  type MessageTarget,
  partnerOf,
  sendMessage,
  withMe,
} from "./chatOps";
import { homeDeck, like, matchedUser, matchesTab, notifyMatch, unlike } from "./deckOps";
import { Kind, oid } from "./demoIds";
import type { DemoEvent, DemoMessage, DemoNotification, DemoSender, DemoUser, JsonMap } from "./demoRecords";
import { DemoTime, iso } from "./demoTime";
import { createEvent, deleteEvent, handleRequest, joinEvent, leaveEvent, removeMember } from "./eventOps";
import { allEvents, eventDetails, eventQuestions, mapEvents } from "./eventQueries";
import {
  distanceKm,
  eventAnswers,
  eventListItem,
  findEvent,
  hasMe,
  isExpired,
  pendingCount,
} from "./eventViews";
import { initials } from "./initials";
import { MockData } from "./MockData";
import { defaultMockDbDeps } from "./mockDbDefaults";
import type { MockDbDeps } from "./mockDbDeps";
import {
  filterQuestions,
  profileCreation,
  purpose,
  savedPreferences,
  savePreferences,
  savePurpose,
} from "./preferenceOps";
import { answersFor, compatibility, profile, shared, userJson } from "./profileOps";
import { buildInitialPreferences } from "./questionCatalogues";
import { ok } from "./replies";
import {
  block,
  blockedList,
  notificationFrom,
  notifications,
  report,
  unblock,
  unreadCount,
} from "./safetyOps";
import { persistSession, saveProfile } from "./saveProfile";
import {
  eventChatMinutesAgo,
  eventChatSeeds,
  seededMatchPeople,
  seedRelations,
  unreadSeed,
} from "./seedSocial";
import { type UploadForm, upload } from "./upload";

/**
 * The in-process backend: every user, relation, conversation, event and upload lives here for the
 * life of the process, seeded afresh at each launch, and replies are the JSON maps a server would send.
 */
export class MockDb {
  private static current: MockDb | undefined;

  /** The one instance, created on first use. */
  static get instance(): MockDb {
    MockDb.current ??= new MockDb(defaultMockDbDeps());
    return MockDb.current;
  }

  /** Replaces the one instance (tests); undefined makes the next access create a fresh one. */
  static install(db: MockDb | undefined): void {
    MockDb.current = db;
  }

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
    this._seed();
    this._restoreSession();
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

  // ---- construction ----

  private _seed(): void {
    const data = this.data;
    this.users.set(MockData.meId, data.me());
    this.users.set(MockData.newMemberId, data.newMember());
    for (const person of data.people) this.users.set(person._id, structuredClone(person));

    for (const n of seedRelations.matched) this.matchedIds.add(this._pid(n));
    for (const n of seedRelations.liked) this.likedIds.add(this._pid(n));
    for (const n of seedRelations.likedMe) this.likedMeIds.add(this._pid(n));
    for (const n of seedRelations.blocked) this.blockedIds.add(this._pid(n));
    this.deckOrder = seedRelations.deckOrder.map((n) => this._pid(n));

    for (const [n, lines] of data.conversations) {
      const matchId = MockData.matchIdFor(n);
      const messages = lines.map(([fromMe, text, minutesAgo]) =>
        this._message(
          data.ago({ minutes: minutesAgo }),
          fromMe || n === 0 ? MockData.meId : this._pid(n),
          text,
          {
            matchId,
          },
        ),
      );
      this.conversations.set(matchId, messages);
      this.unreadByMatch.set(matchId, unreadSeed[n] ?? 0);
    }

    for (const seed of data.events) {
      const event: DemoEvent = {
        ...structuredClone(seed),
        creatorId: this._pid(seed.creator),
        memberIds: seed.members.map((n) => this._pid(n)),
        joinRequests: seed.requests.map(([n, status]) => ({
          _id: this._newId(Kind.joinRequest),
          userId: this._pid(n),
          status,
          message: "",
          createdAt: iso(data.ago({ hours: n + 3 })),
        })),
      };
      this.events.push(event);
      this.eventChats.set(event._id, []);
    }

    for (const [eventN, lines] of eventChatSeeds) this._seedEventChat(eventN, lines);

    for (const seed of data.notifications()) {
      this.notificationList.push(
        notificationFrom(this, this._pid(seed.person), {
          _id: oid(Kind.notification, seed.n),
          type: seed.type,
          message: seed.message,
          isRead: seed.isRead,
          createdAt: iso(data.ago({ minutes: seed.minutesAgo })),
          event: seed.event === null ? undefined : this.events.find((e) => e.n === seed.event),
        }),
      );
    }

    this.preferenceAnswers = buildInitialPreferences();
  }

  private _seedEventChat(eventN: number, lines: readonly (readonly [number, string])[]): void {
    const event = this.events.find((e) => e.n === eventN);
    if (!event) return;
    const chat = this.eventChats.get(event._id) ?? [];
    lines.forEach(([n, text], i) => {
      chat.push(
        this._message(this.data.ago({ minutes: eventChatMinutesAgo(i) }), this._pid(n), text, {
          eventId: event._id,
        }),
      );
    });
    this.eventChats.set(event._id, chat);
  }

  /** Takes the stored account back as the session, when it is one of this backend's users. */
  private _restoreSession(): void {
    try {
      const stored = this.deps.session.getUserData();
      const id = stored?.id;
      if (!stored || !id) return;
      const record = this.users.get(id);
      if (!record) return;
      this.sessionUserId = id;
      if (stored.isCompleted === true) record.isCompleted = true;
      if (stored.name) {
        record.name = stored.name;
        record.initials = initials(stored.name);
      }
      if (stored.age !== undefined && stored.age > 0) record.age = stored.age;
      if (stored.gender) record.gender = stored.gender;
      if (stored.birthday) record.birthday = stored.birthday;
      if (stored.aboutMe) record.aboutMe = stored.aboutMe;
      const work = stored.occupation ?? stored.profession;
      if (work) {
        record.occupation = work;
        record.profession = work;
      }
      if (record.isCompleted === true) {
        record.name ??= "New member";
        if (!record.initials) record.initials = initials(record.name);
        // The pictures of an earlier run are gone with its temporary copies: paint the avatar instead.
        const selfie = MockData.avatar(record.gradient ?? 4, record.initials, 0);
        record.selfie = selfie;
        record.profileImages = [selfie];
        record.matchPercentage ??= 80;
      }
    } catch (error) {
      debugPrint(`[MockDb] session restore skipped: ${error}`);
    }
  }

  // ---- sign-in, account, pages (replies in accountOps) ----

  login(body: JsonMap): JsonMap {
    return login(this, body);
  }

  verifyOtp(body: JsonMap): JsonMap {
    return verifyOtp(this, body);
  }

  logout(): JsonMap {
    return logout(this);
  }

  onboarding(): JsonMap {
    return onboarding(this);
  }

  page(title: string, html: string): JsonMap {
    return page(this, title, html);
  }

  dedication(): JsonMap {
    return dedication(this);
  }

  support(): JsonMap {
    return support(this);
  }

  activity(): JsonMap {
    return activity(this);
  }

  setActivity(visible: boolean): JsonMap {
    return setActivity(this, visible);
  }

  location(): JsonMap {
    return location(this);
  }

  // ---- deck, likes and matches (deckOps) ----

  homeDeck(limit: number, page: number): JsonMap {
    return homeDeck(this, limit, page);
  }

  like(userId: string): JsonMap {
    return like(this, userId);
  }

  unlike(userId: string): JsonMap {
    return unlike(this, userId);
  }

  matchesTab(): JsonMap {
    return matchesTab(this);
  }

  _matchedUser(userId: string, withMatch = false): JsonMap {
    return matchedUser(this, userId, withMatch);
  }

  _notify(message: string, userId: string): void {
    notifyMatch(this, message, userId);
  }

  // ---- conversations and automatic replies (chatOps) ----

  chatScreen(search?: string | null): JsonMap {
    return chatScreen(this, search);
  }

  chatHistory(matchId: string, page = 1): JsonMap {
    return chatHistory(this, matchId, page);
  }

  eventChatHistory(eventId: string, page = 1): JsonMap {
    return eventChatHistory(this, eventId, page);
  }

  /** The chat transport's way in: deliveries come later through `deliver`, never from within the call. */
  sendMessage(content: string, deliver: DeliverMessage, target: MessageTarget): void {
    sendMessage(this, content, deliver, target);
  }

  _partnerOf(matchId: string): string | undefined {
    return partnerOf(this, matchId);
  }

  _withMe(message: DemoMessage): DemoMessage {
    return withMe(this, message);
  }

  // ---- blocking, reports and notifications (safetyOps) ----

  block(userId: string): JsonMap {
    return block(this, userId);
  }

  unblock(userId: string): JsonMap {
    return unblock(this, userId);
  }

  blockedList(): JsonMap {
    return blockedList(this);
  }

  report(): JsonMap {
    return report(this);
  }

  notifications(page: number): JsonMap {
    return notifications(this, page);
  }

  unreadCount(): JsonMap {
    return unreadCount(this);
  }

  // ---- uploads ----

  upload(form: UploadForm, multiple: boolean): Promise<JsonMap> {
    return upload(this, form, multiple);
  }

  /** The temporary copy of an upload of this run, by its number as decimal text. */
  uploadedFilePath(uploadNumber: string): string | undefined {
    return this.uploads.get(uploadNumber);
  }

  // ---- profiles ----

  saveProfile(body: JsonMap): JsonMap {
    return saveProfile(this, body);
  }

  _persistSession(): void {
    persistSession(this);
  }

  profile(userId?: string): JsonMap {
    return profile(this, userId);
  }

  userJson(userId: string): JsonMap {
    return userJson(this, userId);
  }

  _answersFor(userId: string): JsonMap[] {
    return answersFor(this, userId);
  }

  _shared(userId: string): string[] {
    return shared(this, userId);
  }

  _compatibility(userId: string, matchPercentage: number): JsonMap {
    return compatibility(this, userId, matchPercentage);
  }

  // ---- question catalogues, preferences, purpose ----

  profileCreation(): JsonMap {
    return profileCreation(this);
  }

  filterQuestions(): JsonMap {
    return filterQuestions();
  }

  purpose(): JsonMap {
    return purpose(this);
  }

  savePurpose(body: JsonMap): JsonMap {
    return savePurpose(this, body);
  }

  savedPreferences(): JsonMap {
    return savedPreferences(this);
  }

  savePreferences(body: JsonMap): JsonMap {
    return savePreferences(this, body);
  }

  // ---- events (eventQueries, eventOps) ----

  _event(id: string): DemoEvent | undefined {
    return findEvent(this, id);
  }

  _hasMe(ids: unknown): boolean {
    return hasMe(this, ids);
  }

  _pending(event: DemoEvent): number {
    return pendingCount(event);
  }

  _expired(event: DemoEvent): boolean {
    return isExpired(this, event);
  }

  _eventAnswers(event: DemoEvent): JsonMap[] {
    return eventAnswers(event);
  }

  _eventListItem(event: DemoEvent): JsonMap {
    return eventListItem(this, event);
  }

  _distanceKm(lat: number, lng: number): number {
    return distanceKm(lat, lng);
  }

  allEvents(search?: string | null): JsonMap {
    return allEvents(this, search);
  }

  eventDetails(eventId: string): JsonMap {
    return eventDetails(this, eventId);
  }

  eventQuestions(): JsonMap {
    return eventQuestions(this);
  }

  mapEvents(): JsonMap {
    return mapEvents(this);
  }

  createEvent(body: JsonMap, options: { editId?: string } = {}): JsonMap {
    return createEvent(this, body, options);
  }

  deleteEvent(eventId: string): JsonMap {
    return deleteEvent(this, eventId);
  }

  joinEvent(eventId: string): JsonMap {
    return joinEvent(this, eventId);
  }

  leaveEvent(eventId: string): JsonMap {
    return leaveEvent(this, eventId);
  }

  handleRequest(requestId: string, body: JsonMap): JsonMap {
    return handleRequest(this, requestId, body);
  }

  removeMember(eventId: string, userId: string): JsonMap {
    return removeMember(this, eventId, userId);
  }
}
