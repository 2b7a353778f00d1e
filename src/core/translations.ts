import { action, makeObservable, observableRef, observableShallow } from "mobx";

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export type TranslationTable = Readonly<Record<string, string>>;

/**
 * The app's keys, merged in by the app's English table so that `tr` rejects a misspelt key at
 * compile time while this module stays free of the app's vocabulary. Empty, any text is a key.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface TranslationKeys {}
export type TranslationKey = keyof TranslationKeys extends never ? string : keyof TranslationKeys;

type TableLoader = () => Promise<TranslationTable> | TranslationTable;

export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The locale as Intl reads it ("en-US"); the tables' own tags use an underscore. */
export function languageTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export function parseLocaleTag(tag: string): Locale {
  const [languageCode, countryCode] = tag.split(/[_-]/);
  return { languageCode, countryCode };
}

/**
 * Translation lookup with "@name" parameters. Tables load on demand, so a user who never
 * switches language never downloads the other table.
 */
class Translations {
  locale: Locale = { languageCode: "en", countryCode: "US" };
  fallbackLocale: Locale = { languageCode: "en", countryCode: "US" };
  private readonly loaders = new Map<string, TableLoader>();
  private readonly tables = new Map<string, TranslationTable>();

  constructor() {
    makeObservable<Translations, "tables">(this, {
      locale: observableRef,
      fallbackLocale: observableRef,
      tables: observableShallow,
      applyLocale: action,
    });
  }

  get isRtl(): boolean {
    return this.locale.languageCode === "ar";
  }

  registerTables(loaders: Record<string, TableLoader>): void {
    for (const [tag, loader] of Object.entries(loaders)) this.loaders.set(tag, loader);
  }

  async ensureLoaded(locale: Locale): Promise<void> {
    const tag = localeTag(locale);
    if (this.tables.has(tag)) return;
    const loader = this.loaders.get(tag) ?? this.loaders.get(locale.languageCode);
    if (!loader) return;
    const table = await loader();
    this.setTable(tag, table);
  }

  /** Loads the locale's table (and the fallback's) and then switches, so no frame shows raw keys. */
  async updateLocale(locale: Locale): Promise<void> {
    await Promise.all([this.ensureLoaded(locale), this.ensureLoaded(this.fallbackLocale)]);
    this.applyLocale(locale);
  }

  /** Ends when the current locale's table and the fallback's are loaded. */
  async tablesLoaded(): Promise<void> {
    await Promise.all([this.ensureLoaded(this.locale), this.ensureLoaded(this.fallbackLocale)]);
  }

  applyLocale(locale: Locale): void {
    this.locale = locale;
  }

  setTable(tag: string, table: TranslationTable): void {
    action(() => this.tables.set(tag, table))();
  }

  tr(key: string): string {
    const own = this.tables.get(localeTag(this.locale)) ?? this.tables.get(this.locale.languageCode);
    const hit = own?.[key] ?? this.tables.get(localeTag(this.fallbackLocale))?.[key];
    return hit ?? key;
  }

  trParams(key: string, params: Record<string, string | number>): string {
    const names = Object.keys(params).sort((a, b) => b.length - a.length);
    if (names.length === 0) return this.tr(key);
    // One pass, longest names first: "@countDays" is not read as "@count", and a value that itself
    // holds "@name" is never filled again.
    const pattern = new RegExp(
      `@(${names.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|")})`,
      "g",
    );
    return this.tr(key).replace(pattern, (_, name: string) => String(params[name]));
  }
}

export const translations = new Translations();
export const tr = (key: TranslationKey): string => translations.tr(key);
export const trParams = (key: TranslationKey, params: Record<string, string | number>): string =>
  translations.trParams(key, params);

/** For keys known only at run time (sent by the backend): an unknown one reads as itself. */
export const trDynamic = (key: string): string => translations.tr(key);
export const trParamsDynamic = (key: string, params: Record<string, string | number>): string =>
  translations.trParams(key, params);
