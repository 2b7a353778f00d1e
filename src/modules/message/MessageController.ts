import { action, makeObservable, observable, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { FocusNode } from "../../core/FocusNode";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { TextEditingController } from "../../core/TextEditingController";
import { type TranslationKey, tr } from "../../core/translations";
import type { JsonMap } from "../../models/json";
import { ChatListModel } from "../../models/message/chat_list_model";
import { ChatScreenResponse } from "../../models/message/chat_screen_response";
import { EventChatModel } from "../../models/message/event_chat_model";
import type { NewMatchModel } from "../../models/message/new_match_model";
import type { ReportQuestion } from "../../models/report/report_question_model";
import { haptics } from "../../platform/haptics";
import type { APIRepository } from "../../repository/APIRepository";
import { AppRoutes } from "../../route/AppRoutes";
import type { AppFeedback } from "../../services/appFeedback";
import { isRefusal, refusalText } from "../../services/refusal";
import { chatRowArguments, eventRowArguments, newMatchArguments } from "./chatRouteArguments";
import { type MembershipChange, requestEventMembershipChange } from "./eventMembership";
import { isOwnEvent } from "./eventOwnership";
import { reportAnswers, reportProblem } from "./reportChecks";

export type MessageRepository = Pick<
  APIRepository,
  | "messagelistUserApi"
  | "blockUserApi"
  | "unlikeUserApi"
  | "getReportQuestionsApi"
  | "postReportApi"
  | "deleteEventApi"
  | "leaveEventApi"
>;

export interface MessageDependencies {
  repository: MessageRepository;
  feedback: AppFeedback;
  currentUserId(): string | undefined;
  /** Opens a page; settles once it has closed. */
  openRoute(name: string, args: Record<string, unknown>): Promise<unknown>;
  dismissKeyboard(): void;
  /** The snack bar of a failed row action, with the text of `messageKey`. */
  showFailure(messageKey: TranslationKey): void;
  /** Asks before an event is deleted; true when the user confirmed. */
  confirmDeleteEvent(): Promise<boolean | undefined>;
  /** A report went in: the open chat, if any, reloads the list when it is left. */
  markOpenChatChanged(): void;
  /** Loads the chats' code once the page is idle, so opening one waits for no download; gives back the cancel. */
  preloadChats(): () => void;
}

export const searchDebounceMs = 400;
/** Reloads after a row action lands; the short pause lets the backend settle first. */
export const reloadPauseMs = 50;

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
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  private searchDebounce: (() => void) | undefined;
  private sendingReport = false;
  /** Only the newest load may write the lists, so a slow earlier search never overwrites a later one. */
  private latestLoad = 0;
  /** The search whose result the lists hold; "" for the whole list. */
  private shownSearch = "";
  private readonly deps: MessageDependencies;

  constructor(deps: MessageDependencies) {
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
      onSearchChanged: action,
      initializeScreenData: action,
      markChatAsReadLocally: action,
    });
  }

  override onInit(): void {
    void this.fetchChatScreen();
  }

  override onReady(): void {
    this.addDisposer(this.deps.preloadChats());
  }

  override onClose(): void {
    this.searchDebounce?.();
    this.searchDebounce = undefined;
    this.searchFocusNode.unfocus();
  }

  /** The search box's text: the one source the box, the clear mark and the empty state read. */
  get searchText(): string {
    return this.searchController.text;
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
          this.shownSearch = search ?? "";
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
    this.searchController.setText(text);
    this.searchDebounce?.();
    this.searchDebounce = this.setTimeout(() => {
      this.searchDebounce = undefined;
      if (this.isClosed) return;
      const trimmed = text.trim();
      void (trimmed ? this.fetchChatScreen({ search: trimmed }) : this.fetchChatScreen());
    }, searchDebounceMs);
  }

  /**
   * Empties the search box and drops a search still waiting for its pause, so box and list agree;
   * the caller decides whether to reload.
   */
  initializeScreenData(): void {
    this.searchDebounce?.();
    this.searchDebounce = undefined;
    this.searchController.clear();
  }

  /** The box's clear mark: an empty search, loaded after the usual pause, and the keyboard down. */
  clearSearch(): void {
    haptics().lightImpact();
    this.onSearchChanged("");
    this.deps.dismissKeyboard();
  }

  // ---- opening rows ----

  /** Opens a chat page with the search emptied; a tap while the list loads does nothing. */
  openRoute(route: string, args: Record<string, unknown>, mark?: () => void): void {
    haptics().lightImpact();
    if (this.isLoading) return;
    this.deps.dismissKeyboard();
    const filtered = this.shownSearch !== "";
    this.initializeScreenData();
    mark?.();
    const closed = this.deps.openRoute(route, args);
    if (filtered) void this.reloadWholeListAfter(closed);
  }

  /**
   * Opening a row emptied the box over a search's result: once the page has closed, the whole list is
   * loaded to match it, unless leaving the page reloaded the list already.
   */
  private async reloadWholeListAfter(closed: Promise<unknown>): Promise<void> {
    const loadsBefore = this.latestLoad;
    await closed;
    if (this.isClosed || this.latestLoad !== loadsBefore) return;
    await this.fetchChatScreen();
  }

  openChatRow(row: ChatListModel): void {
    this.openRoute(AppRoutes.chatView, chatRowArguments(row), () => {
      if ((row.unreadCount ?? 0) > 0) this.markChatAsReadLocally({ matchId: row.matchId });
    });
  }

  openEventRow(event: EventChatModel): void {
    this.openRoute(AppRoutes.eventsChatView, eventRowArguments(event), () => {
      if ((event.unreadCount ?? 0) > 0) this.markChatAsReadLocally({ eventId: event.id });
    });
  }

  openNewMatch(match: NewMatchModel): void {
    this.openRoute(AppRoutes.chatView, newMatchArguments(match));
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

  /** A row action from a menu: on success the search empties and the list reloads after a pause. */
  async runAndReload(action: () => Promise<void>, failureKey: TranslationKey): Promise<void> {
    try {
      await action();
    } catch {
      this.deps.showFailure(failureKey);
      return;
    }
    await this.refreshChatList();
  }

  /** The pull to refresh: the search empties and, after a short pause, the whole list reloads. */
  async refreshChatList(): Promise<void> {
    this.initializeScreenData();
    await new Promise<void>((resolve) => {
      const release = this.addDisposer(resolve);
      this.setTimeout(release, reloadPauseMs);
    });
    if (this.isClosed) return;
    await this.fetchChatScreen();
  }

  unmatchFromMenu(userId: string): Promise<void> {
    return this.runAndReload(() => this.unmatchUser(userId), "failed_to_unmatch");
  }

  blockFromMenu(userId: string): Promise<void> {
    return this.runAndReload(() => this.blockUser(userId), "failed_to_block");
  }

  /** Fails like the request does, also when the reply refuses or no person is named. */
  blockUser(userId: string): Promise<void> {
    return this.withLoader(userId, (id) => this.deps.repository.blockUserApi(id), "Failed to block user: ");
  }

  /** Fails like the request does, also when the reply refuses or no person is named. */
  unmatchUser(userId: string): Promise<void> {
    return this.withLoader(
      userId,
      (id) => this.deps.repository.unlikeUserApi(id),
      "Failed to unmatch user: ",
    );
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

  // ---- event rows ----

  isOwnEvent(creatorId: string | undefined): boolean {
    return isOwnEvent(creatorId, this.deps);
  }

  /** The event menu's one entry: its creator deletes the event once confirmed, anyone else leaves it. */
  async chooseEventOption(event: EventChatModel): Promise<void> {
    if (!event.id) return;
    const own = this.isOwnEvent(event.creator);
    if (own && (await this.deps.confirmDeleteEvent()) !== true) return;
    await this.changeEventMembership(own ? "delete" : "leave", event.id ?? "");
  }

  /**
   * Deletes or leaves the event behind the loader; once done, reloads the list without waiting for
   * it. Without an id nothing is sent.
   */
  async changeEventMembership(kind: MembershipChange, eventId: string): Promise<void> {
    if (!eventId) return;
    if (await requestEventMembershipChange(kind, eventId, this.deps)) void this.fetchChatScreen();
  }

  // ---- report ----

  /**
   * The report sheet's send: the reason and the details are checked first, and a send acts once
   * until it ends. True once the backend took the report.
   */
  async sendReport(reason: string, details: string, reportedUserId: string): Promise<boolean> {
    if (this.sendingReport) return false;
    const problem = reportProblem(reason, details);
    if (problem) {
      this.deps.feedback.toast(tr(problem));
      return false;
    }
    const answers = reportAnswers(this.reportQuestions, reason, details);
    debugPrint(`[ReportBottomSheet] Final Answers: ${JSON.stringify(answers)}`);
    this.sendingReport = true;
    try {
      if (!(await this.submitReport(answers, reportedUserId))) return false;
    } finally {
      this.sendingReport = false;
    }
    this.deps.markOpenChatChanged();
    return true;
  }

  async submitReport(answers: JsonMap[], reportedUserId: string): Promise<boolean> {
    this.deps.feedback.showLoader();
    try {
      const reply: unknown = await this.deps.repository.postReportApi({ reportedUserId, answers });
      const body = isMap(reply) ? reply : {};
      const message = typeof body.message === "string" && body.message ? body.message : undefined;
      const accepted = body.success === true;
      this.deps.feedback.toast(message ?? tr(accepted ? "report_submit_success" : "report_submit_error"));
      return accepted;
    } catch (error) {
      debugPrint(`Error submitting report: ${error}`);
      this.deps.feedback.errorToast(error);
      return false;
    } finally {
      this.deps.feedback.dismissLoader();
    }
  }

  private async withLoader(
    userId: string,
    send: (userId: string) => Promise<unknown>,
    failure: string,
  ): Promise<void> {
    if (!userId) {
      debugPrint(`${failure}no user id`);
      throw new Error("no user id");
    }
    this.deps.feedback.showLoader();
    try {
      const reply = await send(userId);
      if (isRefusal(reply)) throw new Error(refusalText(reply));
    } catch (error) {
      debugPrint(`${failure}${error}`);
      throw error;
    } finally {
      this.deps.feedback.dismissLoader();
    }
  }
}
