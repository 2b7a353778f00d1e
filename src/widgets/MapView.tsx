/*
 * Creates a map controller for a div and keeps its overlays in step with the props. Creation is
 * asynchronous and happens once per mount, so props may change before a controller exists. Refs
 * bridge that gap: the newest overlays are applied as soon as the map arrives, and only then is
 * the owner told. From then on, one effect per overlay kind forwards its changes.
 */
import { useEffect, useRef } from "react";
import {
  type LatLng,
  type MapCircle,
  type MapController,
  type MapMarker,
  type MapPolygon,
  type MapViewOptions,
  mapView,
} from "../platform/mapView";

export interface MapViewProps {
  /** Read once, when the map is made. */
  options: MapViewOptions;
  /**
   * Called after the first overlays are set. The function from the first render is used, so a
   * later one passed here is ignored.
   */
  onMapCreated(map: MapController): void;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  polygons?: readonly MapPolygon[];
  myLocation?: LatLng;
  className?: string;
}

/** The platform's map in a box of its own; the overlays follow the props. */
export function MapView({
  options,
  onMapCreated,
  markers,
  circles,
  polygons,
  myLocation,
  className,
}: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<MapController | undefined>(undefined);
  const first = useRef({ options, onMapCreated });
  const latest = useRef({ markers, circles, polygons, myLocation });
  // Written on every render, so the creation callback reads current overlays instead of those
  // captured at mount.
  latest.current = { markers, circles, polygons, myLocation };

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let cancelled = false;
    void mapView()
      .create(element, first.current.options)
      .then((created) => {
        // The view was unmounted while the map was being made; nobody else holds this controller,
        // so it is disposed here.
        if (cancelled) {
          created.dispose();
          return;
        }
        map.current = created;
        // The overlay effects below have already run without a map and did nothing, so their
        // values are applied now.
        const now = latest.current;
        created.setMarkers(now.markers ?? []);
        created.setCircles(now.circles ?? []);
        created.setPolygons(now.polygons ?? []);
        created.setMyLocation(now.myLocation);
        first.current.onMapCreated(created);
      });
    return () => {
      cancelled = true;
      map.current = undefined;
    };
  }, []);

  // Effects compare by reference: a new array is sent again, one mutated in place is not. A prop
  // that becomes undefined sends an empty list, which replaces the earlier markers.
  useEffect(() => map.current?.setMarkers(markers ?? []), [markers]);
  useEffect(() => map.current?.setCircles(circles ?? []), [circles]);
  useEffect(() => map.current?.setPolygons(polygons ?? []), [polygons]);
  useEffect(() => map.current?.setMyLocation(myLocation), [myLocation]);

  return (
    <div
      ref={box}
      className={className}
      data-testid="map-view"
      style={{ width: "100%", height: "100%", isolation: "isolate" }}
    />
  );
}
