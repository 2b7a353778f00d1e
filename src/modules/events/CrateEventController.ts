import { action, makeObservable, observable, observableShallow } from "mobx";
import { Controller } from "../../core/controller";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { tr, trParams } from "../../core/translations";
import type { Data as EventQuestion } from "../../models/events/get_event_response";
import type { JsonMap } from "../../models/json";
import type { PickedImage } from "../../platform/imagePicker";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { unacceptedMessage } from "../../services/refusal";
import type { Closable } from "./EventsController";
import { questionKey } from "./eventFieldKinds";
import { prefillValue, questionForAnswer } from "./eventFormPrefill";
import {
  _extractRelativePath,
  buildAnswers,
  type EventFormValues,
  type LocationResult,
  missingRequiredFields,
  refusedCharacterFields,
} from "./eventFormRules";
import { FieldText } from "./FieldText";

export type EventFormRepository = Pick<
  APIRepository,
  "getEventQuestionApi" | "getEventDetailsApi" | "multifileupload" | "createEvent" | "editEventApi"
>;

/** What the form asks of the events tab once a save is in. */
export interface EventsAfterSave {
  selectMyEvents(): void;
  refreshEvents(): Promise<void>;
  loadEventDetails(eventId: string): Promise<void>;
}

export interface CrateEventDependencies {
  repository: EventFormRepository;
  feedback: AppFeedback;
  events(): EventsAfterSave;
  /** Shows the dashboard's events tab without the tab change's own refresh. */
  showEventsTab(): void;
  pickImages(): Promise<PickedImage[]>;
  /** Keeps a picked picture in the temporary folder; gives its path. */
  keepPicked(image: PickedImage): Promise<string>;
  readFile(path: string): Promise<Blob | undefined>;
}

/** The form's route arguments: none to create; an edit names its event, and the details page it began on. */
export interface EventFormArguments {
  isEdit?: boolean;
  eventId?: string;
  detailsPage?: Closable;
}

const baseName = (path: string) => path.split("/").pop() ?? path;

/** The event form: the backend's questions, one value holder per question, the prefill of an edit and the save. */
export class CrateEventController extends Controller {
  questions: EventQuestion[] = [];
  isLoading = true;
  isLoadingEvent = false;
  isSubmitting = false;
  isEdit = false;
  eventId: string | undefined = undefined;
  readonly textControllers = observable.map<string, FieldText>({}, { deep: false });
  readonly dateValues = observable.map<string, Date | undefined>({}, { deep: false });
  readonly singleSelectValues = observable.map<string, string>();
  readonly multiSelectValues = observable.map<string, string[]>();
  readonly tagValues = observable.map<string, string[]>();
  readonly existingImagePaths = observable.map<string, string[]>();
  /** Temporary paths of the pictures picked in this form, not yet uploaded. */
  readonly pickedImageFiles = observable.map<string, string[]>();
  readonly previewFiles = observable.map<string, string | undefined>();
  readonly previewPaths = observable.map<string, string>();
  readonly locationValues = observable.map<string, LocationResult>({}, { deep: false });
  private detailsPage: Closable | undefined;
  private formPage: Closable | undefined;
  private readonly deps: CrateEventDependencies;

  constructor(deps: CrateEventDependencies) {
    super();
    this.deps = deps;
    makeObservable(this, {
      questions: observableShallow,
      isLoading: observable,
      isLoadingEvent: observable,
      isSubmitting: observable,
      isEdit: observable,
      eventId: observable,
      setLocationData: action,
      clearFields: action,
      selectSingle: action,
      toggleTag: action,
      setDate: action,
      removeStoredImage: action,
      removePickedImage: action,
      showStoredImage: action,
      showPickedImage: action,
    });
  }

  override onClose(): void {
    this.deps.feedback.dismissLoader();
  }

  // ---- holders ----

  /** The text holder of a question, made on first use; the read stays tracked by the screen. */
  textOf(key: string): FieldText {
    if (!this.textControllers.has(key)) {
      runInAction("CrateEventController#textOf", () => this.textControllers.set(key, new FieldText()));
    }
    return this.textControllers.get(key) as FieldText;
  }

  listOf(map: Map<string, string[]>, key: string): string[] {
    if (!map.has(key)) runInAction("CrateEventController#listOf", () => map.set(key, []));
    return map.get(key) as string[];
  }

  private readonly values: EventFormValues = {
    text: (key) => this.textControllers.get(key)?.text ?? "",
    date: (key) => this.dateValues.get(key),
    single: (key) => this.singleSelectValues.get(key) ?? "",
    multi: (key) => this.multiSelectValues.get(key),
    tags: (key) => this.tagValues.get(key),
    stored: (key) => this.existingImagePaths.get(key) ?? [],
    picked: (key) => this.pickedImageFiles.get(key) ?? [],
    location: (key) => this.locationValues.get(key),
  };

