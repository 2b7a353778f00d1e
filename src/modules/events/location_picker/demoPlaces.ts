import { type LatLng, latLng } from "../../../platform/mapView";

export interface DemoPlace {
  name: string;
  lat: number;
  lng: number;
}

/** The places a search can find; the index is part of each result's place id. */
export const _demoPlaces: readonly DemoPlace[] = [
  { name: "Boulevard City, Riyadh", lat: 24.77, lng: 46.604 },
  { name: "Al Olaya, Riyadh", lat: 24.6951, lng: 46.6853 },
  { name: "Kingdom Centre, Al Olaya, Riyadh", lat: 24.7114, lng: 46.6744 },
  { name: "At-Turaif, Diriyah", lat: 24.7343, lng: 46.5752 },
  { name: "Al Bujairi Terrace, Diriyah", lat: 24.736, lng: 46.576 },
  { name: "King Abdullah Financial District, Riyadh", lat: 24.7631, lng: 46.6413 },
  { name: "Wadi Hanifah, Riyadh", lat: 24.642, lng: 46.608 },
  { name: "Al Malqa, Riyadh", lat: 24.8102, lng: 46.617 },
  { name: "Hittin, Riyadh", lat: 24.7609, lng: 46.602 },
  { name: "Al Nakheel, Riyadh", lat: 24.7466, lng: 46.6308 },
  { name: "Riyadh Park Mall, Riyadh", lat: 24.7556, lng: 46.6297 },
  { name: "King Fahd Road, Riyadh", lat: 24.724, lng: 46.67 },
];

export const demoPlaceIdPrefix = "demo:";

/** Farther than this (the same sum of differences) from every place, a position is named by its coordinates. */
export const farFromPlacesDegrees = 0.25;

export interface PlaceSearchResult {
  description: string;
  place_id: string;
}

/** Places whose lower-cased name holds the lower-cased query, surrounding spaces included. */
export function searchDemoPlaces(text: string): PlaceSearchResult[] {
  const query = text.toLowerCase();
  return _demoPlaces.flatMap((place, index) =>
    place.name.toLowerCase().includes(query)
      ? [{ description: place.name, place_id: `${demoPlaceIdPrefix}${index}` }]
      : [],
  );
}

/** The nearest place by the sum of the degree differences; the earlier one on a tie. */
export function nearestPlace(
  places: readonly DemoPlace[],
  position: LatLng,
): { place: DemoPlace; distance: number } {
  let best = { place: places[0], distance: Number.POSITIVE_INFINITY };
  for (const place of places) {
    const distance = Math.abs(place.lat - position.latitude) + Math.abs(place.lng - position.longitude);
    if (distance < best.distance) best = { place, distance };
  }
  return best;
}

/** The name of a position: its nearest place, or its coordinates when every place is far. */
export function addressOf(position: LatLng): string {
  const { place, distance } = nearestPlace(_demoPlaces, position);
  if (distance <= farFromPlacesDegrees) return place.name;
  return `${position.latitude.toFixed(4)}, ${position.longitude.toFixed(4)}`;
}

/** The place of a "demo:" id, or none for any other id. */
export function demoPlaceOf(placeId: string): LatLng | undefined {
  if (!placeId.startsWith(demoPlaceIdPrefix)) return undefined;
  const rest = placeId.slice(demoPlaceIdPrefix.length);
  if (!/^\d+$/.test(rest)) return undefined;
  const place = _demoPlaces[Number(rest)];
  return place ? latLng(place.lat, place.lng) : undefined;
}

export const demoPlaceLabels = _demoPlaces.map((p) => ({ text: p.name, position: latLng(p.lat, p.lng) }));
