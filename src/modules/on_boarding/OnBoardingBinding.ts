/*
 * Registers a factory for the walkthrough's controller; the repository is looked up in the
 * registry only when that factory runs, and the storage is the shared `LocalStorage` instance.
 */
import { LocalStorage } from "../../config/LocalStorage";
import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { APIRepository } from "../../repository/APIRepository";
import { OnBoardingController } from "./OnBoardingController";

export class OnBoardingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      OnBoardingController,
      () =>
        new OnBoardingController({
          repository: registry.find(APIRepository),
          storage: LocalStorage._instance,
        }),
    );
  }
}