  selectSingle(key: string, value: string): void {
    this.singleSelectValues.set(key, value);
  }

  /** A tick on a ticked box clears it; any other tick chooses its option. */
  toggleCheckbox(key: string, option: string): void {
    this.selectSingle(key, this.singleSelectValues.get(key) === option ? "" : option);
  }

  /** Removes a chosen tag, adds another below the maximum; false when the maximum refused it. */
  toggleTag(key: string, option: string, maximum: number): boolean {
    const tags = this.listOf(this.tagValues, key);
    const at = tags.indexOf(option);
    if (at >= 0) tags.splice(at, 1);
    else if (tags.length < maximum) tags.push(option);
    else return false;
    return true;
  }

  setDate(key: string, date: Date, shown: string): void {
    this.dateValues.set(key, date);
    this.textOf(key).setText(shown);
  }

  setLocationData(key: string, result: LocationResult): void {
    this.locationValues.set(key, result);
    this.textOf(key).setText(result.address ?? "");
  }

  showStoredImage(key: string, path: string): void {
    this.previewFiles.set(key, undefined);
    this.previewPaths.set(key, path);
  }

  showPickedImage(key: string, path: string): void {
    this.previewFiles.set(key, path);
  }

  removeStoredImage(key: string, path: string): void {
    const stored = this.listOf(this.existingImagePaths, key);
    stored.splice(stored.indexOf(path), 1);
    if (this.previewPaths.get(key) === path) {
      this.previewPaths.set(key, "");
      this.previewFiles.set(key, undefined);
    }
  }

  removePickedImage(key: string, path: string): void {
    const picked = this.listOf(this.pickedImageFiles, key);
    picked.splice(picked.indexOf(path), 1);
    if (this.previewFiles.get(key) === path) this.previewFiles.set(key, picked[0]);
  }

  // ---- start ----

