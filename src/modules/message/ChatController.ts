import { action, makeObservable, observable, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { tr, trParams } from "../../core/translations";
import { Message } from "../../models/chat/message_model";
import type { AppLifecycle, LifecycleState } from "../../platform/appLifecycle";
import type { APIRepository } from "../../repository/APIRepository";
import { RepositoryError } from "../../repository/RepositoryError";
import type { AppFeedback } from "../../services/appFeedback";
import type { ChatService } from "../../services/ChatService";
import { isRefusal, refusalText } from "../../services/refusal";
import type { ChatOpening, ChatUserData, EventChatData } from "./chatArguments";
import { historyMessages, readFirstPage, readOlderPage } from "./chatHistory";
import { memberNames, payloadMap, readRematchReply } from "./chatPayloads";
import { type ChatScrollPort, suppressAfterRestoreMs, topTriggerDistance } from "./chatScrollPort";
import { cleanIncomingContent, maxMessageLength, withoutControlCharacters } from "./chatText";
import { requestEventMembershipChange } from "./eventMembership";
import { isOwnEvent } from "./eventOwnership";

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

/** The events tab's lists, when its controller is registered. */
export interface EventListsPort {
  /** Shows the own events, as after a deletion. */
  selectMyEvents(): void;
  refreshEvents(): Promise<void>;
}

export interface ChatNavigation {
  /** Closes the chat's own route, when it is still the top one. */
  leave(): void;
  /** Closes the page beneath the chat, unless it is the app's first route. */
  leaveBelow(): void;
}

export interface ChatDependencies {
  repository: ChatRepository;
  session: ChatSession;
  feedback: AppFeedback;
  lifecycle: AppLifecycle;
  createTransport(): ChatService;
  /** Reloads the messages tab's list; fails when there is no list to reload. */
  reloadChatList(): Promise<void>;
  navigation: ChatNavigation;
  eventLists(): EventListsPort | undefined;
  confirmDelete(): Promise<boolean>;
}

/** After a change, the back arrow waits this long for the list reload before it leaves. */
export const leaveAfterReloadMs = 800;
/** The list scrolls to the newest message this long after the first display, and after later growth. */
export const firstDisplayScrollMs = 100;
export const growthScrollMs = 50;

/** A person action's reply with "success": false fails like the request would, with its own message. */
function refuseOn(reply: unknown): void {
  if (isRefusal(reply)) throw new RepositoryError(refusalText(reply));
}

/** Why a text was or was not sent. */
export type SendOutcome = "sent" | "blank" | "notConnected" | "tooLong";

/**
 * One open chat, one-to-one or an event's group: its transport, history with older pages, the
 * messages delivered, sending, and the person actions of a one-to-one chat.
 */
export class ChatController extends Controller {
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
  chatChanged = false;
  isEventChat = false;
  eventId = "";
  eventName = "";
  eventCreator = "";
  memberNames: string[] = [];
  isEventCreator = false;
  messages: Message[] = [];
  socketConnected = false;
  isLoading = false;
  inputHeight = 70;
  lastRenderedCount = 0;
  currentUserId = "";
  /** Opened for someone who has not matched yet: there is no conversation to show. */
  awaitingMatch = false;
  /** The backend refused this chat's history (not the user's chat): its message; nothing can be sent. */
  historyRefusal: string | undefined = undefined;

  currentPage = 1;
  totalPages = 1;
  historyLoaded = false;
  hasMoreMessages = true;
  isLoadingOlder = false;
  suppressAutoScroll = false;
  /** Set while an older-page load runs, until 500 ms after the view was kept. */
  private olderLoad: Promise<void> | undefined;
  private scrollAttached = false;
  private scrollPort: ChatScrollPort | undefined;

  private transport: ChatService | undefined;
  /** Set by the first way out taken: a second tap or a system back then closes nothing more. */
  private leaving = false;
  /** Bumped by each reset and first-page load: only the newest load's reply is applied. */
  private historyGeneration = 0;
  private firstPageLoad: Promise<void> | undefined;
  private readonly deps: ChatDependencies;

  constructor(deps: ChatDependencies) {
    super();
    this.deps = deps;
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
      isLoadingOlder: observable,
      suppressAutoScroll: observable,
      initializeScreenData: action,
      setUserData: action,
      setEventChatData: action,
      markChanged: action,
      setInputHeight: action,
      applyPayload: action,
    });
  }

  override onInit(): void {
    this.addDisposer(this.deps.lifecycle.listen((state) => void this.didChangeAppLifecycleState(state)));
    this._initializeChat();
  }

  override onReady(): void {
    void this._initializeChatFlow();
  }

  override onClose(): void {
    this.transport?.disconnect();
    runInAction("ChatController#onClose", () => {
      this.socketConnected = false;
    });
    super.onClose();
  }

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
      if (!token) return;
      this.transport = this.deps.createTransport();
      void this.transport.connect(token);
    } catch (error) {
      debugPrint(`Error initializing chat: ${error}`);
    } finally {
      runInAction("ChatController#initialized", () => {
        this.isLoading = false;
      });
    }
  }

  initializeScreenData(): void {
    this.historyGeneration += 1;
    this.firstPageLoad = undefined;
    this.isLoading = true;
    this.messages = [];
    this.lastRenderedCount = 0;
    this.currentPage = 1;
    this.totalPages = 1;
    this.hasMoreMessages = true;
    this.historyLoaded = false;
    this.isLoadingOlder = false;
    this.suppressAutoScroll = false;
    this.historyRefusal = undefined;
  }

  /** The one-to-one screen's set-up from its route arguments; an empty map sets nothing up. */
  openChat({ data, unread }: ChatOpening<ChatUserData>): void {
    if (data) this.setUserData(data);
    this.awaitingMatch = data !== undefined && data.matchId === "";
    if (unread) this.markChanged();
  }

  /** The event screen's set-up, once per opening. */
  openEventChat({ data, unread }: ChatOpening<EventChatData>): void {
    if (data) this.setEventChatData(data);
    if (unread) this.markChanged();
  }

  setUserData(data: ChatUserData): void {
    this.initializeScreenData();
    Object.assign(this, data);
    this.chatChanged = false;
    this.isEventChat = false;
    this.eventId = "";
    this.eventName = "";
    if (this.matchId === "") return;
    if (this.socketConnected) this._setupSocketListeners();
    if (!this.historyLoaded) void this._loadChatHistory();
  }

  setEventChatData(data: EventChatData): void {
    this.initializeScreenData();
    this.matchId = data.eventId;
    this.eventId = data.eventId;
    this.eventName = data.eventName;
    this.eventCreator = data.eventCreator;
    this.memberNames = memberNames(data.members);
    this.isEventCreator = isOwnEvent(data.eventCreator, {
      currentUserId: () => this.deps.session.cachedUserId,
    });
    this.otherUserId = "";
    this.otherUserName = data.eventName;
    this.otherUserImage = data.eventImage;
    this.activityStatus = data.isActive;
    this.lastSeen = undefined;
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

  setInputHeight(height: number): boolean {
    if (height <= 0 || height === this.inputHeight) return false;
    this.inputHeight = height;
    return true;
  }

  async _initializeChatFlow(): Promise<void> {
    if (this.matchId === "") return;
    await (this.isEventChat ? this._loadEventChatHistory() : this._loadChatHistory());
    // A chat that is not the user's is never joined.
    if (this.isClosed || this.historyRefusal !== undefined) return;
    try {
      await this._ensureSocketConnected();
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
        this.socketConnected = !this.isClosed;
      });
    } catch (error) {
      debugPrint(`Socket connection failed: ${error}`);
      runInAction("ChatController#connectFailed", () => {
        this.socketConnected = false;
      });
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
    this.chatService.onMessage = (payload) => this._handleIncomingMessage(payload);
  }

  _handleIncomingMessage(payload: unknown): void {
    if (this.isClosed) return;
    debugPrint(`Socket Message Received: ${JSON.stringify(payload)}`);
    try {
      const map = payloadMap(payload);
      if (typeof map.content === "string") map.content = cleanIncomingContent(map.content);
      const message = Message.fromSocket(map, this.currentUserId);
      debugPrint(
        `📩 Socket message isMe: ${message.isMe}, senderId: ${message.senderId}, currentUserId: ${this.currentUserId}`,
      );
      this.applyPayload(message);
    } catch (error) {
      debugPrint(`Error handling incoming message: ${error}`);
    }
  }

  private applyPayload(message: Message): void {
    const ours = this.isEventChat
      ? message.eventId === this.eventId || message.matchId === this.eventId
      : message.matchId === this.matchId;
    if (!ours || this.messages.some((shown) => shown.id === message.id)) return;
    this.messages = [...this.messages, message];
  }

  /** Sends through the transport; the message shows when its echo arrives. */
  sendMessage(text: string): SendOutcome {
    if (text.trim() === "") return "blank";
    if (!this.socketConnected || this.historyRefusal !== undefined) return "notConnected";
    const clean = withoutControlCharacters(this.isEventChat ? text.trim() : text);
    if (clean.trim() === "") return "blank";
    if (clean.length > maxMessageLength) return "tooLong";
    this.markChanged();
    if (this.isEventChat) this.chatService.sendEventMessage(this.eventId, clean);
    else this.chatService.sendMessage(this.matchId, clean);
    return "sent";
  }

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    if (state !== "resumed" || !this.transport) return;
    const transport = this.transport;
    if (this.socketConnected && transport.isConnected) return;
    try {
      transport.reconnectWithFreshToken();
      try {
        await transport.waitUntilReady();
      } catch (error) {
        debugPrint(`Failed to reconnect socket on resume: ${error}`);
        return;
      }
      if (!this.isClosed && this.matchId !== "" && transport.isConnected) this._setupSocketListeners();
    } catch (error) {
      debugPrint(`Exception during resume reconnect: ${error}`);
    }
  }

  // ---- person actions ----

  /** Likes the person again; answers whether that made a mutual match. */
  async rematchUser(userId: string): Promise<boolean> {
    this.requirePerson(userId);
    this.deps.feedback.showLoader();
    try {
      const reply: unknown = await this.deps.repository.likeUserApi(userId);
      refuseOn(reply);
      const { matched, matchId } = readRematchReply(reply);
      runInAction("ChatController#rematched", () => {
        if (matchId) this.matchId = matchId;
        this.isLiked = true;
        this.waitingForRematch = !matched;
        this.chatChanged = true;
        // Matched, the conversation exists now: it shows in place of the line that waited for it.
        if (matched && this.matchId !== "") this.awaitingMatch = false;
      });
      if (matched) {
        if (this.matchId !== "") {
          try {
            await this._ensureSocketConnected();
            this._joinChatAndSetupListeners();
          } catch (error) {
            debugPrint(`Error connecting socket during rematch: ${error}`);
          }
        }
        await this.refreshMessages();
      }
      return matched;
    } catch (error) {
      debugPrint(`Failed to rematch user: ${error}`);
      throw error;
    } finally {
      this.deps.feedback.dismissLoader();
    }
  }

  blockUser(userId: string): Promise<void> {
    return this.personAction(
      userId,
      () => this.deps.repository.blockUserApi(userId),
      "Failed to block user: ",
    );
  }

  unmatchUser(userId: string): Promise<void> {
    return this.personAction(
      userId,
      () => this.deps.repository.unlikeUserApi(userId),
      "Failed to unmatch user: ",
    );
  }

  /** Without a person there is nobody to act on: nothing is called. */
  private requirePerson(userId: string): void {
    if (userId === "") throw new RepositoryError(tr("something_went_wrong"));
  }

  private async personAction(userId: string, send: () => Promise<unknown>, failure: string): Promise<void> {
    this.requirePerson(userId);
    this.deps.feedback.showLoader();
    try {
      refuseOn(await send());
      this.markChanged();
    } catch (error) {
      debugPrint(`${failure}${error}`);
      throw error;
    } finally {
      this.deps.feedback.dismissLoader();
    }
  }

  // ---- what the screens' controls do ----

  /** Sends the field's text; answers whether the field should be emptied. */
  submitText(text: string): boolean {
    if (this.isBlocked || this.waitingForRematch) return false;
    const outcome = this.sendMessage(text);
    if (outcome === "tooLong") {
      this.deps.feedback.toast(trParams("message_too_long", { max: maxMessageLength }));
      return false;
    }
    // A blank one-to-one text is emptied all the same; the event field keeps it.
    return outcome === "sent" || (outcome === "blank" && !this.isEventChat);
  }

  /** Tells the screen how to scroll after a build of the list with `count` messages. */
  noteRendered(count: number): "first" | "grew" | undefined {
    const grew = this.lastRenderedCount < count && !this.suppressAutoScroll && !this.isLoadingOlder;
    const first = this.lastRenderedCount === 0;
    this.lastRenderedCount = count;
    if (!grew) return undefined;
    return first ? "first" : "grew";
  }

  private startChatListReload(): boolean {
    try {
      this.deps
        .reloadChatList()
        .catch((error: unknown) => debugPrint(`Could not refresh message screen: ${error}`));
      return true;
    } catch (error) {
      debugPrint(`Could not refresh message screen: ${error}`);
      return false;
    }
  }

  /** The header's back arrow; it leaves once, whatever is tapped meanwhile. */
  leaveByArrow(): void {
    if (this.leaving) return;
    this.leaving = true;
    if (!this.chatChanged) {
      this.deps.navigation.leave();
      return;
    }
    const started = this.startChatListReload();
    runInAction("ChatController#leaveByArrow", () => {
      this.chatChanged = false;
    });
    if (this.isEventChat || !started) {
      this.deps.navigation.leave();
      return;
    }
    this.setTimeout(() => this.deps.navigation.leave(), leaveAfterReloadMs);
  }

  /** The system back: true lets the page close now; false while a way out is already under way. */
  leaveBySystemBack(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    if (this.chatChanged) {
      this.startChatListReload();
      runInAction("ChatController#leaveBySystemBack", () => {
        this.chatChanged = false;
      });
    }
    return true;
  }

  /** The closed chat's "cancel": out at once, the list as it was. */
  leaveUnchanged(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.deps.navigation.leave();
  }

  private async reloadListQuietly(): Promise<void> {
    try {
      await this.deps.reloadChatList();
    } catch (error) {
      debugPrint(`Could not refresh message screen: ${error}`);
    }
  }

  /** After a person action: the list reloaded, the chat closed, then the toast over the page below. */
  private async leaveAfterPersonAction(toast: string): Promise<void> {
    await this.reloadListQuietly();
    this.leaving = true;
    this.deps.navigation.leave();
    this.deps.feedback.toast(toast);
  }

  async handleUnmatch(): Promise<void> {
    try {
      await this.unmatchUser(this.otherUserId);
    } catch (error) {
      debugPrint(`Unmatch failed: ${error}`);
      this.deps.feedback.errorToast(error);
      return;
    }
    await this.leaveAfterPersonAction(tr("user_unmatched"));
  }

  async handleBlock(): Promise<void> {
    try {
      await this.blockUser(this.otherUserId);
    } catch (error) {
      debugPrint(`Block failed: ${error}`);
      this.deps.feedback.errorToast(error);
      return;
    }
    await this.leaveAfterPersonAction(tr("block_profile"));
  }

  async handleRematch(): Promise<void> {
    try {
      await this.rematchUser(this.otherUserId);
    } catch (error) {
      debugPrint(`Rematch failed: ${error}`);
      this.deps.feedback.errorToast(error);
      return;
    }
    this.setTimeout(
      () => this.deps.feedback.toast(trParams("you_rematched", { name: this.otherUserName })),
      100,
    );
  }

  /** The event menu's one entry: the creator deletes the event, anyone else leaves it. */
  async changeMembership(): Promise<void> {
    if (this.eventId === "") return;
    const kind = this.isEventCreator ? "delete" : "leave";
    if (kind === "delete" && !(await this.deps.confirmDelete())) return;
    if (!(await requestEventMembershipChange(kind, this.eventId, this.deps))) return;
    await this.reloadListQuietly();
    const lists = this.deps.eventLists();
    try {
      if (lists && kind === "delete") lists.selectMyEvents();
      await lists?.refreshEvents();
    } catch (error) {
      debugPrint(`Could not refresh the events lists: ${error}`);
    }
    this.leaving = true;
    this.deps.navigation.leave();
    this.deps.navigation.leaveBelow();
  }

  // ---- history and paging ----

  private historyRequest(page?: number) {
    return this.isEventChat
      ? this.deps.repository.getEventChatHistoryApi(this.eventId, page === undefined ? {} : { page })
      : this.deps.repository.getchathistroyUserApi(this.matchId, page === undefined ? {} : { page });
  }

  _loadChatHistory(): Promise<void> {
    return this.loadFirstPage("Error loading chat history: ");
  }

  _loadEventChatHistory(): Promise<void> {
    return this.loadFirstPage("Error loading event chat history: ");
  }

  /** A load already running for this set-up is joined rather than asked for twice. */
  private loadFirstPage(failure: string): Promise<void> {
    if (this.historyLoaded) return Promise.resolve();
    if (this.firstPageLoad) return this.firstPageLoad;
    const generation = ++this.historyGeneration;
    const load = this.fetchFirstPage(generation, failure).finally(() => {
      if (this.firstPageLoad === load) this.firstPageLoad = undefined;
    });
    this.firstPageLoad = load;
    return load;
  }

  private async fetchFirstPage(generation: number, failure: string): Promise<void> {
    runInAction("ChatController#historyLoading", () => {
      this.isLoading = true;
    });
    try {
      const reply: unknown = await this.historyRequest();
      if (generation !== this.historyGeneration || this.isClosed) return;
      if (isRefusal(reply)) return this.refuseHistory(refusalText(reply));
      this._processMessageHistoryResponse(reply);
    } catch (error) {
      debugPrint(`${failure}${error}`);
      if (generation !== this.historyGeneration) return;
      runInAction("ChatController#historyFailed", () => {
        this.isLoading = false;
      });
    }
  }

  /** A refused history is no failure to retry: the chat stays closed to writing and says why. */
  private refuseHistory(message: string): void {
    debugPrint(`Chat history refused: ${message}`);
    runInAction("ChatController#historyRefused", () => {
      this.historyRefusal = message;
      this.isLoading = false;
    });
    this.deps.feedback.toast(message);
  }

  _processMessageHistoryResponse(reply: unknown): void {
    runInAction("ChatController#historyLoaded", () => {
      if (reply == null) {
        this.isLoading = false;
        return;
      }
      const page = readFirstPage(reply, this.currentPage, this.totalPages);
      this.currentPage = page.page;
      this.totalPages = page.totalPages;
      this.messages = historyMessages(page.items, this.currentUserId);
      this.hasMoreMessages = this.currentPage < this.totalPages;
      this.historyLoaded = true;
      this.isLoading = false;
    });
  }

  async refreshMessages(): Promise<void> {
    debugPrint("🔄 Refreshing Chat history via API...");
    try {
      this.historyLoaded = false;
      this.firstPageLoad = undefined;
      await (this.isEventChat ? this._loadEventChatHistory() : this._loadChatHistory());
    } catch (error) {
      debugPrint(`Error refreshing messages: ${error}`);
    }
  }

  /** Only the first port given is used; its listener asks for older pages near the top. */
  attachScrollController(port: ChatScrollPort): void {
    if (this.scrollAttached) return;
    try {
      this.scrollPort = port;
      this.addDisposer(port.listen(() => this.onScroll()));
      this.scrollAttached = true;
    } catch (error) {
      debugPrint(`Failed to attach scroll listener: ${error}`);
    }
  }

  private onScroll(): void {
    const port = this.scrollPort;
    if (!this.hasMoreMessages || this.isLoadingOlder || !port?.hasClients) return;
    if (port.offset <= port.minExtent + topTriggerDistance) void this.loadOlderMessages();
  }

  private _scrollControllerPositionPixelsSafe(): number {
    try {
      return this.scrollPort?.hasClients ? this.scrollPort.offset : 0;
    } catch {
      return 0;
    }
  }

  private _scrollControllerPositionMaxSafe(): number {
    try {
      return this.scrollPort?.hasClients ? this.scrollPort.maxExtent : 0;
    } catch {
      return 0;
    }
  }

  loadOlderMessages(): Promise<void> {
    if (this.isLoadingOlder || this.olderLoad) return Promise.resolve();
    if (this.currentPage >= this.totalPages) {
      this.hasMoreMessages = false;
      return Promise.resolve();
    }
    this.olderLoad = new Promise<void>((resolve) => void this.fetchOlderPage(resolve));
    return this.olderLoad;
  }

  private async fetchOlderPage(done: () => void): Promise<void> {
    const finish = () => {
      this.olderLoad = undefined;
      done();
    };
    const stop = () => {
      runInAction("ChatController#olderStopped", () => {
        this.isLoadingOlder = false;
        this.suppressAutoScroll = false;
      });
      finish();
    };
    runInAction("ChatController#olderLoading", () => {
      this.suppressAutoScroll = true;
      this.isLoadingOlder = true;
    });
    // A send or new message may still be about to scroll to the newest: the user is reading the top.
    this.scrollPort?.cancelScrollToNewest();
    const oldExtent = this._scrollControllerPositionMaxSafe();
    const oldOffset = this._scrollControllerPositionPixelsSafe();
    const generation = this.historyGeneration;
    const asked = this.currentPage + 1;
    try {
      const reply: unknown = await this.historyRequest(asked);
      if (reply == null || generation !== this.historyGeneration || this.isClosed) return stop();
      const page = readOlderPage(reply, asked, this.totalPages);
      const shown = new Set(this.messages.map((message) => message.id));
      // A page that overlaps the one above it repeats messages already on screen.
      const older = historyMessages(page.items, this.currentUserId).filter(
        (message) => message.id === "" || !shown.has(message.id),
      );
      runInAction("ChatController#olderAdded", () => {
        this.messages = [...older, ...this.messages];
        this.currentPage = page.page;
        this.totalPages = page.totalPages;
        this.hasMoreMessages = page.page < page.totalPages;
      });
    } catch (error) {
      debugPrint(`Error loading older messages: ${error}`);
      return stop();
    }
    this.keepView(oldOffset, oldExtent, finish);
  }

  /** After the frame that shows the page, the same messages stay in view. */
  private keepView(oldOffset: number, oldExtent: number, finish: () => void): void {
    const restore = () => {
      if (this.isClosed) return finish();
      const port = this.scrollPort;
      try {
        if (port?.hasClients) port.jumpTo(oldOffset + port.maxExtent - oldExtent);
      } catch (error) {
        debugPrint(`Error restoring scroll position: ${error}`);
      }
      runInAction("ChatController#viewKept", () => {
        this.isLoadingOlder = false;
      });
      this.setTimeout(() => {
        runInAction("ChatController#olderDone", () => {
          this.suppressAutoScroll = false;
        });
        finish();
      }, suppressAfterRestoreMs);
    };
    if (this.scrollPort) this.scrollPort.afterNextFrame(restore);
    else restore();
  }
}
