import { action, makeObservable, observable, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { tr } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { ChatListModel } from "../../models/message/chat_list_model";
import { ChatScreenResponse } from "../../models/message/chat_screen_response";
import { EventChatModel } from "../../models/message/event_chat_model";
import type { NewMatchModel } from "../../models/message/new_match_model";
import type { ReportQuestion } from "../../models/report/report_question_model";
import { APIRepository } from "../../repository/APIRepository";
import { CustomLoader } from "../../services/CustomLoader";
import { showErrorToast, showToast } from "../../services/toast";
import { FocusNode } from "../../widgets/FocusNode";
import { TextEditingController } from "../../widgets/TextEditingController";

export type MessageRepository = Pick<
  APIRepository,
  "messagelistUserApi" | "blockUserApi" | "unlikeUserApi" | "getReportQuestionsApi" | "postReportApi"
>;

export interface MessageDependencies {
  repository: MessageRepository;
  showLoader(): void;
  hideLoader(): void;
  showToast(message: string): void;
  showErrorToast(error: unknown): void;
}

export const searchDebounceMs = 400;

function appMessageDependencies(): MessageDependencies {
  return {
    repository: APIRepository.instance,
    showLoader: () => CustomLoader.show(),
    hideLoader: () => CustomLoader.dismiss(),
    showToast,
    showErrorToast,
  };
}

const typeName = (value: unknown) =>
  value === null ? "null" : typeof value === "object" ? value.constructor.name : typeof value;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The messages tab: event chats, new matches, conversations and liked people, with their search. */
export class MessageController extends Controller {
  isLoading = false;
  loadedOnce = false;
  events: EventChatModel[] = [];
  newMatches: NewMatchModel[] = [];
  chats: ChatListModel[] = [];
  likedChats: ChatListModel[] = [];
  reportQuestions: ReportQuestion[] = [];
  searchText = "";
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  private searchDebounce: (() => void) | undefined;
  private closed = false;
  /** Only the newest load may write the lists, so a slow earlier search never overwrites a later one. */
  private latestLoad = 0;
  private readonly deps: MessageDependencies;

  constructor(deps: MessageDependencies = appMessageDependencies()) {
    super();
    this.deps = deps;
    makeObservable(this, {
      isLoading: observable,
      loadedOnce: observable,
      events: observableShallow,
      newMatches: observableShallow,
      chats: observableShallow,
      likedChats: observableShallow,
      reportQuestions: observableShallow,
      searchText: observable,
      onSearchChanged: action,
      initializeScreenData: action,
      markChatAsReadLocally: action,
    });
  }

  override onInit(): void {
    void this.fetchChatScreen();
  }

  override onClose(): void {
    this.closed = true;
    this.searchDebounce?.();
    this.searchDebounce = undefined;
    this.searchFocusNode.unfocus();
    super.onClose();
  }

  async fetchChatScreen({ search }: { search?: string } = {}): Promise<void> {
    const load = ++this.latestLoad;
    runInAction("MessageController#fetchChatScreen:start", () => {
      this.isLoading = true;
    });
    debugPrint(`[MessageController] fetchChatScreen called (search: ${search})`);
    try {
      const reply: unknown = await this.deps.repository.messagelistUserApi(search ?? "");
      debugPrint(`[MessageController] fetchChatScreen response type: ${typeName(reply)}`);
      if (load !== this.latestLoad) return;
      const response =
        reply instanceof ChatScreenResponse
          ? reply
          : isMap(reply)
            ? ChatScreenResponse.fromJson(reply)
            : undefined;
      runInAction("MessageController#fetchChatScreen:reply", () => {
        if (response) {
          this.events = [...response.events];
          this.newMatches = [...response.newMatches];
          this.chats = [...response.chats];
          this.likedChats = [...(response.likedPeople ?? [])];
        }
        this.loadedOnce = true;
      });
    } catch (error) {
      debugPrint(`[MessageController] Error fetching chat screen: ${error}`);
      runInAction("MessageController#fetchChatScreen:failed", () => {
        this.loadedOnce = true;
      });
    } finally {
      // The newest load owns the spinner: an older one ending first leaves it turning.
      if (load === this.latestLoad) {
        runInAction("MessageController#fetchChatScreen:end", () => {
          this.isLoading = false;
          this.loadedOnce = true;
        });
      }
    }
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.searchDebounce?.();
    this.searchDebounce = this.setTimeout(() => {
      this.searchDebounce = undefined;
      if (this.closed) return;
      const trimmed = text.trim();
      void (trimmed ? this.fetchChatScreen({ search: trimmed }) : this.fetchChatScreen());
    }, searchDebounceMs);
  }

  /** Empties the search box; the caller decides whether to reload. */
  initializeScreenData(): void {
    this.searchController.clear();
    this.searchText = "";
  }

  markChatAsReadLocally({ matchId, eventId }: { matchId?: string; eventId?: string } = {}): void {
    if (matchId) {
      const zero = (row: ChatListModel) =>
        row.matchId === matchId ? new ChatListModel({ ...row, unreadCount: 0 }) : row;
      this.chats = this.chats.map(zero);
      this.likedChats = this.likedChats.map(zero);
    }
    if (eventId) {
      this.events = this.events.map((row) =>
        row.id === eventId ? new EventChatModel({ ...row, unreadCount: 0 }) : row,
      );
    }
  }

  blockUser(userId: string): Promise<void> {
    return this.withLoader(() => this.deps.repository.blockUserApi(userId), "Failed to block user: ");
  }

  unmatchUser(userId: string): Promise<void> {
    return this.withLoader(() => this.deps.repository.unlikeUserApi(userId), "Failed to unmatch user: ");
  }

  async fetchReportQuestions(): Promise<void> {
    try {
      const reply = await this.deps.repository.getReportQuestionsApi();
      if (reply.success === true && reply.data) {
        const questions = reply.data;
        runInAction("MessageController#fetchReportQuestions", () => {
          this.reportQuestions = [...questions];
        });
      }
    } catch (error) {
      debugPrint(`Error fetching report questions: ${error}`);
    }
  }

  async submitReport(answers: JsonMap[], reportedUserId: string): Promise<boolean> {
    this.deps.showLoader();
    try {
      const reply: unknown = await this.deps.repository.postReportApi({ reportedUserId, answers });
      const body = isMap(reply) ? reply : {};
      const message = typeof body.message === "string" && body.message ? body.message : undefined;
      const accepted = body.success === true;
      this.deps.showToast(message ?? tr(accepted ? "report_submit_success" : "report_submit_error"));
      return accepted;
    } catch (error) {
      debugPrint(`Error submitting report: ${error}`);
      this.deps.showErrorToast(error);
      return false;
    } finally {
      this.deps.hideLoader();
    }
  }

  private async withLoader(send: () => Promise<unknown>, failure: string): Promise<void> {
    this.deps.showLoader();
    try {
      await send();
    } catch (error) {
      debugPrint(`${failure}${error}`);
      throw error;
    } finally {
      this.deps.hideLoader();
    }
  }
}
