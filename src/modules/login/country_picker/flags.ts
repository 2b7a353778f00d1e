// Each flag is its own small file, fetched only when its row scrolls into view.
const flagUrls = import.meta.glob<string>("/node_modules/country-flag-icons/3x2/*.svg", {
  query: "?no-inline",
  import: "default",
  eager: true,
});

export function flagUrl(countryCode: string): string | undefined {
  return flagUrls[`/node_modules/country-flag-icons/3x2/${countryCode}.svg`];
}
