/*
 * Lets the user narrow a list of countries by typing and hands the tapped one to the caller. The
 * typed text lives in a controller shared with the text field, and each render filters the
 * language's list by it. The sheet does not close itself; whoever supplies onSelect decides what a
 * choice does.
 */
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import IconSearch from "~icons/material-symbols/search-rounded";
import { TextEditingController } from "../../../core/TextEditingController";
import { tr, translations } from "../../../core/translations";
import { TextFieldWidget } from "../../../widgets/TextFieldWidget";
import styles from "./CountryPickerSheet.module.css";
import { type Country, countryList, searchCountries } from "./countryList";
import { flagUrl } from "./flags";

interface Props {
  onSelect: (country: Country) => void;
}

/** A searchable list of countries with their flags and dial codes, in the current language. */
export const CountryPickerSheet = observer(function CountryPickerSheet({ onSelect }: Props) {
  // The initialiser function runs once, so the same controller, and the text typed into it,
  // survives every re-render.
  const [query] = useState(() => new TextEditingController());
  // countryList caches one array per language, so this reference stays the same between renders
  // and the memo below recomputes only when the language or the query changes.
  const all = countryList(translations.locale.languageCode);
  const shown = useMemo(() => searchCountries(all, query.text), [all, query.text]);
  return (
    <div className={styles.sheet} data-testid="country-picker">
      <div className={styles.search}>
        <TextFieldWidget
          controller={query}
          hintText={tr("search_country")}
          hintStyle={{ color: "var(--color-icon-muted)" }}
          fillColor="var(--color-track)"
          borderless
          prefixIcon={<IconSearch className={styles.searchIcon} aria-hidden="true" />}
        />
      </div>
      <ul className={styles.list}>
        {shown.map((country) => (
          <li key={country.code}>
            <button type="button" className={styles.row} onClick={() => onSelect(country)}>
              <img className={styles.flag} src={flagUrl(country.code)} alt="" loading="lazy" />
              {/* The code reads left to right; its slot keeps the row's side, by the flag. */}
              <span className={styles.dial}>
                <span dir="ltr">+{country.dialCode}</span>
              </span>
              <span className={styles.name}>{country.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
