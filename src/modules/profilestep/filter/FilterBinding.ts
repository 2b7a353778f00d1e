import type { Binding } from "../../../core/navigator";
import { registry } from "../../../core/registry";
import { appFilterDependencies, FilterController, type FilterStorage } from "./FilterController";

/** Registers the filter's controller with the route, so it lives exactly as long as the route. */
export class FilterBinding implements Binding {
  constructor(private readonly storage: FilterStorage) {}

  dependencies(): void {
    const deps = appFilterDependencies(this.storage, {
      // Both prompts load with their first showing; most visits never open them.
      showAiMatchingDialog: async () => (await import("../../home/AiMatchingDialog")).AiMatchingDialog.show(),
      openPreferenceSheet: () => {
        void import("./PreferenceSheet").then((sheet) => sheet.showPreferenceSheet());
      },
    });
    registry.put(FilterController, new FilterController(deps));
  }
}
