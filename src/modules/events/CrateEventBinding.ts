import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { CrateEventController } from "./CrateEventController";
import { appCrateEventDependencies, EventFormHub } from "./crateEventDependencies";

/** Each opening of the event form makes a fresh controller, closed once the form's route has left. */
export class CrateEventBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      CrateEventController,
      () => new CrateEventController(appCrateEventDependencies(registry.find(EventFormHub))),
    );
  }
}
