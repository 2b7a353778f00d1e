import { LocalStorage } from "../../config/LocalStorage";
import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { translations } from "../../core/translations";
import { display } from "../../platform/display";
import { SplashController } from "./SplashController";

export class SplashBinding implements Binding {
  dependencies(): void {
    const controller = new SplashController({
      storage: LocalStorage._instance,
      // The service and the repository behind it load once the splash is on screen.
      syncLocation: async () => {
        await display().afterPaint();
        const { LocationService } = await import("../../services/LocationService");
        await LocationService.syncUserLocationOnAppLaunch();
      },
      switchLocale: (locale) => translations.updateLocale(locale),
      currentLanguage: () => translations.locale.languageCode,
      textsLoaded: () => translations.tablesLoaded(),
    });
    registry.put(SplashController, controller, { permanent: true });
  }
}
