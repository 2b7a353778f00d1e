/*
 * Loads the filter's questions and the user's saved answers, keeps one answer per question while
 * the user edits, and sends them all as one request. The load runs in a fixed order: questions
 * first, since reading a saved answer needs its question, then saved answers, then defaults for
 * the gaps. Fields read with getAnswer and write with updateAnswer, which replaces the whole
 * answer object. applyFilter saves and then navigates, and a separate timed path shows the
 * first-visit prompts. Everything outside the class, apart from navigation on apply, comes in
 * through FilterDependencies.
 */
import { action, makeObservable, observable, observableShallow } from "mobx";
import type { LocalStorage } from "../../../config/LocalStorage";
import { Controller } from "../../../core/controller";
import { debugPrint } from "../../../core/log";
import { runInAction } from "../../../core/namedAction";
import { navigator } from "../../../core/navigator";
import { registry } from "../../../core/registry";
import { tr } from "../../../core/translations";
import {
  preferencesRequestBody,
  QuestionModal,
  UserAnswerModal,
} from "../../../models/filtter/question_modal";
import type { JsonMap } from "../../../models/json";
import { APIRepository } from "../../../repository/APIRepository";
import { AppRoutes } from "../../../route/AppRoutes";
import { type AppFeedback, appFeedback } from "../../../services/appFeedback";
import { selectHomeTabBeforeDashboard } from "../../dashboard/dashboardTab";
import {
  answerKey,
  defaultAnswer,
  isChoiceType,
  isRangeQuestion,
  normaliseAnswer,
  questionFor,
  rangeValueText,
  sortQuestions,
} from "./filterAnswers";
import { type FilterFrom, filterFrom } from "./filterFrom";

export type FilterRepository = Pick<
  APIRepository,
  "getFilterCreationApiRequest" | "getAnswerFiltersApiRequest" | "savePreferencesApiRequest"
>;

export type FilterStorage = Pick<
  LocalStorage,
  "getIgnoreDistanceFilter" | "setIgnoreDistanceFilter" | "getAiPopupSeen" | "setAiPopupSeen"
>;

export interface FilterDependencies {
  repository: FilterRepository;
  storage: FilterStorage;
  feedback: Pick<AppFeedback, "showLoader" | "dismissLoader" | "toast" | "errorToast">;
  /** Opens the AI-matching dialog; settles when it closes, however it closes. */
  showAiMatchingDialog: () => Promise<unknown>;
  openPreferenceSheet: () => void;
  /** The filter route's arguments, read once its first frame is up. */
  routeArguments: () => unknown;
  hasNavigationContext: () => boolean;
}

/**
 * A partial edit of one answer. A list in values takes precedence over value, and bounds left out
 * keep what the answer had.
 */
export interface AnswerChange {
  values?: string[];
  value?: string;
  min?: number;
  max?: number;
  isRangeSet?: boolean;
}

const firstVisitDelayMs = 300;
const afterDialogDelayMs = 200;

/** The match filter: the backend's questions, one answer each, saved as the preferences request. */
export class FilterController extends Controller {
  questions: QuestionModal[] = [];
  /** Insertion order is the order of the request's entries. */
  readonly answers = new Map<string, UserAnswerModal>();
  isLoading = false;
  preferencePromptStarted = false;
  ignoreDistance: boolean;
  /**
   * Not observable: it only guards applyFilter against a second call.
   */
  private isApplying = false;
  private readonly deps: FilterDependencies;

  constructor(deps: FilterDependencies) {
    super();
    this.deps = deps;
    this.ignoreDistance = deps.storage.getIgnoreDistanceFilter();
    makeObservable<FilterController>(this, {
      questions: observableShallow,
      answers: observableShallow,
      isLoading: observable,
      preferencePromptStarted: observable,
      ignoreDistance: observable,
      updateAnswer: action,
      resetRangeAnswer: action,
      clearAll: action,
      setIgnoreDistance: action,
      toggleIgnoreDistance: action,
    });
  }

  override onInit(): void {
    // Not awaited; the method reports its own failures, so no rejection gets lost here.
    void this.fetchQuestionsAndAnswers();
  }

  override onReady(): void {
    this.startFirstVisit();
  }

  override onClose(): void {
    this.deps.feedback.dismissLoader();
  }

  get from(): FilterFrom {
    return filterFrom(this.deps.routeArguments());
  }

