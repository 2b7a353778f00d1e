/*
 * Runs the form that creates or edits an event. Initialisation clears old values, loads the
 * questions, and for an edit matches the stored answers to those questions and fills them in.
 * Field values live in one EventFormAnswers object, which this controller shares with
 * EventSubmission, so what the fields write is what the save reads. The submission asks for the
 * questions, the edit state and the closing of pages through callbacks, while the controller keeps
 * the loading flags and the page handles.
 */
import { makeObservable, observable, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import type { Data as EventQuestion } from "../../models/events/get_event_response";
import type { PickedImage } from "../../platform/imagePicker";
import type { APIRepository } from "../../repository/APIRepository";
import { EventFormAnswers } from "./EventFormAnswers";
import { EventSubmission, type SubmissionDependencies } from "./EventSubmission";
import type { Closable } from "./EventsController";
import { questionKey } from "./eventFieldKinds";
import { prefillValue, questionForAnswer } from "./eventFormPrefill";
import { _extractRelativePath, type LocationResult, missingRequiredFields } from "./eventFormRules";
import type { FieldText } from "./FieldText";

export type EventFormRepository = Pick<
  APIRepository,
  "getEventQuestionApi" | "getEventDetailsApi" | "multifileupload" | "createEvent" | "editEventApi"
>;

export type { EventsAfterSave } from "./EventSubmission";

/**
 * One object serves both the controller and its submission, so it has to satisfy the needs of
 * both.
 */
export interface CrateEventDependencies extends SubmissionDependencies {
  repository: EventFormRepository;
  pickImages(): Promise<PickedImage[]>;
  /** Keeps a picked picture in the temporary folder; gives its path. */
  keepPicked(image: PickedImage): Promise<string>;
}

/** The form's route arguments: none to create; an edit names its event, and the details page it began on. */
export interface EventFormArguments {
  isEdit?: boolean;
  eventId?: string;
  detailsPage?: Closable;
}

/**
 * The event form: the backend's questions and the prefill of an edit. The values and the save are
 * parts of their own; the names the fields and the tests call stay here and hand over to them.
 */
export class CrateEventController extends Controller {
  questions: EventQuestion[] = [];
  /**
   * Starts true, so the first frame, drawn before initialisation runs, already counts as loading.
   */
  isLoading = true;
  isLoadingEvent = false;
  isEdit = false;
  eventId: string | undefined = undefined;
  readonly answers = new EventFormAnswers();
  /**
   * These fields point at the same maps as the answers object. A map must be changed in place:
   * replacing it there would leave this name on the old one.
   */
  readonly textControllers = this.answers.textControllers;
  readonly dateValues = this.answers.dateValues;
  readonly singleSelectValues = this.answers.singleSelectValues;
  readonly multiSelectValues = this.answers.multiSelectValues;
  readonly tagValues = this.answers.tagValues;
  readonly existingImagePaths = this.answers.existingImagePaths;
  /** Temporary paths of the pictures picked in this form, not yet uploaded. */
  readonly pickedImageFiles = this.answers.pickedImageFiles;
  readonly previewFiles = this.answers.previewFiles;
  readonly previewPaths = this.answers.previewPaths;
  readonly locationValues = this.answers.locationValues;
  private readonly submission: EventSubmission;
  private detailsPage: Closable | undefined;
  private formPage: Closable | undefined;
  private readonly deps: CrateEventDependencies;

  constructor(deps: CrateEventDependencies) {
    super();
    this.deps = deps;
    // The submission gets functions and not values, because the questions, isEdit and eventId are
    // set after construction and must be read at the time of the save.
    this.submission = new EventSubmission(deps, this.answers, {
      questions: () => this.questions,
      editing: () => ({ isEdit: this.isEdit, eventId: this.eventId }),
      closePages: () => {
        // The form closes before the details page it began on. Either handle may be undefined, as
        // the details page is when an event is created.
        this.formPage?.close();
        this.detailsPage?.close();
      },
    });
    // The question list is observed shallowly: changes to the list notify observers, changes
    // inside one question do not.
    makeObservable(this, {
      questions: observableShallow,
      isLoading: observable,
      isLoadingEvent: observable,
      isEdit: observable,
      eventId: observable,
    });
  }

  override onClose(): void {
    // Leaving the form during a save would otherwise keep the loader on screen.
    this.deps.feedback.dismissLoader();
  }

  // ---- holders ----

  textOf(key: string): FieldText {
    return this.answers.textOf(key);
  }

  /**
   * Gives the list held for the key, so a caller that changes it changes the answer itself.
   */
  listOf(map: Map<string, string[]>, key: string): string[] {
    return this.answers.listOf(map, key);
  }

  selectSingle(key: string, value: string): void {
    this.answers.selectSingle(key, value);
  }

  toggleCheckbox(key: string, option: string): void {
    this.answers.toggleCheckbox(key, option);
  }

  toggleTag(key: string, option: string, maximum: number): boolean {
    return this.answers.toggleTag(key, option, maximum);
  }

  setDate(key: string, date: Date, shown: string): void {
    this.answers.setDate(key, date, shown);
  }

  setLocationData(key: string, result: LocationResult): void {
    this.answers.setLocationData(key, result);
  }

  showStoredImage(key: string, path: string): void {
    this.answers.showStoredImage(key, path);
  }

  showPickedImage(key: string, path: string): void {
    this.answers.showPickedImage(key, path);
  }

  removeStoredImage(key: string, path: string): void {
    this.answers.removeStoredImage(key, path);
  }

  removePickedImage(key: string, path: string): void {
    this.answers.removePickedImage(key, path);
  }

  clearFields(): void {
    this.answers.clearFields();
  }

  // ---- start ----

  /** Runs once the form's first frame is shown. */
  async _initializeData(args: EventFormArguments | undefined, formPage: Closable): Promise<void> {
    this.formPage = formPage;
    runInAction("CrateEventController#_initializeData:start", () => {
      this.questions = [];
      // Values are keyed by question, so leftovers from an earlier start would reappear under the
      // same questions.
      this.answers.clearMaps();
      this.isLoading = true;
    });
    // This must finish before the prefill, which matches stored answers against the loaded
    // questions; with an empty list no answer would find its place.
    await this.loadEventQuestions();
    runInAction("CrateEventController#_initializeData:arguments", () => {
      // Missing arguments, or a missing flag, mean that a new event is being created.
      this.isEdit = args?.isEdit === true;
      this.eventId = args?.eventId;
      this.detailsPage = args?.detailsPage;
    });
    // An edit without an event id has nothing to load, so the prefill is skipped. During the
    // prefill isLoadingEvent is the raised flag, because loadEventQuestions has already lowered
    // isLoading.
    if (this.isEdit && this.eventId) {
      runInAction("CrateEventController#_initializeData:prefill", () => {
        this.isLoadingEvent = true;
      });
      await this.loadEventForEdit(this.eventId);
      runInAction("CrateEventController#_initializeData:prefilled", () => {
        this.isLoadingEvent = false;
      });
    }
    runInAction("CrateEventController#_initializeData:end", () => {
      this.isLoading = false;
    });
  }

  async loadEventQuestions(): Promise<void> {
    runInAction("CrateEventController#loadEventQuestions:start", () => {
      this.isLoading = true;
    });
    try {
      const reply = await this.deps.repository.getEventQuestionApi();
      runInAction("CrateEventController#loadEventQuestions:reply", () => {
        // A reply without data gives an empty form instead of an undefined list.
        this.questions = reply.data ?? [];
      });
    } catch (error) {
      // A failed load is logged and not rethrown, so initialisation carries on with the empty
      // list.
      debugPrint(`Error loading event questions: ${error}`);
    } finally {
      runInAction("CrateEventController#loadEventQuestions:end", () => {
        this.isLoading = false;
      });
    }
  }

  async loadEventForEdit(eventId: string): Promise<void> {
    try {
      const reply = await this.deps.repository.getEventDetailsApi(eventId);
      // All answers are filled in one action, so observers react once to the finished prefill and
      // not to each field.
      runInAction("CrateEventController#loadEventForEdit", () => {
        for (const answer of reply.data.answers) {
          const question = questionForAnswer(this.questions, answer);
          // An answer whose question is gone, or has no text, is skipped, and the remaining
          // answers are still filled.
          if (!question?.question) {
            debugPrint(
              `❌ [PREFILL] No matching question for answer ${answer.questionId} / "${answer.question}"`,
            );
            continue;
          }
          const key = questionKey(question);
          debugPrint(
            `🔍 [PREFILL] answer="${answer.question}" question="${question.question}" type=${question.fieldType} key=${key}`,
          );
          // The stored value is first turned into what the field's kind holds; a number 8, for
          // example, becomes the text "8".
          this.answers.fill(key, prefillValue(question, answer));
        }
      });
    } catch (error) {
      // The error ends here, so the form still opens; fields not reached before it stay empty.
      debugPrint(`Error loading event for edit: ${error}`);
    }
  }

  // ---- pictures ----

  /** Adds picked pictures while the question has room: its maximum less the stored and picked ones. */
  async pickImage(key: string, maximum: number): Promise<void> {
    const picked = await this.deps.pickImages();
    if (picked.length === 0) return;
    const paths: string[] = [];
    // Pictures are kept one after another, so the paths stay in the order of picking.
    for (const image of picked) paths.push(await this.deps.keepPicked(image));
    // The limit is applied here, after all pictures are kept: with a maximum of 3 and one stored,
    // five picked paths add two.
    this.answers.addPicked(key, paths, maximum);
  }

  // ---- save ----

  get isSubmitting(): boolean {
    // Reads the submission's own flag, so there is no second copy to keep in step.
    return this.submission.isSubmitting;
  }

  submitEvent(): Promise<void> {
    return this.submission.submitEvent();
  }

  /**
   * True when no visible required question lacks an answer. The character filter is not part of
   * this check.
   */
  _validateQuestions(): boolean {
    return missingRequiredFields(this.questions, this.answers.values).length === 0;
  }

  _extractRelativePath = _extractRelativePath;
}
