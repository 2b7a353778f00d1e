import { type LatLng, latLng } from "../../../platform/mapView";

const earthDegreeMeters = 111320;
const circlePointCount = 120;
const radians = Math.PI / 180;
/** Keeps the longitude step finite where the parallels shrink to nothing. */
const smallestParallelScale = 1e-6;

/** The camera zoom that frames a search radius: 13 without one, else 14.2 - log2(km) within 3..15. */
export function _getZoomLevel(radiusKm: number): number {
  if (radiusKm <= 0) return 13;
  return Math.min(15, Math.max(3, 14.2 - Math.log2(radiusKm)));
}

/** 120 points around a centre, every 3 degrees, on the degree grid of the map. */
export function _getCirclePoints(center: LatLng, radiusMeters: number): LatLng[] {
  const latitudeStep = radiusMeters / earthDegreeMeters;
  const parallel = Math.max(Math.cos(center.latitude * radians), smallestParallelScale);
  const longitudeStep = radiusMeters / (earthDegreeMeters * parallel);
  return Array.from({ length: circlePointCount }, (_, i) => {
    const angle = 3 * i * radians;
    return latLng(
      center.latitude + latitudeStep * Math.cos(angle),
      center.longitude + longitudeStep * Math.sin(angle),
    );
  });
}

export interface Located {
  latitude?: number;
  longitude?: number;
}

export const focusLimitDegrees = 0.01;

/** The index of the nearest located item by the sum of degree differences, only within 0.01; the earlier on a tie. */
export function nearestIndexWithin(
  items: readonly Located[],
  latitude: number,
  longitude: number,
): number | undefined {
  let best: { index: number; distance: number } | undefined;
  items.forEach((item, index) => {
    if (item.latitude === undefined || item.longitude === undefined) return;
    const distance = Math.abs(item.latitude - latitude) + Math.abs(item.longitude - longitude);
    if (!best || distance < best.distance) best = { index, distance };
  });
  return best && best.distance < focusLimitDegrees ? best.index : undefined;
}