  async fetchQuestionsAndAnswers(): Promise<void> {
    // Code after an await no longer runs inside the action that started it, so every state change
    // in this method gets an action of its own.
    runInAction("FilterController#fetchQuestionsAndAnswers:start", () => {
      this.isLoading = true;
    });
    try {
      const catalogue = await this.deps.repository.getFilterCreationApiRequest();
      runInAction("FilterController#fetchQuestionsAndAnswers:questions", () => {
        this.questions = sortQuestions(catalogue.data);
      });
      await this.loadSavedAnswers();
      runInAction("FilterController#fetchQuestionsAndAnswers:defaults", () => {
        for (const question of this.questions) {
          const key = answerKey(question.id);
          // Saved answers are left as they are and keep their earlier place. With just age saved,
          // the order is age, then dist, gender and the rest in question order.
          if (!this.answers.has(key)) this.answers.set(key, defaultAnswer(question));
        }
      });
    } catch (error) {
      this.deps.feedback.errorToast(error);
    } finally {
      runInAction("FilterController#fetchQuestionsAndAnswers:end", () => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Catches its own errors so that the caller goes on to fill in defaults. Having no saved answers
   * is a normal state, so a failure is logged and not shown.
   */
  private async loadSavedAnswers(): Promise<void> {
    try {
      const saved = await this.deps.repository.getAnswerFiltersApiRequest();
      for (const answer of saved.preferences) {
        const normalised = normaliseAnswer(answer, this.questionOf(answer.question));
        runInAction("FilterController#loadSavedAnswers", () =>
          this.answers.set(answerKey(answer.question), normalised),
        );
      }
    } catch (error) {
      debugPrint(`No previous answers found: ${error}`);
    }
  }

  /**
   * Returns a question even for an unknown id, so a caller that must know whether it was found has
   * to compare the ids, as preferencesBody does.
   */
  questionOf(id: string | undefined): QuestionModal {
    return questionFor(this.questions, id);
  }

  getAnswer(id: string | undefined): UserAnswerModal | undefined {
    return this.answers.get(answerKey(id));
  }

  updateAnswer(id: string, change: AnswerChange): void {
    const existing = this.answers.get(id);
    const question = this.questionOf(id);
    const type = question.getApiType();
    const { values, value, min, max } = change;

    let nextValues: string[];
    // Copied, so that later changes to the caller's array cannot reach into the stored answer.
    if (values !== undefined) nextValues = [...values];
    else if (isChoiceType(type)) nextValues = value ? [value] : [];
    else nextValues = [...(existing?.values ?? [])];

    let text = values !== undefined ? (values[0] ?? "") : (value ?? "");
    // A range given by its bounds gets its text from them: 1 to 40 becomes "40" for distance, and
    // 20 to 30 becomes "20-30" for age.
    if (min !== undefined && text === "") text = rangeValueText(question, min, max);

    let isRangeSet = change.isRangeSet;
    if (isRangeSet === undefined) {
      // Without an explicit flag, a range counts as set once the change brings a minimum or a
      // non-empty value; other questions never do.
      isRangeSet = isRangeQuestion(question) && (min !== undefined || (value ?? "") !== "");
    }

    // A new object under the same key notifies observers and keeps the answer's place in the
    // request. Omitted bounds fall back to the old ones, so this method cannot remove a bound;
    // resetRangeAnswer does that.
    this.answers.set(
      id,
      new UserAnswerModal({
        question: id,
        type,
        values: nextValues,
        value: text,
        min: min ?? existing?.min,
        max: max ?? existing?.max,
        isRangeSet,
      }),
    );
  }

  /**
   * Leaves min and max out, so a previously chosen range loses its bounds; the answer keeps its
   * place in the map.
   */
  resetRangeAnswer(id: string): void {
    this.answers.set(
      id,
      new UserAnswerModal({
        question: id,
        type: this.questionOf(id).getApiType(),
        values: [],
        value: "",
        isRangeSet: false,
      }),
    );
  }

  clearAll(): void {
    // Emptying the map first restores question order and also drops answers whose question is not
    // in the catalogue. The ignore-distance switch is left alone.
    this.answers.clear();
    for (const question of this.questions) this.answers.set(answerKey(question.id), defaultAnswer(question));
  }

  setIgnoreDistance(value: boolean): void {
    this.ignoreDistance = value;
  }

  toggleIgnoreDistance(): void {
    this.ignoreDistance = !this.ignoreDistance;
  }

  /** The preferences request for the answers as they stand; builds without changing any of them. */
  get preferencesBody(): JsonMap {
    const answers = [...this.answers.values()];
    // An answer to a question the catalogue no longer has goes out as plain text under its own id.
    const questions = answers.map((answer) => {
      const question = this.questionOf(answer.question);
      return question.id === answer.question ? question : new QuestionModal({ id: answer.question });
    });
    // Both lists have the same length and order, so the answer at each index meets its own
    // question.
    return preferencesRequestBody(answers, questions, this.ignoreDistance);
  }

  async savePreferences(): Promise<void> {
    const { feedback, repository, storage } = this.deps;
    feedback.showLoader();
    try {
      // Built before the first await, so an edit made while the save runs is not part of this
      // request.
      const body = this.preferencesBody;
      // Stored before sending, so the switch keeps its new value on the device even if the request
      // then fails.
      await storage.setIgnoreDistanceFilter(this.ignoreDistance);
      await repository.savePreferencesApiRequest(body);
      feedback.toast(tr("preferences_saved"));
    } catch (error) {
      debugPrint(`Error saving preferences: ${error}`);
      feedback.errorToast(error);
      // Passed on after the toast, so that applyFilter does not navigate away from unsaved
      // answers.
      throw error;
    } finally {
      feedback.dismissLoader();
    }
  }

  /**
   * Saves, then leaves: back to the deck when opened from it, else onto the dashboard with a fresh
   * stack. A failed save keeps the user here with everything as it was. A call while one runs is
   * dropped: a second back would leave the deck too.
   */
  async applyFilter(from: FilterFrom): Promise<boolean> {
    if (this.isApplying) return false;
    // Set before the first await; a second tap would otherwise start its own save.
    this.isApplying = true;
    try {
      await this.savePreferences();
    } catch (error) {
      debugPrint(`Save failed: ${error}`);
      return false;
    } finally {
      // Cleared on failure too, so the user can try again. After a success the navigation follows
      // without an await, so no other call can come in between.
      this.isApplying = false;
    }
    if (from === "home") navigator.back(true);
    else {
      // A dashboard that already exists may stand on another tab, so the home tab is chosen before
      // the route opens.
      selectHomeTabBeforeDashboard();
      void navigator.offAllNamed(AppRoutes.dashboard);
    }
    return true;
  }

  showPreferenceBottomSheet(): void {
    this.deps.openPreferenceSheet();
  }

  /** The AI-matching dialog once per stored flag, then the preferences sheet; only after sign-up. */
  startFirstVisit(): void {
    if (this.from === "home") return;
    if (this.preferencePromptStarted) return;
    runInAction("FilterController#startFirstVisit", () => {
      this.preferencePromptStarted = true;
    });
    // Runs on the controller's own timer and not the global one, and the prompts' errors are
    // caught because nobody awaits them.
    this.setTimeout(() => {
      void this.runFirstVisitPrompts().catch((error: unknown) =>
        debugPrint(`[FilterController] first-visit prompts failed: ${error}`),
      );
    }, firstVisitDelayMs);
  }

  private async runFirstVisitPrompts(): Promise<void> {
    const { storage } = this.deps;
    if (!storage.getAiPopupSeen() && this.deps.hasNavigationContext()) {
      // Stored first: a dialog the app never got to close is not shown again either.
      await storage.setAiPopupSeen();
      await this.deps.showAiMatchingDialog();
      // The pause starts when the dialog has closed, however long it was open. With the flag
      // already stored, the whole block is skipped and the sheet opens at once.
      await new Promise<void>((resolve) => this.setTimeout(resolve, afterDialogDelayMs));
    }
    // The user may have left the filter while the dialog showed; the sheet belongs to the filter.
    if (this.isClosed) return;
    this.showPreferenceBottomSheet();
  }
}

/** The controller wired to the app's repository, storage, loader, toasts and overlays. */
export function appFilterDependencies(
  storage: FilterStorage,
  overlaysOpeners: Pick<FilterDependencies, "showAiMatchingDialog" | "openPreferenceSheet">,
): FilterDependencies {
  return {
    repository: registry.find(APIRepository),
    storage,
    feedback: appFeedback,
    ...overlaysOpeners,
    // Searches the stack by name from the top, so the arguments are found even when another route
    // lies above the filter; without a filter route the result is undefined.
    routeArguments: () => navigator.stack.findLast((entry) => entry.name === AppRoutes.filter)?.arguments,
    hasNavigationContext: () => navigator.current !== undefined,
  };
}
