// Build step of the offline base map: reads the bundled world-atlas TopoJSON and turns it into plain
// rings and lines. The seed region comes from the 10m data cut to its box; the rest of the world from
// the 110m data. The result is one virtual module, so the app never fetches map data.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { MultiLineString, MultiPolygon, Polygon } from "geojson";
import { feature, mesh } from "topojson-client";
import type { GeometryCollection, Topology } from "topojson-specification";
import type { Plugin } from "vite";
import type { BaseMapBox, BaseMapData, BaseMapLayer, BaseMapPoint } from "../src/platform/baseMapData";

type Point = BaseMapPoint;
type Ring = Point[];
type Box = BaseMapBox;

/** The Arabian Peninsula with the Gulf and the Red Sea coasts: where the seeded events are. */
export const regionBox: Box = [34, 12, 60, 32.5];

const moduleId = "virtual:offline-base-map";
const resolvedId = `\0${moduleId}`;

const inside = ([x, y]: Point, [w, s, e, n]: Box) => x >= w && x <= e && y >= s && y <= n;

/** Sutherland-Hodgman against the four sides of the box; a ring wholly outside gives none. */
export function clipRing(ring: Ring, box: Box): Ring {
  const [w, s, e, n] = box;
  const sides: Array<{ keep: (p: Point) => boolean; cut: (a: Point, b: Point) => Point }> = [
    { keep: (p) => p[0] >= w, cut: (a, b) => [w, a[1] + ((b[1] - a[1]) * (w - a[0])) / (b[0] - a[0])] },
    { keep: (p) => p[0] <= e, cut: (a, b) => [e, a[1] + ((b[1] - a[1]) * (e - a[0])) / (b[0] - a[0])] },
    { keep: (p) => p[1] >= s, cut: (a, b) => [a[0] + ((b[0] - a[0]) * (s - a[1])) / (b[1] - a[1]), s] },
    { keep: (p) => p[1] <= n, cut: (a, b) => [a[0] + ((b[0] - a[0]) * (n - a[1])) / (b[1] - a[1]), n] },
  ];
  let points = ring;
  for (const side of sides) {
    const next: Point[] = [];
    for (let i = 0; i < points.length; i++) {
      const current = points[i];
      const previous = points[(i + points.length - 1) % points.length];
      if (side.keep(current)) {
        if (!side.keep(previous)) next.push(side.cut(previous, current));
        next.push(current);
      } else if (side.keep(previous)) {
        next.push(side.cut(previous, current));
      }
    }
    points = next;
    if (points.length === 0) break;
  }
  return points.length >= 3 ? points : [];
}

/** The runs of a line inside the box, each with its first point outside, so a coast reaches the edge. */
export function clipLine(line: Point[], box: Box): Point[][] {
  const runs: Point[][] = [];
  let run: Point[] = [];
  for (let i = 0; i < line.length; i++) {
    const point = line[i];
    const next = line[i + 1];
    const wanted =
      inside(point, box) || (next !== undefined && inside(next, box)) || (i > 0 && inside(line[i - 1], box));
    if (wanted) run.push(point);
    else if (run.length > 0) {
      if (run.length > 1) runs.push(run);
      run = [];
    }
  }
  if (run.length > 1) runs.push(run);
  return runs;
}

/** Rounds to `digits` decimals and drops points that then repeat. */
export function rounded(points: Point[], digits: number): Point[] {
  const factor = 10 ** digits;
  const out: Point[] = [];
  for (const [x, y] of points) {
    const point: Point = [Math.round(x * factor) / factor, Math.round(y * factor) / factor];
    const last = out.at(-1);
    if (!last || last[0] !== point[0] || last[1] !== point[1]) out.push(point);
  }
  return out;
}

function polygonsOf(geometry: Polygon | MultiPolygon): Ring[][] {
  return geometry.type === "Polygon" ? [geometry.coordinates as Ring[]] : (geometry.coordinates as Ring[][]);
}

function landPolygons(topology: Topology, object: string): Ring[][] {
  const land = feature(topology, topology.objects[object] as GeometryCollection);
  return land.features.flatMap((f) => polygonsOf(f.geometry as Polygon | MultiPolygon));
}

function lines(geometry: MultiLineString): Point[][] {
  return geometry.coordinates as Point[][];
}

function layerOf(
  land: Topology,
  countries: Topology,
  shape: { polygon: (ring: Ring) => Ring; line: (line: Point[]) => Point[][]; digits: number },
): BaseMapLayer {
  const landObject = land.objects.land as GeometryCollection;
  const countryObject = countries.objects.countries as GeometryCollection;
  const polygon = (rings: Ring[]) =>
    rings.map((r) => rounded(shape.polygon(r), shape.digits)).filter((r) => r.length >= 3);
  const line = (l: Point[]) =>
    shape
      .line(l)
      .map((run) => rounded(run, shape.digits))
      .filter((r) => r.length > 1);
  return {
    land: landPolygons(land, "land")
      .map(polygon)
      .filter((rings) => rings.length > 0),
    coasts: lines(mesh(land, landObject, (a, b) => a === b)).flatMap(line),
    borders: lines(mesh(countries, countryObject, (a, b) => a !== b)).flatMap(line),
  };
}

export function buildBaseMap(read: (file: string) => Topology): BaseMapData {
  const whole = { polygon: (ring: Ring) => ring, line: (l: Point[]) => [l], digits: 2 };
  const cut = {
    polygon: (ring: Ring) => clipRing(ring, regionBox),
    line: (l: Point[]) => clipLine(l, regionBox),
    digits: 4,
  };
  return {
    world: layerOf(read("land-110m.json"), read("countries-110m.json"), whole),
    region: layerOf(read("land-10m.json"), read("countries-10m.json"), cut),
    regionBox,
  };
}

/** Serves the base map as `virtual:offline-base-map`, built once per run. */
export function offlineBaseMap(): Plugin {
  let source: string | undefined;
  return {
    name: "offline-base-map",
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      if (source === undefined) {
        const require = createRequire(import.meta.url);
        const read = (file: string) =>
          JSON.parse(readFileSync(require.resolve(`world-atlas/${file}`), "utf8")) as Topology;
        source = `export default ${JSON.stringify(buildBaseMap(read))};`;
      }
      return source;
    },
  };
}
