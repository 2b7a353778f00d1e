import countries from "i18n-iso-countries";
import ar from "i18n-iso-countries/langs/ar.json";
import en from "i18n-iso-countries/langs/en.json";
import { getCountries, getCountryCallingCode } from "libphonenumber-js/min";
import { toEnglishDigits } from "../../../utils/digits";

countries.registerLocale(en);
countries.registerLocale(ar);

export interface Country {
  /** ISO 3166-1 alpha-2, as the flags are named. */
  code: string;
  name: string;
  /** The calling code's digits, without "+". */
  dialCode: string;
}

const cache = new Map<string, readonly Country[]>();

/** Every country with a calling code and a name in the language, sorted by that name. */
export function countryList(languageCode: string): readonly Country[] {
  const language = languageCode === "ar" ? "ar" : "en";
  const cached = cache.get(language);
  if (cached) return cached;
  const collator = new Intl.Collator(language);
  const list = getCountries()
    .map((code) => ({
      code,
      name: countries.getName(code, language) ?? "",
      dialCode: getCountryCallingCode(code),
    }))
    .filter((country) => country.name !== "")
    .sort((a, b) => collator.compare(a.name, b.name));
  cache.set(language, list);
  return list;
}

const normalise = (text: string) => toEnglishDigits(text).trim().toLocaleLowerCase().replace(/^\+/, "");

/** The countries whose name, ISO code or dial code matches the query. */
export function searchCountries(list: readonly Country[], query: string): readonly Country[] {
  const wanted = normalise(query);
  if (wanted === "") return list;
  return list.filter(
    (country) =>
      country.name.toLocaleLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      country.dialCode.startsWith(wanted),
  );
}
