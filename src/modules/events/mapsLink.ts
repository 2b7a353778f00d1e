/** Where place searches open; the one host of the maps links. */
export const mapsSearchHost = "https://www.google.com";

export function mapsSearchUrl(query: string): string {
  return `${mapsSearchHost}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}
