import axios, { type AxiosInstance } from "axios";
import { debugPrint } from "../core/log";
import { googleApiKey } from "./endpoint";

const placesHost = "https://maps.googleapis.com";

export interface PlacePosition {
  latitude: number;
  longitude: number;
}

function numberAt(value: unknown, key: string): number | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const found = (value as Record<string, unknown>)[key];
  return typeof found === "number" && Number.isFinite(found) ? found : undefined;
}

function objectAt(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * The position of a place id outside the built-in list, from the places details service; none
 * for another status, a reply without a location, or a failure. The request carries the key, so
 * neither its address nor the raw error ever reaches a log.
 */
export async function fetchPlaceDetails(
  placeId: string,
  http: AxiosInstance = axios,
): Promise<PlacePosition | undefined> {
  try {
    const reply = await http.get(`${placesHost}/maps/api/place/details/json`, {
      params: { place_id: placeId, fields: "geometry", key: googleApiKey() },
      validateStatus: () => true,
      responseType: "json",
    });
    if (reply.status !== 200) return undefined;
    const location = objectAt(objectAt(objectAt(reply.data, "result"), "geometry"), "location");
    const latitude = numberAt(location, "lat");
    const longitude = numberAt(location, "lng");
    return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
  } catch (error) {
    debugPrint(`Place details error: ${error instanceof Error ? error.name : "unknown"}`);
    return undefined;
  }
}
