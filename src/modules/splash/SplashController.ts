import { action, makeObservable, observable } from "mobx";
import type { LocalStorage } from "../../config/LocalStorage";
import { Controller } from "../../core/controller";
import { navigator } from "../../core/navigator";
import type { Locale } from "../../core/translations";
import { AppRoutes } from "../../route/AppRoutes";

const splashDurationMs = 4000;

export const arabicLocale: Locale = { languageCode: "ar", countryCode: "SA" };
export const englishLocale: Locale = { languageCode: "en", countryCode: "US" };

export interface SplashDependencies {
  storage: Pick<LocalStorage, "saveLocale">;
  syncLocation: () => Promise<void>;
  switchLocale: (locale: Locale) => Promise<void>;
  currentLanguage: () => string | undefined;
  /** Ends when the texts of the pages after the splash are loaded. */
  textsLoaded: () => Promise<void>;
}

/**
 * Lives for the whole process: made at start-up, it starts the launch-time location sync and leaves
 * for the walkthrough 4 s later, whatever the language pill does meanwhile.
 */
export class SplashController extends Controller {
  selectedLanguage = "";
  navigationTimer: (() => void) | undefined;
  private readonly deps: SplashDependencies;

  constructor(deps: SplashDependencies) {
    super();
    this.deps = deps;
    makeObservable(this, { selectedLanguage: observable, changeLanguage: action });
  }

  override onInit(): void {
    action(() => {
      this.selectedLanguage = this.deps.currentLanguage() || "en";
    })();
    void this.deps.syncLocation().catch(() => undefined);
    this._navigate();
  }

  get isEnglishCurrent(): boolean {
    if (this.selectedLanguage === "") return this.deps.currentLanguage() === "en";
    return this.selectedLanguage === "en";
  }

  /** The locale the pill switches to. */
  get otherLocale(): Locale {
    return this.isEnglishCurrent ? arabicLocale : englishLocale;
  }

  _navigate(): void {
    this.navigationTimer = this.setTimeout(() => this._handleNavigation(), splashDurationMs);
  }

  _handleNavigation(): void {
    this.navigationTimer = undefined;
    // A table that failed to load shows keys rather than holding the app on its splash.
    void this.deps
      .textsLoaded()
      .catch(() => undefined)
      .then(() => navigator.offAllNamed(AppRoutes.onBoarding));
  }

  changeLanguage(locale: Locale): void {
    this.selectedLanguage = locale.languageCode;
    void this.deps.switchLocale(locale);
    this.deps.storage.saveLocale(locale);
  }

  override onClose(): void {
    this.navigationTimer?.();
    this.navigationTimer = undefined;
  }
}
