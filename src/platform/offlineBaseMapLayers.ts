import baseMap from "virtual:offline-base-map";
import L from "leaflet";
import type { BaseMapLayer, BaseMapPoint } from "./baseMapData";
import type { MapLabel } from "./mapTypes";

const sea = "#dfe9f2";
const land = "#f4f1ea";
const coast = "#9fb3c4";
const border = "#c7b9c2";
const gridLine = "rgba(90, 110, 130, 0.16)";
const labelMinZoom = 11;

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

/** Grid lines drawn on local tiles, so a pan shows movement at every zoom; nothing is fetched. */
const GridLayer = L.GridLayer.extend({
  createTile(this: L.GridLayer, coords: L.Coords): HTMLCanvasElement {
    const tile = document.createElement("canvas");
    const size = this.getTileSize();
    tile.width = size.x;
    tile.height = size.y;
    const context = tile.getContext("2d");
    const map = (this as unknown as { _map: L.Map })._map;
    if (!context || !map) return tile;
    const origin = L.point(coords.x * size.x, coords.y * size.y);
    const northWest = map.unproject(origin, coords.z);
    const southEast = map.unproject(origin.add(size), coords.z);
    const step = gridStep(coords.z);
    context.strokeStyle = gridLine;
    context.lineWidth = 1;
    context.beginPath();
    for (let lng = Math.ceil(northWest.lng / step) * step; lng <= southEast.lng; lng += step) {
      const x = Math.round(map.project([northWest.lat, lng], coords.z).x - origin.x) + 0.5;
      context.moveTo(x, 0);
      context.lineTo(x, size.y);
    }
    for (let lat = Math.ceil(southEast.lat / step) * step; lat <= northWest.lat; lat += step) {
      const y = Math.round(map.project([lat, northWest.lng], coords.z).y - origin.y) + 0.5;
      context.moveTo(0, y);
      context.lineTo(size.x, y);
    }
    context.stroke();
    return tile;
  },
}) as new (
  options?: L.GridLayerOptions,
) => L.GridLayer;

function labelIcon(text: string): L.DivIcon {
  const element = document.createElement("span");
  element.className = "map-place-label";
  element.textContent = text;
  element.dir = "auto";
  Object.assign(element.style, {
    display: "inline-block",
    transform: "translate(-50%, -50%)",
    whiteSpace: "nowrap",
    font: "500 10px sans-serif",
    color: "#5b5560",
    textShadow: "0 0 2px #fff, 0 0 2px #fff",
  });
  return L.divIcon({ html: element, className: "", iconSize: [0, 0] });
}

/**
 * Draws the bundled base map under everything else: the coarse world, the fine seed region over a
 * patch of sea that hides the coarse coasts there, the grid, and the place names.
 */
export function addOfflineBaseMap(map: L.Map, labels: readonly MapLabel[]): void {
  map.getContainer().style.background = sea;
  for (const [name, zIndex] of [
    ["baseLand", "150"],
    ["baseGrid", "250"],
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
  new GridLayer({ pane: "baseGrid", updateWhenZooming: false }).addTo(map);
  // Below this zoom the places crowd into one another.
  const labelPane = map.getPane("baseLabels");
  const showLabels = () => {
    if (labelPane) labelPane.style.display = map.getZoom() >= labelMinZoom ? "" : "none";
  };
  map.on("zoomend", showLabels);
  showLabels();
  for (const label of labels) {
    L.marker([label.position.latitude, label.position.longitude], {
      icon: labelIcon(label.text),
      pane: "baseLabels",
      interactive: false,
      keyboard: false,
    }).addTo(map);
  }
}
