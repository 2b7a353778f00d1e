import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { SplashController } from "./SplashController";

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.put(SplashController, new SplashController(), { permanent: true });
  }
}
