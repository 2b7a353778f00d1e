import { makeObservable, observable } from "mobx";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { tr, trParams } from "../../core/translations";
import type { Data as EventQuestion } from "../../models/events/get_event_response";
import type { JsonMap } from "../../models/json";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { unacceptedMessage } from "../../services/refusal";
import type { EventFormAnswers } from "./EventFormAnswers";
import {
  _extractRelativePath,
  buildAnswers,
  missingRequiredFields,
  refusedCharacterFields,
} from "./eventFormRules";

/** What the form asks of the events tab once a save is in. */
export interface EventsAfterSave {
  selectMyEvents(): void;
  refreshEvents(): Promise<void>;
  loadEventDetails(eventId: string): Promise<void>;
}

export interface SubmissionDependencies {
  repository: Pick<APIRepository, "multifileupload" | "createEvent" | "editEventApi">;
  feedback: AppFeedback;
  events(): EventsAfterSave;
  /** Shows the dashboard's events tab without the tab change's own refresh. */
  showEventsTab(): void;
  readFile(path: string): Promise<Blob | undefined>;
}

/** What the save reads of the form around it. */
export interface SubmittedForm {
  questions(): EventQuestion[];
  /** The event an edit saves to; none for a new event. */
  editing(): { isEdit: boolean; eventId: string | undefined };
  /** The form's page and the details page an edit began on. */
  closePages(): void;
}

const baseName = (path: string) => path.split("/").pop() ?? path;

/** The form's save: the checks, the pictures' uploads, the create or edit, and where the user lands. */
export class EventSubmission {
  isSubmitting = false;

  constructor(
    private readonly deps: SubmissionDependencies,
    private readonly answers: EventFormAnswers,
    private readonly form: SubmittedForm,
  ) {
    makeObservable(this, { isSubmitting: observable });
  }

  async submitEvent(): Promise<void> {
    if (this.isSubmitting) return;
    const { feedback } = this.deps;
    const questions = this.form.questions();
    const refused = refusedCharacterFields(questions, this.answers.values);
    if (refused.length > 0) {
      feedback.toast(trParams("special_chars_not_allowed", { field: refused.join(", ") }));
      return;
    }
    const missing = missingRequiredFields(questions, this.answers.values);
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
      const body = { answers: buildAnswers(this.form.questions(), this.answers.values, uploaded) };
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
    for (const [key, files] of this.answers.pickedImageFiles) {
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
    const { isEdit, eventId } = this.form.editing();
    const mode = isEdit ? "Edit" : "Create";
    try {
      const reply =
        isEdit && eventId
          ? await this.deps.repository.editEventApi(body, eventId)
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
      this.deps.feedback.toast(tr(isEdit ? "failed_to_update_event" : "failed_to_create_event"));
      return false;
    }
  }

  /** Lands on My Events: the form closes, and the details page an edit began on. */
  private async afterSave(): Promise<void> {
    const { feedback } = this.deps;
    const { isEdit, eventId } = this.form.editing();
    feedback.toast(tr(isEdit ? "event_updated_success" : "event_created_success"));
    this.answers.clearFields();
    const events = this.deps.events();
    events.selectMyEvents();
    if (isEdit && eventId) {
      try {
        await events.loadEventDetails(eventId);
        await events.refreshEvents();
      } catch (error) {
        debugPrint(`Failed to update events controller after edit: ${error}`);
      }
    } else {
      await events.refreshEvents();
    }
    this.deps.showEventsTab();
    this.form.closePages();
  }
}
