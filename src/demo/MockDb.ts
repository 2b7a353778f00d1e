/*
 * Joins the operation functions to one shared state. Construction fills the state from the seed
 * and then applies the stored session; after that a request method passes the backend to its
 * function, which works on the same maps and lists, and returns the reply map as it is. Replies
 * come back directly, except that an upload answers with a promise and sent chat messages are
 * delivered through a callback. The underscore methods expose lookups and building blocks in the
 * same way.
 */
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
  updateLocation,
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
import type { DemoEvent, DemoMessage, JsonMap } from "./demoRecords";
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
import { MockDbState } from "./MockDbState";
import { defaultMockDbDeps } from "./mockDbDefaults";
import type { MockDbDeps } from "./mockDbDependencies";
import { seedMockDb } from "./mockDbSeed";
import {
  filterQuestions,
  profileCreation,
  purpose,
  savedPreferences,
  savePreferences,
  savePurpose,
} from "./preferenceOps";
import { answersFor, compatibility, profile, shared, userJson } from "./profileOps";
import { restoreSession } from "./restoreSession";
import { block, blockedList, notifications, report, unblock, unreadCount } from "./safetyOps";
import { persistSession, saveProfile } from "./saveProfile";
import { type UploadForm, upload } from "./upload";

/**
 * The in-process backend: every user, relation, conversation, event and upload lives here for the
 * life of the process, seeded afresh at each launch, and replies are the JSON maps a server would send.
 * The state and shared helpers are in `MockDbState`; each operation here hands it to its file.
 */
export class MockDb extends MockDbState {
  /**
   * Set by first use or by `install`; calling the constructor directly leaves it alone, so
   * separate backends can exist side by side.
   */
  private static current: MockDb | undefined;

  /** The one instance, created on first use. */
  static get instance(): MockDb {
    // The default dependencies are also made at this point, not when the module loads, so a
    // backend installed earlier keeps them from being created.
    MockDb.current ??= new MockDb(defaultMockDbDeps());
    return MockDb.current;
  }

  /** Replaces the one instance (tests); undefined makes the next access create a fresh one. */
  static install(db: MockDb | undefined): void {
    // Swaps the reference and nothing more: code that still holds the old backend goes on using
    // its state.
    MockDb.current = db;
  }

  /**
   * The parent constructor must finish first, because it creates the empty maps, the random source
   * and the time base that seeding relies on.
   */
  constructor(deps: MockDbDeps) {
    super(deps);
    // Seeding comes before the restore, which applies the stored record to accounts already held.
    // In the other order there would be no account to match, and the seed would be laid over
    // restored values.
    seedMockDb(this);
    restoreSession(this);
  }

  // ---- sign-in, account, pages (replies in accountOps) ----

  login(body: JsonMap): JsonMap {
    // The bare name is the imported function, since a method is not in scope without `this`.
    // Writing `this.login` here would call this method again without end; the same holds for the
    // other methods that share a name with their import.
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

  updateLocation(body: JsonMap): JsonMap {
    return updateLocation(this, body);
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

  /**
   * Group chats are kept in `eventChats` under event ids, apart from `conversations` under match
   * ids, so the two kinds of id cannot stand in for each other.
   */
  eventChatHistory(eventId: string, page = 1): JsonMap {
    return eventChatHistory(this, eventId, page);
  }

  /** The chat transport's way in: deliveries come later through `deliver`, never from within the call. */
  sendMessage(content: string, deliver: DeliverMessage, target: MessageTarget): void {
    sendMessage(this, content, deliver, target);
  }

  /**
   * The result may be undefined, so callers have to allow for a match id that leads to no person.
   */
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
    // The map starts empty in a new backend, so an upload number remembered from an earlier launch
    // gives undefined.
    return this.uploads.get(uploadNumber);
  }

  // ---- profiles ----

  saveProfile(body: JsonMap): JsonMap {
    return saveProfile(this, body);
  }

  _persistSession(): void {
    persistSession(this);
  }

  /**
   * Without an id the reply is the signed-in user's own profile.
   */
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

  /**
   * Gets no state, unlike its neighbours, so saved preferences in this backend cannot change the
   * reply.
   */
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

  /**
   * The count rests on the event alone, while `_expired` below is handed the backend too.
   */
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

  /**
   * Takes one point and passes no state, so the other end of the distance does not come from this
   * backend's records.
   */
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

  /**
   * The options default to an empty object, so `editId` can be read without a check and is
   * undefined when not given.
   */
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

  /**
   * The request comes without its event. Join requests take their ids from the shared counter, so
   * one id stands for one request across all events: the seeded ones are 1015 to 1018.
   */
  handleRequest(requestId: string, body: JsonMap): JsonMap {
    return handleRequest(this, requestId, body);
  }

  /**
   * Needs both ids, because one person can be a member of several events.
   */
  removeMember(eventId: string, userId: string): JsonMap {
    return removeMember(this, eventId, userId);
  }
}
