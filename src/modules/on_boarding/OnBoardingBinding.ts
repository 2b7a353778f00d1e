import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { OnBoardingController } from "./OnBoardingController";

export class OnBoardingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
