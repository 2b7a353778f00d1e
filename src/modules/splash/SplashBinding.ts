import { LocalStorage } from "../../config/LocalStorage";
import type { Binding } from "../../core/navigator";
import { registry } from "../../core/registry";
import { translations } from "../../core/translations";
import { display } from "../../platform/display";
import { SplashController } from "./SplashController";

export class SplashBinding implements Binding {
  dependencies(): void {
    // The splash shows no translated text: the tables load once it is on screen, and it leaves
    // once they are in.
    const texts = display()
      .afterPaint()
      .then(() => translations.tablesLoaded());
    texts.catch(() => undefined);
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
      textsLoaded: () => texts,
    });
    registry.put(SplashController, controller, { permanent: true });
  }
}
