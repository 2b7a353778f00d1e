import { makeObservable, observable } from "mobx";
import { debugPrint } from "../../core/log";
import { NewestOnly } from "../../core/NewestOnly";
import { runInAction } from "../../core/namedAction";
import type { Message } from "../../models/chat/message_model";
import type { APIRepository } from "../../repository/APIRepository";
import { isRefusal, refusalText } from "../../services/refusal";
import { historyMessages, readFirstPage, readOlderPage } from "./chatHistory";
import { type ChatScrollPort, suppressAfterRestoreMs, topTriggerDistance } from "./chatScrollPort";

/** The open chat as its history sees it: which conversation, and the messages it shows. */
export interface PagedChat {
  readonly isClosed: boolean;
  readonly isEventChat: boolean;
  readonly eventId: string;
  readonly matchId: string;
  readonly currentUserId: string;
  messages: Message[];
  isLoading: boolean;
  /** The backend refused the history: why, shown in place of the conversation. */
  historyRefusal: string | undefined;
}

export type HistoryRepository = Pick<APIRepository, "getchathistroyUserApi" | "getEventChatHistoryApi">;

/** Schedules `fn` after `ms` on the owner's timers, which it releases on close. */
export type Schedule = (fn: () => void, ms: number) => () => void;

/**
 * The chat's history: its first page, the older pages asked for near the top of the list with the
 * view kept where it was, and a refresh. Only the newest first-page load's reply is applied.
 */
export class ChatPaging {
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
  /** Started by each reset and first-page load. */
  private readonly loads = new NewestOnly();
  private firstPageLoad: Promise<void> | undefined;

  constructor(
    private readonly chat: PagedChat,
    private readonly repository: HistoryRepository,
    private readonly schedule: Schedule,
    /** Registers a release function for the owner's close. */
    private readonly addDisposer: (dispose: () => void) => void,
    /** Tells the user why the history was refused. */
    private readonly toast: (message: string) => void,
  ) {
    makeObservable(this, { isLoadingOlder: observable, suppressAutoScroll: observable });
  }

  /** A new set-up of the chat: replies still on their way to the old one are dropped. */
  reset(): void {
    this.loads.cancel();
    this.firstPageLoad = undefined;
    this.currentPage = 1;
    this.totalPages = 1;
    this.hasMoreMessages = true;
    this.historyLoaded = false;
    this.isLoadingOlder = false;
    this.suppressAutoScroll = false;
  }

  private historyRequest(page?: number) {
    const { chat } = this;
    const paging = page === undefined ? {} : { page };
    return chat.isEventChat
      ? this.repository.getEventChatHistoryApi(chat.eventId, paging)
      : this.repository.getchathistroyUserApi(chat.matchId, paging);
  }

  /** A load already running for this set-up is joined rather than asked for twice. */
  loadFirstPage(failure: string): Promise<void> {
    if (this.historyLoaded) return Promise.resolve();
    if (this.firstPageLoad) return this.firstPageLoad;
    const ticket = this.loads.start();
    const load = this.fetchFirstPage(ticket, failure).finally(() => {
      if (this.firstPageLoad === load) this.firstPageLoad = undefined;
    });
    this.firstPageLoad = load;
    return load;
  }

  private async fetchFirstPage(ticket: number, failure: string): Promise<void> {
    runInAction("ChatController#historyLoading", () => {
      this.chat.isLoading = true;
    });
    try {
      const reply: unknown = await this.historyRequest();
      if (!this.loads.isNewest(ticket) || this.chat.isClosed) return;
      if (isRefusal(reply)) return this.refuseHistory(refusalText(reply));
      this._processMessageHistoryResponse(reply);
    } catch (error) {
      debugPrint(`${failure}${error}`);
      if (!this.loads.isNewest(ticket)) return;
      runInAction("ChatController#historyFailed", () => {
        this.chat.isLoading = false;
      });
    }
  }

  /** A refused history is no failure to retry: the chat stays closed to writing and says why. */
  private refuseHistory(message: string): void {
    debugPrint(`Chat history refused: ${message}`);
    runInAction("ChatController#historyRefused", () => {
      this.chat.historyRefusal = message;
      this.chat.isLoading = false;
    });
    this.toast(message);
  }

  _processMessageHistoryResponse(reply: unknown): void {
    runInAction("ChatController#historyLoaded", () => {
      if (reply == null) {
        this.chat.isLoading = false;
        return;
      }
      const page = readFirstPage(reply, this.currentPage, this.totalPages);
      this.currentPage = page.page;
      this.totalPages = page.totalPages;
      this.chat.messages = historyMessages(page.items, this.chat.currentUserId);
      this.hasMoreMessages = this.currentPage < this.totalPages;
      this.historyLoaded = true;
      this.chat.isLoading = false;
    });
  }

  /** The next first-page load asks again, whatever is held. */
  forgetLoaded(): void {
    this.historyLoaded = false;
    this.firstPageLoad = undefined;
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
    // An older page belongs to the first page it continues.
    const ticket = this.loads.latest;
    const asked = this.currentPage + 1;
    try {
      const reply: unknown = await this.historyRequest(asked);
      if (reply == null || !this.loads.isNewest(ticket) || this.chat.isClosed) return stop();
      const page = readOlderPage(reply, asked, this.totalPages);
      const shown = new Set(this.chat.messages.map((message) => message.id));
      // A page that overlaps the one above it repeats messages already on screen.
      const older = historyMessages(page.items, this.chat.currentUserId).filter(
        (message) => message.id === "" || !shown.has(message.id),
      );
      runInAction("ChatController#olderAdded", () => {
        this.chat.messages = [...older, ...this.chat.messages];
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
      if (this.chat.isClosed) return finish();
      const port = this.scrollPort;
      try {
        if (port?.hasClients) port.jumpTo(oldOffset + port.maxExtent - oldExtent);
      } catch (error) {
        debugPrint(`Error restoring scroll position: ${error}`);
      }
      runInAction("ChatController#viewKept", () => {
        this.isLoadingOlder = false;
      });
      this.schedule(() => {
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
