import { LocalStorage } from "../config/LocalStorage";
import type { Binding } from "../core/navigator";
import { registry } from "../core/registry";
import { SplashBinding } from "../modules/splash/SplashBinding";
import { APIRepository } from "../repository/APIRepository";

/** Start-up registrations, made before the first page is built. */
export class InitialBinding implements Binding {
  dependencies(): void {
    registry.put(LocalStorage, LocalStorage._instance, { permanent: true });
    registry.lazyPut(APIRepository, () => APIRepository.instance, { fenix: true });
    new SplashBinding().dependencies();
  }
}
