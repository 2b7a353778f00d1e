import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { LoginController } from "./LoginController";

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
