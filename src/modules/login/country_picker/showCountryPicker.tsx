import { overlays } from "../../../core/overlays";
import { CountryPickerSheet } from "./CountryPickerSheet";
import type { Country } from "./countryList";

/** Opens the country sheet; gives the picked country, or nothing when it was dismissed. */
export function showCountryPicker(): Promise<Country | undefined> {
  return overlays.showBottomSheet<Country>((handle) => (
    <CountryPickerSheet onSelect={(country) => handle.close(country)} />
  )).result;
}
