import { format, isValid, parseISO } from "date-fns";

/** A time of day followed by a zone: "Z" or an offset. */
const zoneDesignator = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * An ISO date as "MMM d, yyyy", English in both languages; a text with a zone keeps the day of
 * that zone's UTC reading. A text that is not such a date is shown as it stands.
 */
export function _formatDate(text: string): string {
  if (text === "") return "";
  const parsed = parseISO(text);
  if (!isValid(parsed)) return text;
  const day = zoneDesignator.test(text.trim())
    ? new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate())
    : parsed;
  return format(day, "MMM d, yyyy");
}

/** A coordinate as a plain number; a whole degree keeps one decimal, as 46.0. */
function plainCoordinate(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The search of a place link: the trimmed text, else the coordinates unless both are 0; empty opens nothing. */
export function mapsQuery(text: string, latitude?: number, longitude?: number): string {
  const query = text.trim();
  if (query !== "") return query;
  if (latitude === undefined || longitude === undefined) return "";
  if (latitude === 0 && longitude === 0) return "";
  return `${plainCoordinate(latitude)},${plainCoordinate(longitude)}`;
}

export interface PlaceRow {
  text: string;
  /** Whether the row shows the open-in-new icon. */
  linked: boolean;
}

/** The card's place row: the location text, else the coordinates with four decimals, else nothing. */
export function placeRowOf(locationText: string, latitude?: number, longitude?: number): PlaceRow {
  const located = latitude !== undefined && longitude !== undefined;
  let text = "";
  if (locationText !== "") text = locationText;
  else if (located) text = `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;
  return { text, linked: locationText.trim() !== "" || located };
}
