import { LocalStorage } from "../config/LocalStorage";
import type { Binding } from "../core/navigator";
import { registry } from "../core/registry";
import { SplashBinding } from "../modules/splash/SplashBinding";

/** Start-up registrations, made before the first page is built (the repository follows: repositoryBinding). */
export class InitialBinding implements Binding {
  dependencies(): void {
    registry.put(LocalStorage, LocalStorage._instance, { permanent: true });
    new SplashBinding().dependencies();
  }
}
