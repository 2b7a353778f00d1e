/*
 * Registers a factory for the dedication controller, so the controller and the request it starts
 * wait until something looks it up in the registry.
 */
import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { APIRepository } from "../../repository/APIRepository";
import { appFeedback } from "../../services/appFeedback";
import { DedicationController } from "./DedicationController";

export class DedicationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      DedicationController,
      () => new DedicationController({ repository: APIRepository.instance, feedback: appFeedback }),
    );
  }
}
