/*
 * Builds a Leaflet map in a given element and returns a controller through which the caller moves
 * the camera and sets what is drawn. Map events flow back through the callbacks in `options`. Each
 * list setter takes the complete list: markers are matched by id and updated in place, while
 * circles and polygons are removed and drawn anew, as is the location dot. Shapes share one SVG
 * renderer, and pins share one canvas in a pane of its own.
 */
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { CanvasPin, pinSize } from "./canvasPins";
import type {
  CameraPosition,
  LatLng,
  MapCircle,
  MapController,
  MapMarker,
  MapPolygon,
  MapViewOptions,
} from "./mapTypes";
import { latLng } from "./mapTypes";
import { addOfflineBaseMap } from "./offlineBaseMapLayers";

const flightSeconds = 0.8;

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

/**
 * Set as text, so markup in a title shows literally; `dir` "auto" lets each title choose its
 * direction inside the left-to-right map.
 */
function titleElement(text: string): HTMLElement {
  const element = document.createElement("span");
  element.dataset.testid = "map-pin-title";
  element.dir = "auto";
  element.textContent = text;
  return element;
}

function cameraOf(map: L.Map): CameraPosition {
  const centre = map.getCenter();
  return { target: latLng(centre.lat, centre.lng), zoom: map.getZoom() };
}

/** The map view on Leaflet with the bundled base map: no tiles, no requests. */
export function createLeafletMap(element: HTMLElement, options: MapViewOptions): MapController {
  element.dir = "ltr";
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: false,
    zoomSnap: 0,
    zoomDelta: 0.5,
    wheelPxPerZoomLevel: 120,
    minZoom: 1,
    maxZoom: 20,
    worldCopyJump: false,
    inertia: true,
  });
  map.setView(toLeaflet(options.initialCamera.target), options.initialCamera.zoom, { animate: false });
  addOfflineBaseMap(map, options.labels ?? []);

  // Listeners start after the first layout, so that layout reports no idle.
  map.on("movestart", () => options.onCameraMoveStarted?.());
  map.on("move", () => options.onCameraMove?.(cameraOf(map)));
  map.on("moveend", () => options.onCameraIdle?.());

  const overlays = L.svg({ padding: 0.5 });
  // Leaflet's overlay pane is at 400 and its tooltip pane at 650, so pins lie over the shapes and
  // under their titles.
  map.createPane("pins").style.zIndex = "600";
  const pinLayer = L.canvas({ pane: "pins", padding: 0.5 });
  type Pin = InstanceType<typeof CanvasPin>;
  const pins = new Map<string, { pin: Pin; onTap?: () => void; title: string }>();
  // One tooltip serves all pins; the offset of -40 pixels lifts it from the pin's point to its
  // top.
  const title = L.tooltip({ direction: "top", offset: [0, -pinSize.height], opacity: 1 });
  let circles: L.Circle[] = [];
  let polygons: L.Polygon[] = [];
  let dot: L.CircleMarker | undefined;
  // Leaflet caches the container's size, so it must be told when the element changes; `pan: false`
  // keeps it from panning to hold the centre.
  const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
  resize.observe(element);

  return {
    get camera() {
      return cameraOf(map);
    },
    animateCamera(camera) {
      // Resolves on the first `moveend` or after 0.8 * 1000 + 400 = 1200 ms, whichever comes
      // first; `done` then cancels the other.
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(fallback);
          map.off("moveend", done);
          resolve();
        };
        // A flight to where the camera already is may end without a move.
        const fallback = setTimeout(done, flightSeconds * 1000 + 400);
        map.on("moveend", done);
        map.flyTo(toLeaflet(camera.target), camera.zoom, { duration: flightSeconds });
      });
    },
    setMarkers(list: readonly MapMarker[]) {
      const wanted = new Set(list.map((m) => m.id));
      for (const [id, entry] of pins) {
        if (wanted.has(id)) continue;
        entry.pin.remove();
        pins.delete(id);
      }
      for (const item of list) {
        const style = { hue: item.hue, pinOpacity: item.opacity };
        let entry = pins.get(item.id);
        if (!entry) {
          const pin = new CanvasPin(toLeaflet(item.position), {
            renderer: pinLayer,
            radius: pinSize.height,
            stroke: false,
            fill: false,
            bubblingMouseEvents: false,
            ...style,
          });
          // The click handler reads this object, and the update branch below changes the same
          // object, so a tap uses the newest title and `onTap` without a new listener.
          const created = { pin, onTap: item.onTap, title: item.title };
          pin.on("click", () => {
            title.setContent(titleElement(created.title)).setLatLng(pin.getLatLng());
            map.openTooltip(title);
            created.onTap?.();
          });
          pin.addTo(map);
          entry = created;
          pins.set(item.id, entry);
        } else {
          entry.pin.setLatLng(toLeaflet(item.position));
          // The pin reads hue and opacity from its options while drawing, so they must be changed
          // before `redraw`.
          Object.assign(entry.pin.options, style);
          entry.pin.redraw();
          entry.onTap = item.onTap;
          entry.title = item.title;
        }
      }
      // Drawn in order: the raised pins last, so they lie on top.
      for (const item of list) if (item.zIndex > 0) pins.get(item.id)?.pin.bringToFront();
      element.dataset.pins = JSON.stringify(list.map((m) => [m.id, m.hue, m.opacity, m.title]));
    },
    setCircles(list: readonly MapCircle[]) {
      for (const circle of circles) circle.remove();
      // Copied before sorting, as `sort` reorders in place and the caller's list is readonly; a
      // lower `zIndex` is added first and so lies underneath.
      circles = [...list]
        .sort((a, b) => a.zIndex - b.zIndex)
        .map((c) =>
          L.circle(toLeaflet(c.center), {
            renderer: overlays,
            radius: c.radiusMeters,
            className: `map-circle-${c.id}`,
            stroke: c.strokeWidth > 0,
            color: c.strokeColor,
            weight: c.strokeWidth,
            fill: c.fillColor !== undefined,
            fillColor: c.fillColor,
            fillOpacity: 1,
            interactive: false,
          }).addTo(map),
        );
    },
    setPolygons(list: readonly MapPolygon[]) {
      for (const polygon of polygons) polygon.remove();
      // The first ring is the outline, and the rest are cut out of it as holes.
      polygons = list.map((p) =>
        L.polygon([p.points.map(toLeaflet), ...p.holes.map((h) => h.map(toLeaflet))], {
          renderer: overlays,
          className: `map-polygon-${p.id}`,
          stroke: p.strokeWidth > 0,
          color: p.strokeColor,
          weight: p.strokeWidth,
          fillColor: p.fillColor,
          fillOpacity: 1,
          interactive: false,
        }).addTo(map),
      );
    },
    // An undefined position only takes the dot away.
    setMyLocation(position) {
      dot?.remove();
      dot = position
        ? L.circleMarker(toLeaflet(position), {
            renderer: overlays,
            className: "map-my-location",
            radius: 7,
            color: "#ffffff",
            weight: 2,
            fillColor: "#1a73e8",
            fillOpacity: 1,
            interactive: false,
          }).addTo(map)
        : undefined;
    },
    dispose() {
      resize.disconnect();
      map.remove();
    },
  };
}