  /** Runs once the form's first frame is shown. */
  async _initializeData(args: EventFormArguments | undefined, formPage: Closable): Promise<void> {
    this.formPage = formPage;
    runInAction("CrateEventController#_initializeData:start", () => {
      this.questions = [];
      this.clearMaps();
      this.isLoading = true;
    });
    await this.loadEventQuestions();
    runInAction("CrateEventController#_initializeData:arguments", () => {
      this.isEdit = args?.isEdit === true;
      this.eventId = args?.eventId;
      this.detailsPage = args?.detailsPage;
    });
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
        this.questions = reply.data ?? [];
      });
    } catch (error) {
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
      runInAction("CrateEventController#loadEventForEdit", () => {
        for (const answer of reply.data.answers) {
          const question = questionForAnswer(this.questions, answer);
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
          this.fill(key, prefillValue(question, answer));
        }
      });
    } catch (error) {
      debugPrint(`Error loading event for edit: ${error}`);
    }
  }

  private fill(key: string, value: ReturnType<typeof prefillValue>): void {
    switch (value.kind) {
      case "text":
        this.textOf(key).setText(value.text);
        if (value.latitude !== undefined || value.longitude !== undefined) {
          this.locationValues.set(key, {
            latitude: value.latitude,
            longitude: value.longitude,
            address: value.text,
          });
        }
        break;
      case "date":
        if (value.date) this.dateValues.set(key, value.date);
        this.textOf(key).setText(value.text);
        break;
      case "single":
        this.singleSelectValues.set(key, value.value);
        break;
      case "list": {
        const map = { multi: this.multiSelectValues, tags: this.tagValues, images: this.existingImagePaths }[
          value.holder
        ];
        map.set(key, value.values);
        break;
      }
    }
  }

  // ---- pictures ----

  /** Adds picked pictures while the question has room: its maximum less the stored and picked ones. */
  async pickImage(key: string, maximum: number): Promise<void> {
    const picked = await this.deps.pickImages();
    if (picked.length === 0) return;
    const paths: string[] = [];
    for (const image of picked) paths.push(await this.deps.keepPicked(image));
    runInAction("CrateEventController#pickImage", () => {
      const files = this.listOf(this.pickedImageFiles, key);
      const stored = this.existingImagePaths.get(key)?.length ?? 0;
      const room = Math.min(Math.max(maximum - stored - files.length, 0), paths.length);
      files.push(...paths.slice(0, room));
      if (!this.previewFiles.get(key) && files.length > 0) this.previewFiles.set(key, files[0]);
    });
  }

  // ---- save ----

  async submitEvent(): Promise<void> {
    if (this.isSubmitting) return;
    const { feedback } = this.deps;
    const refused = refusedCharacterFields(this.questions, this.values);
    if (refused.length > 0) {
      feedback.toast(trParams("special_chars_not_allowed", { field: refused.join(", ") }));
      return;
    }
    const missing = missingRequiredFields(this.questions, this.values);
    if (missing.length > 0) {
      feedback.toast(trParams("fill_required_fields", { fields: missing.join(", ") }));
      return;
    }
    runInAction("CrateEventController#submitEvent:start", () => {
      this.isSubmitting = true;
    });
    feedback.showLoader();
    try {
      const uploaded = await this.uploadPicked();
      if (!uploaded) return;
      const body = { answers: buildAnswers(this.questions, this.values, uploaded) };
      if (await this.send(body)) await this.afterSave();
    } catch (error) {
      // A picked file that can no longer be read ends the save quietly.
      debugPrint(`Event save stopped: ${error}`);
    } finally {
      runInAction("CrateEventController#submitEvent:end", () => {
        this.isSubmitting = false;
      });
      feedback.dismissLoader();
    }
  }

  /** One request per question, in turn; none when an upload failed (its toast is shown). */
  private async uploadPicked(): Promise<Map<string, string[]> | undefined> {
    const uploaded = new Map<string, string[]>();
    for (const [key, files] of this.pickedImageFiles) {
      if (files.length === 0) continue;
      const form = new FormData();
      for (const path of files) {
        const blob = await this.deps.readFile(path);
        if (!blob) throw new Error(`picked file ${path} is gone`);
        form.append("files", blob, baseName(path));
      }
      let reply: JsonMap;
      try {
        reply = await this.deps.repository.multifileupload(form);
      } catch (error) {
        debugPrint(`Image upload failed for ${key}: ${error}`);
        this.deps.feedback.toast(tr("failed_upload_images"));
        return undefined;
      }
      const paths = (Array.isArray(reply.data) ? reply.data : [])
        .filter((item): item is JsonMap => typeof item === "object" && item !== null && item.path != null)
        .map((item) => _extractRelativePath(String(item.path)))
        .filter((path) => path !== "");
      if (paths.length > 0) uploaded.set(key, paths);
    }
    return uploaded;
  }

  /** True when the backend took the event; a refusal shows its message and keeps the form. */
  private async send(body: JsonMap): Promise<boolean> {
    const editing = this.isEdit && !!this.eventId;
    const mode = this.isEdit ? "Edit" : "Create";
    try {
      const reply = editing
        ? await this.deps.repository.editEventApi(body, this.eventId as string)
        : await this.deps.repository.createEvent(body);
      debugPrint(`${mode} event response: ${JSON.stringify(reply)}`);
      const refusal = unacceptedMessage(reply);
      if (refusal !== undefined) {
        this.deps.feedback.toast(refusal);
        return false;
      }
      return true;
    } catch (error) {
      debugPrint(`${mode} event failed: ${error}`);
      this.deps.feedback.toast(tr(this.isEdit ? "failed_to_update_event" : "failed_to_create_event"));
      return false;
    }
  }

  /** Lands on My Events: the form closes, and the details page an edit began on. */
  private async afterSave(): Promise<void> {
    const { feedback } = this.deps;
    feedback.toast(tr(this.isEdit ? "event_updated_success" : "event_created_success"));
    this.clearFields();
    const events = this.deps.events();
    events.selectMyEvents();
    if (this.isEdit && this.eventId) {
      try {
        await events.loadEventDetails(this.eventId);
        await events.refreshEvents();
      } catch (error) {
        debugPrint(`Failed to update events controller after edit: ${error}`);
      }
    } else {
      await events.refreshEvents();
    }
    this.deps.showEventsTab();
    this.formPage?.close();
    this.detailsPage?.close();
  }

  clearFields(): void {
    for (const text of this.textControllers.values()) text.clear();
    for (const key of this.singleSelectValues.keys()) this.singleSelectValues.set(key, "");
    for (const key of this.previewPaths.keys()) this.previewPaths.set(key, "");
    for (const map of [
      this.multiSelectValues,
      this.tagValues,
      this.existingImagePaths,
      this.pickedImageFiles,
    ]) {
      for (const key of map.keys()) map.set(key, []);
    }
    for (const key of this.dateValues.keys()) this.dateValues.set(key, undefined);
    for (const key of this.previewFiles.keys()) this.previewFiles.set(key, undefined);
    for (const key of this.locationValues.keys()) this.locationValues.set(key, {});
  }

  private clearMaps(): void {
    for (const map of [
      this.textControllers,
      this.dateValues,
      this.singleSelectValues,
      this.multiSelectValues,
      this.tagValues,
      this.existingImagePaths,
      this.pickedImageFiles,
      this.previewFiles,
      this.previewPaths,
      this.locationValues,
    ])
      map.clear();
  }

  _validateQuestions(): boolean {
    return missingRequiredFields(this.questions, this.values).length === 0;
  }

  _extractRelativePath = _extractRelativePath;
}
