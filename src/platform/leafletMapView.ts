import L from "leaflet";
import "leaflet/dist/leaflet.css";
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
const pinSize = { width: 28, height: 40 };

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

function pinElement(marker: MapMarker): HTMLElement {
  const element = document.createElement("div");
  element.dataset.testid = "map-pin";
  element.dataset.id = marker.id;
  element.dataset.hue = String(marker.hue);
  element.style.color = `hsl(${marker.hue} 85% 45%)`;
  element.innerHTML =
    `<svg width="${pinSize.width}" height="${pinSize.height}" viewBox="0 0 28 40" aria-hidden="true">` +
    '<path fill="currentColor" stroke="#fff" stroke-width="1.5" d="M14 1C6.8 1 1 6.6 1 13.6 1 23 14 39 14 39s13-16 13-25.4C27 6.6 21.2 1 14 1z"/>' +
    '<circle cx="14" cy="13.5" r="4.5" fill="#fff" fill-opacity="0.9"/></svg>';
  return element;
}

function pinIcon(marker: MapMarker): L.DivIcon {
  return L.divIcon({
    html: pinElement(marker),
    className: "",
    iconSize: [pinSize.width, pinSize.height],
    iconAnchor: [pinSize.width / 2, pinSize.height],
  });
}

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
  const pins = new Map<string, { marker: L.Marker; hue: number; onTap?: () => void; title: string }>();
  const title = L.tooltip({ direction: "top", offset: [0, -pinSize.height], opacity: 1 });
  let circles: L.Circle[] = [];
  let polygons: L.Polygon[] = [];
  let dot: L.CircleMarker | undefined;
  const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
  resize.observe(element);

  return {
    get camera() {
      return cameraOf(map);
    },
    animateCamera(camera) {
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
      for (const [id, pin] of pins) {
        if (wanted.has(id)) continue;
        pin.marker.remove();
        pins.delete(id);
      }
      for (const item of list) {
        let pin = pins.get(item.id);
        if (!pin) {
          const marker = L.marker(toLeaflet(item.position), { icon: pinIcon(item), keyboard: false });
          const entry = { marker, hue: item.hue, onTap: item.onTap, title: item.title };
          marker.on("click", () => {
            title.setContent(titleElement(entry.title)).setLatLng(marker.getLatLng());
            map.openTooltip(title);
            entry.onTap?.();
          });
          marker.addTo(map);
          pin = entry;
          pins.set(item.id, pin);
        } else {
          pin.marker.setLatLng(toLeaflet(item.position));
          if (pin.hue !== item.hue) pin.marker.setIcon(pinIcon(item));
          pin.hue = item.hue;
          pin.onTap = item.onTap;
          pin.title = item.title;
        }
        pin.marker.setOpacity(item.opacity);
        pin.marker.setZIndexOffset(item.zIndex * 10_000);
        pin.marker.getElement()?.setAttribute("data-opacity", String(item.opacity));
      }
    },
    setCircles(list: readonly MapCircle[]) {
      for (const circle of circles) circle.remove();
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
