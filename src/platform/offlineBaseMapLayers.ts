import baseMap from "virtual:offline-base-map";
import L from "leaflet";
import type { BaseMapLayer, BaseMapPoint } from "./baseMapData";
import type { MapLabel } from "./mapTypes";
import { chooseShownLabels } from "./placeLabelChoice";

const sea = "#dfe9f2";
const land = "#f4f1ea";
const coast = "#9fb3c4";
const border = "#c7b9c2";
const gridLine = "rgba(90, 110, 130, 0.16)";
const labelMinZoom = 11;
/** Room kept clear between two place names, in pixels. */
const labelGap = 4;

/** Grid spacings in degrees, coarse to fine; the finest that leaves cells of 64 px or more is drawn. */
const gridSteps = [30, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002];

const toLatLngs = (points: BaseMapPoint[]): L.LatLngTuple[] => points.map(([x, y]) => [y, x]);

function drawLayer(map: L.Map, layer: BaseMapLayer, renderer: L.Renderer): void {
  for (const rings of layer.land) {
    L.polygon(rings.map(toLatLngs), {
      renderer,
      stroke: false,
      fillColor: land,
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
  }
  for (const line of layer.coasts) {
    L.polyline(toLatLngs(line), { renderer, color: coast, weight: 1, interactive: false }).addTo(map);
  }
  for (const line of layer.borders) {
    L.polyline(toLatLngs(line), {
      renderer,
      color: border,
      weight: 1,
      dashArray: "4 3",
      interactive: false,
    }).addTo(map);
  }
}

function gridStep(zoom: number): number {
  const pixelsPerDegree = (256 * 2 ** zoom) / 360;
  let step = gridSteps[0];
  for (const candidate of gridSteps) if (candidate * pixelsPerDegree >= 64) step = candidate;
  return step;
}

interface GridInternals {
  _map: L.Map;
  _pxBounds: L.Bounds;
  _renderer: { _drawing: boolean; _ctx: CanvasRenderingContext2D; _bounds: { min: L.Point; max: L.Point } };
}

/**
 * Grid lines, so a pan shows movement at every zoom, drawn on the land's canvas whenever it is drawn:
 * tiles of their own would be as many canvas layers for the page to composite on every frame of a pan.
 */
const CanvasGrid = L.Path.extend({
  initialize(this: L.Path, options: L.PathOptions) {
    L.setOptions(this, options);
  },
  _project(this: GridInternals) {
    this._pxBounds = L.bounds([-1e9, -1e9], [1e9, 1e9]);
  },
  _update() {},
  _containsPoint: () => false,
  _updatePath(this: GridInternals) {
    const { _ctx: ctx, _drawing: drawing, _bounds: view } = this._renderer;
    if (!drawing) return;
    const map = this._map;
    const northWest = map.layerPointToLatLng(view.min);
    const southEast = map.layerPointToLatLng(view.max);
    const step = gridStep(map.getZoom());
    ctx.beginPath();
    for (let lng = Math.ceil(northWest.lng / step) * step; lng <= southEast.lng; lng += step) {
      const x = Math.round(map.latLngToLayerPoint([northWest.lat, lng]).x) + 0.5;
      ctx.moveTo(x, view.min.y);
      ctx.lineTo(x, view.max.y);
    }
    const south = Math.max(southEast.lat, -85);
    for (let lat = Math.ceil(south / step) * step; lat <= Math.min(northWest.lat, 85); lat += step) {
      const y = Math.round(map.latLngToLayerPoint([lat, northWest.lng]).y) + 0.5;
      ctx.moveTo(view.min.x, y);
      ctx.lineTo(view.max.x, y);
    }
    ctx.strokeStyle = gridLine;
    ctx.lineWidth = 1;
    ctx.stroke();
  },
}) as new (
  options?: L.PathOptions,
) => L.Path;

function labelElement(text: string): HTMLElement {
  const element = document.createElement("span");
  element.className = "map-place-label";
  element.textContent = text;
  element.dir = "auto";
  Object.assign(element.style, {
    display: "inline-block",
    transform: "translate(-50%, -50%)",
    whiteSpace: "nowrap",
    // The app's own face and muted colour, from the page it is drawn in.
    font: "500 10px var(--font-body)",
    color: "var(--color-icon-muted)",
    textShadow: "0 0 2px #fff, 0 0 2px #fff",
  });
  return element;
}

interface PlaceName {
  at: L.LatLng;
  element: HTMLElement;
}

/**
 * Hides the names that would cover an earlier one, the list's order being their importance, each time
 * the map comes to rest. Sizes are read once (again after a font loads), so a decision costs only the
 * projection of each name's point; names more than half a screen outside the view take no part.
 */
function keepNamesApart(map: L.Map, pane: HTMLElement, names: readonly PlaceName[]): void {
  let sizes: { width: number; height: number }[] | undefined;
  const decide = () => {
    if (pane.style.display === "none" || names.length === 0) return;
    sizes ??= names.map(({ element }) => ({ width: element.offsetWidth, height: element.offsetHeight }));
    const measured = sizes;
    // Not laid out yet: measure again next time.
    if (measured.some((size) => size.width === 0)) sizes = undefined;
    const view = map.getSize();
    const shown = chooseShownLabels(
      names.map(({ at }, i) => ({ ...map.latLngToContainerPoint(at), ...measured[i] })),
      { left: -view.x / 2, top: -view.y / 2, right: view.x * 1.5, bottom: view.y * 1.5 },
      labelGap,
    );
    names.forEach(({ element }, i) => {
      const visibility = shown[i] ? "" : "hidden";
      if (element.style.visibility !== visibility) element.style.visibility = visibility;
    });
  };
  const remeasure = () => {
    sizes = undefined;
    decide();
  };
  // A zoom, a pan and a resize each end in one moveend.
  map.on("moveend", decide);
  document.fonts.addEventListener("loadingdone", remeasure);
  map.on("unload", () => document.fonts.removeEventListener("loadingdone", remeasure));
  decide();
}

/**
 * Draws the bundled base map under everything else: the coarse world, the fine seed region over a
 * patch of sea that hides the coarse coasts there, the grid, and the place names.
 */
export function addOfflineBaseMap(map: L.Map, labels: readonly MapLabel[]): void {
  map.getContainer().style.background = sea;
  for (const [name, zIndex] of [
    ["baseLand", "150"],
    ["baseLabels", "350"],
  ] as const) {
    map.createPane(name).style.zIndex = zIndex;
  }
  const renderer = L.canvas({ pane: "baseLand", padding: 0.5 });
  drawLayer(map, baseMap.world, renderer);
  const [west, south, east, north] = baseMap.regionBox;
  L.rectangle(
    [
      [south, west],
      [north, east],
    ],
    { renderer, stroke: false, fillColor: sea, fillOpacity: 1, interactive: false },
  ).addTo(map);
  drawLayer(map, baseMap.region, renderer);
  new CanvasGrid({ renderer, interactive: false }).addTo(map);
  // Below this zoom the places crowd into one another.
  const labelPane = map.getPane("baseLabels");
  if (!labelPane) return;
  const showLabels = () => {
    labelPane.style.display = map.getZoom() >= labelMinZoom ? "" : "none";
  };
  map.on("zoomend", showLabels);
  showLabels();
  const names = labels.map((label) => {
    const at = L.latLng(label.position.latitude, label.position.longitude);
    const element = labelElement(label.text);
    L.marker(at, {
      icon: L.divIcon({ html: element, className: "", iconSize: [0, 0] }),
      pane: "baseLabels",
      interactive: false,
      keyboard: false,
    }).addTo(map);
    return { at, element };
  });
  keepNamesApart(map, labelPane, names);
}
