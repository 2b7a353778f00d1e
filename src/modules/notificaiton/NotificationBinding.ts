import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { NotificationController } from "./NotificationController";

export class NotificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NotificationController, () => new NotificationController());
  }
}
