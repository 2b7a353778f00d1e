/*
 * Gives out the current map factory: `mapView` returns what `installMapView` last set, or the
 * Leaflet-backed one until then. Beside it is an in-memory map that draws nothing: it logs the
 * calls made on it, keeps the latest overlays and can play a user's drag or tap. Both follow the
 * same factory interface, so callers of `mapView()` need not know which they hold.
 */
import type {
  CameraPosition,
  LatLng,
  MapCircle,
  MapController,
  MapMarker,
  MapPolygon,
  MapViewFactory,
  MapViewOptions,
} from "./mapTypes";

export * from "./mapTypes";

/** The offline map; its code and base map load with the first map shown. */
export const webMapView: MapViewFactory = {
  async create(element, options) {
    // A failed import rejects `create`, so the load error reaches whoever awaits the map.
    const { createLeafletMap } = await import("./leafletMapView");
    return createLeafletMap(element, options);
  },
};

export interface MemoryMapController extends MapController {
  readonly calls: string[];
  readonly markers: readonly MapMarker[];
  readonly circles: readonly MapCircle[];
  readonly polygons: readonly MapPolygon[];
  readonly myLocation: LatLng | undefined;
  readonly disposed: boolean;
  /** A user's drag to `target`: move start, a move, then idle. */
  pan(target: LatLng, zoom?: number): void;
  tapMarker(id: string): void;
}

/**
 * Six decimals keep float noise out of the log: 35.12345678 is written as 35.123457.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;
const describe = (c: CameraPosition) =>
  `${round(c.target.latitude)},${round(c.target.longitude)}@${round(c.zoom)}`;

/** Records every call; a camera move fires its notices at once, as a finished animation would. */
export function createMemoryMapController(options: MapViewOptions): MemoryMapController {
  let camera = options.initialCamera;
  let markers: readonly MapMarker[] = [];
  let circles: readonly MapCircle[] = [];
  let polygons: readonly MapPolygon[] = [];
  let myLocation: LatLng | undefined;
  let disposed = false;
  const calls: string[] = [];
  // The order matters to listeners: the start notice still sees the old camera, the move and idle
  // notices the new one.
  const move = (next: CameraPosition) => {
    options.onCameraMoveStarted?.();
    camera = next;
    options.onCameraMove?.(camera);
    options.onCameraIdle?.();
  };
  return {
    calls,
    // Getters, because a plain property would keep the value it had at creation.
    get camera() {
      return camera;
    },
    get markers() {
      return markers;
    },
    get circles() {
      return circles;
    },
    get polygons() {
      return polygons;
    },
    get myLocation() {
      return myLocation;
    },
    get disposed() {
      return disposed;
    },
    async animateCamera(next) {
      calls.push(`animateCamera ${describe(next)}`);
      move(next);
    },
    setMarkers(list) {
      calls.push(`setMarkers ${list.length}`);
      // Keeps the caller's own array, not a copy.
      markers = list;
    },
    setCircles(list) {
      calls.push(`setCircles ${list.length}`);
      circles = list;
    },
    setPolygons(list) {
      calls.push(`setPolygons ${list.length}`);
      polygons = list;
    },
    setMyLocation(position) {
      calls.push(`setMyLocation ${position ? `${position.latitude},${position.longitude}` : "none"}`);
      myLocation = position;
    },
    dispose() {
      calls.push("dispose");
      disposed = true;
    },
    // Not logged, so `calls` holds only what was asked through the `MapController` methods.
    // Without a zoom, the current one stays.
    pan(target, zoom = camera.zoom) {
      move({ target, zoom });
    },
    // Looks in the latest list set; an unknown id or a marker without `onTap` does nothing.
    tapMarker(id) {
      markers.find((m) => m.id === id)?.onTap?.();
    },
  };
}

/** A factory of recording maps; `last` is the newest one made. */
export function createMemoryMapView(): MapViewFactory & { readonly last: MemoryMapController | undefined } {
  let last: MemoryMapController | undefined;
  return {
    get last() {
      return last;
    },
    async create(_element, options) {
      last = createMemoryMapController(options);
      return last;
    },
  };
}

/**
 * Shared by the whole module; a swap affects later `mapView()` calls, not maps already created.
 */
let active: MapViewFactory = webMapView;

export function mapView(): MapViewFactory {
  return active;
}

export function installMapView(factory: MapViewFactory): void {
  active = factory;
}
