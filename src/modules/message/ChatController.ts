/*
 * Keeps the observable state of one open chat and ties it to the transport, the history and the
 * user's actions. Initialising creates the transport and starts connecting; a screen then hands
 * its arguments to openChat or openEventChat; the ready step loads the history, waits for the
 * transport and attaches the handler that appends deliveries. The chat's data has to be set before
 * the ready step, which ends early on an empty matchId. The paging, leaving and person parts
 * receive this controller itself, so its fields are their shared state. Work can outlast the page,
 * so closing is checked again after waits.
 */
import { action, makeObservable, observable, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import type { Message } from "../../models/chat/message_model";
import type { AppLifecycle, LifecycleState } from "../../platform/appLifecycle";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import type { ChatService } from "../../services/ChatService";
import { ChatLeaving, type LeavingDependencies } from "./ChatLeaving";
import { ChatPaging } from "./ChatPaging";
import { ChatPersonActions, type PersonActionDependencies } from "./ChatPersonActions";
import type { ChatOpening, ChatUserData, EventChatData } from "./chatArguments";
import { incomingMessage, isForChat, type SendOutcome, sendText, submitFieldText } from "./chatDelivery";
import { type ChatMembershipDependencies, changeChatMembership } from "./chatMembershipChange";
import { memberNames } from "./chatPayloads";
import type { ChatScrollPort } from "./chatScrollPort";
import { isOwnEvent } from "./eventOwnership";

export { type ChatNavigation, leaveAfterReloadMs } from "./ChatLeaving";
export type { SendOutcome } from "./chatDelivery";
export type { EventListsPort } from "./chatMembershipChange";

/**
 * Narrowed to the calls a chat needs, so that a substitute has to provide only these.
 */
export type ChatRepository = Pick<
  APIRepository,
  | "likeUserApi"
  | "blockUserApi"
  | "unlikeUserApi"
  | "getchathistroyUserApi"
  | "getEventChatHistoryApi"
  | "deleteEventApi"
  | "leaveEventApi"
>;

/** The in-memory session, read when needed: either value may be absent or empty. */
export interface ChatSession {
  readonly cachedAuthToken?: string;
  readonly cachedUserId?: string;
}

/**
 * Joins the needs of the parts with the controller's own, because the constructor passes this one
 * object on whole.
 */
export interface ChatDependencies
  extends LeavingDependencies,
    PersonActionDependencies,
    ChatMembershipDependencies {
  repository: ChatRepository;
  session: ChatSession;
  feedback: AppFeedback;
  lifecycle: AppLifecycle;
  /**
   * Called only once a user id and a token have been found; otherwise the controller stays without
   * a transport.
   */
  createTransport(): ChatService;
}

/** The list scrolls to the newest message this long after the first display, and after later growth. */
export const firstDisplayScrollMs = 100;
export const growthScrollMs = 50;

/**
 * One open chat, one-to-one or an event's group: its set-up, its transport and the messages it
 * delivers. The history with its paging, the ways out, the person actions and the event membership
 * are parts of their own beside it; the names the screens and the tests call stay here.
 */
export class ChatController extends Controller {
  /**
   * Empty means that no chat is set up or that there is no match yet. In an event chat it holds
   * the event id, so incoming messages can be compared the same way for both kinds.
   */
  matchId = "";
  otherUserId = "";
  otherUserName = "";
  otherUserImage: string | undefined = undefined;
  activityStatus: string | undefined = undefined;
  lastSeen: string | undefined = undefined;
  isLiked = true;
  isBlocked = false;
  isDeleted = false;
  waitingForRematch = false;
  /**
   * Decides whether leaving reloads the chat list. Setting a chat's data clears it, so it has to
   * be raised after that.
   */
  chatChanged = false;
  isEventChat = false;
  eventId = "";
  eventName = "";
  eventCreator = "";
  memberNames: string[] = [];
  isEventCreator = false;
  messages: Message[] = [];
  /**
   * The controller's own view of the connection. It can still be true after the transport has
   * dropped, so resuming checks the transport too.
   */
  socketConnected = false;
  isLoading = false;
  inputHeight = 70;
  /**
   * Left out of makeObservable on purpose of use: writing it while the list is being built
   * triggers no further reaction.
   */
  lastRenderedCount = 0;
  /**
   * Read once when the chat initialises and used to tell own messages from others; it stays empty
   * without a stored user.
   */
  currentUserId = "";
  /** Opened for someone who has not matched yet: there is no conversation to show. */
  awaitingMatch = false;
  /** The backend refused this chat's history (not the user's chat): its message; nothing can be sent. */
  historyRefusal: string | undefined = undefined;

  readonly paging: ChatPaging;
  readonly leaving: ChatLeaving;
  readonly person: ChatPersonActions;

  /**
   * Stays undefined without a user id or token; chatService turns that into an error.
   */
  private transport: ChatService | undefined;
  private readonly deps: ChatDependencies;

  constructor(deps: ChatDependencies) {
    super();
    this.deps = deps;
    // The parts receive this wrapper, so their delays run through the controller's own setTimeout.
    const schedule = (fn: () => void, ms: number) => this.setTimeout(fn, ms);
    this.paging = new ChatPaging(
      this,
      deps.repository,
      schedule,
      (dispose) => this.addDisposer(dispose),
      (message) => deps.feedback.toast(message),
    );
    this.leaving = new ChatLeaving(this, deps, schedule);
    // Needs the leaving part as an argument, so it has to be built after it.
    this.person = new ChatPersonActions(this, deps, this.leaving, schedule);
    // The private applyPayload is named in the type argument because keyof leaves private members
    // out. The two shallow lists react when items are added or the array is replaced, but not when
    // a field inside a message changes.
    makeObservable<ChatController, "applyPayload">(this, {
      matchId: observable,
      otherUserId: observable,
      otherUserName: observable,
      otherUserImage: observable,
      activityStatus: observable,
      lastSeen: observable,
      isLiked: observable,
      isBlocked: observable,
      isDeleted: observable,
      waitingForRematch: observable,
      chatChanged: observable,
      isEventChat: observable,
      eventId: observable,
      eventName: observable,
      eventCreator: observable,
      memberNames: observableShallow,
      isEventCreator: observable,
      messages: observableShallow,
      socketConnected: observable,
      isLoading: observable,
      inputHeight: observable,
      awaitingMatch: observable,
      historyRefusal: observable,
      openChat: action,
      openEventChat: action,
      initializeScreenData: action,
      setUserData: action,
      setEventChatData: action,
      markChanged: action,
      setInputHeight: action,
      applyPayload: action,
    });
  }

  /**
   * The listener's removal is registered as a disposer, so that a closed chat stops following the
   * app's lifecycle.
   */
  override onInit(): void {
    this.addDisposer(this.deps.lifecycle.listen((state) => void this.didChangeAppLifecycleState(state)));
    this._initializeChat();
  }

  override onReady(): void {
    void this._initializeChatFlow();
  }

  /**
   * Disconnects and lowers the flag before the base class finishes closing. A chat that never had
   * a transport passes through unharmed, thanks to the optional call.
   */
  override onClose(): void {
    this.transport?.disconnect();
    runInAction("ChatController#onClose", () => {
      this.socketConnected = false;
    });
    super.onClose();
  }

  /**
   * Throws where there is no transport. During start-up that error ends in the flow's catch, which
   * leaves the chat readable but not connected.
   */
  get chatService(): ChatService {
    if (!this.transport) throw new Error("ChatService not initialized.");
    return this.transport;
  }

  private _initializeChat(): void {
    this.isLoading = true;
    try {
      this.currentUserId = this.deps.session.cachedUserId ?? "";
      debugPrint(`🔍 ChatController currentUserId: "${this.currentUserId}"`);
      if (this.currentUserId === "") {
        debugPrint("⚠️ currentUserId is EMPTY - messages will all show on left side");
        return;
      }
      const token = this.deps.session.cachedAuthToken;
      // An empty token counts as none, and no transport is created for it.
      if (!token) return;
      this.transport = this.deps.createTransport();
      // Not awaited, so the history can load meanwhile; _ensureSocketConnected waits for the
      // result later.
      void this.transport.connect(token);
    } catch (error) {
      debugPrint(`Error initializing chat: ${error}`);
    } finally {
      // Sits in finally because the early returns for a missing user or token must also end the
      // loading state.
      runInAction("ChatController#initialized", () => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Runs first in both data setters, so that messages, render count and refusal of the previous
   * chat do not show up in the next one.
   */
  initializeScreenData(): void {
    this.paging.reset();
    this.isLoading = true;
    this.messages = [];
    this.lastRenderedCount = 0;
    this.historyRefusal = undefined;
  }

  /** The one-to-one screen's set-up from its route arguments; an empty map sets nothing up. */
  openChat({ data, unread }: ChatOpening<ChatUserData>): void {
    if (data) this.setUserData(data);
    this.awaitingMatch = data !== undefined && data.matchId === "";
    // Must come after the data is set, because setUserData lowers chatChanged and would wipe out
    // the unread mark.
    if (unread) this.markChanged();
  }

  /** The event screen's set-up, once per opening. */
  openEventChat({ data, unread }: ChatOpening<EventChatData>): void {
    if (data) this.setEventChatData(data);
    if (unread) this.markChanged();
  }

  setUserData(data: ChatUserData): void {
    this.initializeScreenData();
    // Copies each key onto the field of the same name, so the names in ChatUserData have to match
    // the fields here. A key that is present but undefined overwrites the old value.
    Object.assign(this, data);
    this.chatChanged = false;
    this.isEventChat = false;
    this.eventId = "";
    this.eventName = "";
    if (this.matchId === "") return;
    // On an already connected controller the ready step will not run again for the new chat, so
    // the handler is attached here.
    if (this.socketConnected) this._setupSocketListeners();
    if (!this.historyLoaded) void this._loadChatHistory();
  }

  /**
   * Fills the same fields as a one-to-one chat, with the event's name and image in place of a
   * person's. It starts no history load itself, unlike setUserData; that is left to the ready
   * step.
   */
  setEventChatData(data: EventChatData): void {
    this.initializeScreenData();
    this.matchId = data.eventId;
    this.eventId = data.eventId;
    this.eventName = data.eventName;
    this.eventCreator = data.eventCreator;
    this.memberNames = memberNames(data.members);
    // Asks the session at this moment and does not rely on currentUserId, which was read earlier.
    this.isEventCreator = isOwnEvent(data.eventCreator, {
      currentUserId: () => this.deps.session.cachedUserId,
    });
    this.otherUserId = "";
    this.otherUserName = data.eventName;
    this.otherUserImage = data.eventImage;
    this.activityStatus = data.isActive;
    this.lastSeen = undefined;
    // The person flags have no source in event data, so they return to their defaults and nothing
    // from an earlier one-to-one chat remains.
    this.isLiked = true;
    this.isBlocked = false;
    this.isDeleted = false;
    this.waitingForRematch = false;
    this.chatChanged = false;
    this.isEventChat = true;
    if (this.socketConnected) this._setupSocketListeners();
  }

  markChanged(): void {
    this.chatChanged = true;
  }

  /**
   * Returns whether the height really changed. Starting from 70, a height of 90 is stored and
   * gives true, while another 90, a zero or a negative height gives false and leaves the value
   * alone.
   */
  setInputHeight(height: number): boolean {
    if (height <= 0 || height === this.inputHeight) return false;
    this.inputHeight = height;
    return true;
  }

  /**
   * The order matters: the history comes first because it can reveal a refusal, then the transport
   * is awaited, and only then is the handler attached. A failed connection is logged and leaves
   * the loaded messages in place.
   */
  async _initializeChatFlow(): Promise<void> {
    if (this.matchId === "") return;
    await (this.isEventChat ? this._loadEventChatHistory() : this._loadChatHistory());
    // A chat that is not the user's is never joined.
    if (this.isClosed || this.historyRefusal !== undefined) return;
    try {
      await this._ensureSocketConnected();
      // The page can close during the wait, and a handler attached afterwards would outlive it.
      if (this.isClosed) return;
      this._joinChatAndSetupListeners();
    } catch (error) {
      debugPrint(`Error in chat initialization flow: ${error}`);
      runInAction("ChatController#flowFailed", () => {
        this.socketConnected = false;
      });
    }
  }

  private async _ensureSocketConnected(): Promise<void> {
    try {
      await this.chatService.waitUntilReady();
      runInAction("ChatController#connected", () => {
        // Closing during the wait has already lowered the flag, so it must not be raised again by
        // a connection that comes too late.
        this.socketConnected = !this.isClosed;
      });
    } catch (error) {
      debugPrint(`Socket connection failed: ${error}`);
      runInAction("ChatController#connectFailed", () => {
        this.socketConnected = false;
      });
      // Passed on so that the caller does not go on to attach a handler.
      throw error;
    }
  }

  private _joinChatAndSetupListeners(): void {
    try {
      this._setupSocketListeners();
    } catch (error) {
      debugPrint(`Error joining chat: ${error}`);
      throw error;
    }
  }

  private _setupSocketListeners(): void {
    // Assignment replaces the previous handler, so repeated set-up does not deliver a message
    // twice. The handler reads the controller's current fields and so follows a change of matchId.
    this.chatService.onMessage = (payload) => this._handleIncomingMessage(payload);
  }

  _handleIncomingMessage(payload: unknown): void {
    // A handler reference taken before the close can still be called, so the check belongs here
    // and not only in the disconnect.
    if (this.isClosed) return;
    try {
      this.applyPayload(incomingMessage(payload, this.currentUserId));
    } catch (error) {
      debugPrint(`Error handling incoming message: ${error}`);
    }
  }

  /**
   * Drops messages of other chats and ids already shown, then appends in order of arrival without
   * sorting by time. A second payload with the id p1 therefore changes nothing, even if its text
   * differs.
   */
  private applyPayload(message: Message): void {
    if (!isForChat(this, message) || this.messages.some((shown) => shown.id === message.id)) return;
    this.messages = [...this.messages, message];
  }

  sendMessage(text: string): SendOutcome {
    return sendText(this, text);
  }

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    if (state !== "resumed" || !this.transport) return;
    const transport = this.transport;
    // Both have to hold to skip the reconnect, since the flag alone may describe a connection that
    // was lost in the background.
    if (this.socketConnected && transport.isConnected) return;
    try {
      transport.reconnectWithFreshToken();
      try {
        await transport.waitUntilReady();
      } catch (error) {
        debugPrint(`Failed to reconnect socket on resume: ${error}`);
        return;
      }
      // The wait may end without a connection, for instance when no token is stored, and the chat
      // may have closed meanwhile. Disconnecting takes the handler off, so it is attached again.
      if (!this.isClosed && this.matchId !== "" && transport.isConnected) this._setupSocketListeners();
    } catch (error) {
      debugPrint(`Exception during resume reconnect: ${error}`);
    }
  }

  // ---- person actions ----

  rematchUser(userId: string): Promise<boolean> {
    return this.person.rematchUser(userId);
  }

  blockUser(userId: string): Promise<void> {
    return this.person.blockUser(userId);
  }

  unmatchUser(userId: string): Promise<void> {
    return this.person.unmatchUser(userId);
  }

  handleUnmatch(): Promise<void> {
    return this.person.handleUnmatch();
  }

  handleBlock(): Promise<void> {
    return this.person.handleBlock();
  }

  handleRematch(): Promise<void> {
    return this.person.handleRematch();
  }

  /** The conversation a mutual rematch opened: the transport ready, its messages delivered here. */
  async joinAfterRematch(): Promise<void> {
    // A failure here reaches the caller, unlike in the start-up flow, where it is only logged.
    await this._ensureSocketConnected();
    this._joinChatAndSetupListeners();
  }

  // ---- what the screens' controls do ----

  submitText(text: string): boolean {
    // Returns whether the screen may empty its field, which is not the same as having sent: a
    // blank one-to-one text gives true although nothing goes out.
    return submitFieldText(this, text, (message) => this.deps.feedback.toast(message));
  }

  /** Tells the screen how to scroll after a build of the list with `count` messages. */
  noteRendered(count: number): "first" | "grew" | undefined {
    const grew = this.lastRenderedCount < count && !this.suppressAutoScroll && !this.isLoadingOlder;
    // Has to be read before the count is overwritten. From 0 to 20 messages gives "first" and from
    // 20 to 21 gives "grew".
    const first = this.lastRenderedCount === 0;
    // Recorded even when no scroll is due: if an older page takes the list from 20 to 40, the next
    // build with 40 is not mistaken for growth.
    this.lastRenderedCount = count;
    if (!grew) return undefined;
    return first ? "first" : "grew";
  }

  // ---- ways out ----

  leaveByArrow(): void {
    this.leaving.leaveByArrow();
  }

  leaveBySystemBack(): boolean {
    return this.leaving.leaveBySystemBack();
  }

  leaveUnchanged(): void {
    this.leaving.leaveUnchanged();
  }

  changeMembership(): Promise<void> {
    return changeChatMembership(this, this.deps, this.leaving);
  }

  // ---- history and paging ----

  get currentPage(): number {
    // These getters forward to the paging part and keep no copy, so the two cannot drift apart.
    return this.paging.currentPage;
  }
  get totalPages(): number {
    return this.paging.totalPages;
  }
  get historyLoaded(): boolean {
    return this.paging.historyLoaded;
  }
  get hasMoreMessages(): boolean {
    return this.paging.hasMoreMessages;
  }
  get isLoadingOlder(): boolean {
    return this.paging.isLoadingOlder;
  }
  get suppressAutoScroll(): boolean {
    return this.paging.suppressAutoScroll;
  }

  _loadChatHistory(): Promise<void> {
    return this.paging.loadFirstPage("Error loading chat history: ");
  }

  /**
   * Uses the same first-page load as the one-to-one chat and differs only in the error text it
   * hands over.
   */
  _loadEventChatHistory(): Promise<void> {
    return this.paging.loadFirstPage("Error loading event chat history: ");
  }

  async refreshMessages(): Promise<void> {
    debugPrint("🔄 Refreshing Chat history via API...");
    try {
      // Comes before the load, so that the paging part no longer holds the history as loaded when
      // the first page is requested again.
      this.paging.forgetLoaded();
      await (this.isEventChat ? this._loadEventChatHistory() : this._loadChatHistory());
    } catch (error) {
      debugPrint(`Error refreshing messages: ${error}`);
    }
  }

  attachScrollController(port: ChatScrollPort): void {
    this.paging.attachScrollController(port);
  }

  loadOlderMessages(): Promise<void> {
    return this.paging.loadOlderMessages();
  }
}
