import { LocalStorage } from "../../config/LocalStorage";
import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { translations } from "../../core/translations";
import { LocationService } from "../../services/LocationService";
import { SplashController } from "./SplashController";

export class SplashBinding implements Binding {
  dependencies(): void {
    const controller = new SplashController({
      storage: LocalStorage._instance,
      syncLocation: () => LocationService.syncUserLocationOnAppLaunch(),
      switchLocale: (locale) => translations.updateLocale(locale),
      currentLanguage: () => translations.locale.languageCode,
    });
    registry.put(SplashController, controller, { permanent: true });
  }
}
