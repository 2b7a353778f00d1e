/*
 * Loads one published text from the backend and holds it for a screen to observe. Initialisation
 * starts the request; the reply is then either stored or turned into a toast, and the loading flag
 * drops on each path. A failed or refused load leaves the stored text as it was, so undefined
 * means no reply has been accepted yet.
 */
import { makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../core/controller";
import { runInAction } from "../../core/namedAction";
import { DedicationModal } from "../../models/pages/dedication_modal";
import type { APIRepository } from "../../repository/APIRepository";
import type { AppFeedback } from "../../services/appFeedback";
import { refusalMessage } from "../../services/refusal";

export interface DedicationDependencies {
  repository: Pick<APIRepository, "getDedicationApiRequest">;
  feedback: AppFeedback;
}

/** The dedication text the backend publishes. */
export class DedicationController extends Controller {
  isLoading = false;
  dedication: DedicationModal | undefined = undefined;
  private readonly deps: DedicationDependencies;

  constructor(deps: DedicationDependencies) {
    super();
    this.deps = deps;
    // The reply is tracked by reference: assigning a new model notifies observers, while a change
    // inside the model does not.
    makeObservable(this, { isLoading: observable, dedication: observableRef });
  }

  override onInit(): void {
    // Nothing awaits this promise; getDedication turns a failed request into a toast itself.
    void this.getDedication();
  }

  async getDedication(): Promise<void> {
    runInAction("DedicationController#getDedication", () => {
      this.isLoading = true;
    });
    try {
      const reply = await this.deps.repository.getDedicationApiRequest();
      const refusal = refusalMessage(reply);
      if (refusal !== undefined) this.deps.feedback.toast(refusal);
      else if (reply instanceof DedicationModal)
        runInAction("DedicationController#getDedication:reply", () => {
          this.dedication = reply;
        });
    } catch (error) {
      this.deps.feedback.errorToast(error);
    } finally {
      runInAction("DedicationController#getDedication:end", () => {
        this.isLoading = false;
      });
    }
  }
}
