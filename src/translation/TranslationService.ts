import { LocalStorage } from "../config/LocalStorage";
import { type Locale, parseLocaleTag, type TranslationTable, translations } from "../core/translations";

type TableLoader = () => TranslationTable | Promise<TranslationTable>;

const english: Locale = { languageCode: "en", countryCode: "US" };

/** Kept apart so tests and start-up have one place where the stored choice is read. */
function readStoredLocale(): Locale | undefined {
  return LocalStorage._instance.getLocale();
}

const tables: Readonly<Record<string, TableLoader>> = {
  // Each table is fetched when first needed: the first screen, the splash, shows no text of theirs.
  en_US: () => import("./en_US").then((module) => module.en_US),
  ar_SA: () => import("./ar_SA").then((module) => module.ar_SA),
};

/** The app's two tables and its start-up locale; holds no state of its own. */
export const TranslationService = {
  fallbackLocale: english,
  supportedLocales: [english, { languageCode: "ar", countryCode: "SA" }] as readonly Locale[],
  tables,

  /** The stored locale, or English when none is stored. */
  get locale(): Locale {
    return readStoredLocale() ?? english;
  },

  /**
   * Hands the tables to the lookup and switches to the start-up locale at once, so the first screen
   * is built in its direction; the tables load when first asked for (`translations.tablesLoaded`).
   * Each table is also offered under its language alone, so "ar_EG" still reads the Arabic table.
   */
  install(): void {
    translations.registerTables({ ...byLanguage(tables), ...tables });
    translations.applyLocale(TranslationService.locale);
  },
};

function byLanguage(tables: Readonly<Record<string, TableLoader>>): Record<string, TableLoader> {
  const aliases: Record<string, TableLoader> = {};
  for (const [tag, loader] of Object.entries(tables)) aliases[parseLocaleTag(tag).languageCode] ??= loader;
  return aliases;
}
