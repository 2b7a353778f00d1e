// What a demo picture looks like, worked out without a canvas so it can be checked anywhere.

const marker = "demo-assets/";

export function isDemoUrl(text: string): boolean {
  return text.includes(marker);
}

/** The parts of the reference after the first "demo-assets/": kind, gradient, label or glyph, variant. */
function referenceParts(url: string): string[] {
  const at = url.indexOf(marker);
  return at < 0 ? [] : url.slice(at + marker.length).split("/");
}

export function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export interface DemoGradient {
  colors: readonly [string, string, string];
  stops: readonly [number, number, number];
}

/** Top-left to bottom-right, three colours each. */
export const demoGradients: readonly DemoGradient[] = [
  { colors: ["#F4C9D7", "#E48AA7", "#B4446C"], stops: [0, 0.55, 1] },
  { colors: ["#FDE3C4", "#F5B877", "#D9844A"], stops: [0, 0.55, 1] },
  { colors: ["#E7D0E3", "#A979A2", "#5B3557"], stops: [0, 0.55, 1] },
  { colors: ["#FBD1C0", "#EE8D7B", "#B4446C"], stops: [0, 0.5, 1] },
  { colors: ["#FBE7E3", "#F2B5B8", "#C77391"], stops: [0, 0.5, 1] },
];

function gradientIndex(n: number): number {
  return ((n % 5) + 5) % 5;
}

/** The gradient of the reference's gradient number (0 when it has none). */
export function gradientFor(url: string): DemoGradient {
  return demoGradients[gradientIndex(wholeNumber(referenceParts(url)[1]) ?? 0)];
}

/** Icons of the rounded Material Symbols set. */
export type DemoGlyph =
  | "person"
  | "event"
  | "local-cafe"
  | "sports-tennis"
  | "landscape"
  | "menu-book"
  | "palette"
  | "restaurant"
  | "nights-stay"
  | "directions-run"
  | "extension"
  | "photo-camera";

const eventGlyphs: Readonly<Record<string, DemoGlyph>> = {
  coffee: "local-cafe",
  padel: "sports-tennis",
  hike: "landscape",
  books: "menu-book",
  art: "palette",
  food: "restaurant",
  camp: "nights-stay",
  run: "directions-run",
  games: "extension",
  photo: "photo-camera",
};

/** Mulberry32: the same seed always gives the same circles. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Circle {
  x: number;
  y: number;
  radius: number;
}

export interface GlyphContent {
  kind: "glyph";
  glyph: DemoGlyph;
  size: number;
  opacity: number;
  x: number;
  y: number;
}

export interface LabelContent {
  kind: "label";
  text: string;
  fontSize: number;
  fontWeight: 700;
  letterSpacing: number;
  /** The paragraph is centred vertically on this line. */
  centerY: number;
  shadow: { color: string; offsetY: number; blur: number };
}

export interface DemoArtPlan {
  width: number;
  height: number;
  gradient: DemoGradient;
  seed: number;
  circles: Circle[];
  circleColor: string;
  content: GlyphContent | LabelContent;
}

function glyph(name: DemoGlyph, size: number, opacity: number, width: number, height: number): GlyphContent {
  return { kind: "glyph", glyph: name, size, opacity, x: (width - size) / 2, y: (height - size) / 2 };
}

/** Everything the painter draws for a reference on a canvas of this size. */
export function planDemoArt(url: string, width: number, height: number): DemoArtPlan {
  const parts = referenceParts(url);
  const shorter = Math.min(width, height);
  const gradientNumber = wholeNumber(parts[1]) ?? 0;
  const variant = parts.length < 4 ? gradientNumber : (wholeNumber(parts[3]) ?? 0);
  const seed = gradientNumber + 31 * variant;
  const next = seededRandom(seed);
  const circles = [0, 1, 2].map(() => {
    const [a, b, c] = [next(), next(), next()];
    return { x: width * (0.15 + 0.7 * a), y: height * (0.1 + 0.8 * b), radius: shorter * (0.22 + 0.25 * c) };
  });
  const base = {
    width,
    height,
    gradient: demoGradients[gradientIndex(gradientNumber)],
    seed,
    circles,
    circleColor: "rgba(255, 255, 255, 0.16)",
  };
  if (parts[0] === "event") {
    const name = eventGlyphs[parts[2] ?? "event"] ?? "event";
    return { ...base, content: glyph(name, shorter * 0.34, 0.92, width, height) };
  }
  const label = parts[2] ?? "";
  if (label === "") return { ...base, content: glyph("person", shorter * 0.5, 0.9, width, height) };
  return {
    ...base,
    content: {
      kind: "label",
      text: label,
      fontSize: shorter * 0.3,
      fontWeight: 700,
      letterSpacing: -0.01 * shorter,
      centerY: height > width * 1.15 ? height * 0.33 : height / 2,
      shadow: {
        color: `rgba(46, 26, 43, ${(0x42 / 255).toFixed(4)})`,
        offsetY: 0.01 * shorter,
        blur: 0.04 * shorter,
      },
    },
  };
}

export interface Size {
  width: number;
  height: number;
}

const rasterStep = 128;
const maxSteps = 13;

/** The raster size: each side times the ratio, in whole steps of 128 pixels, 128 to 1664. */
export function pixelSize(size: Size, ratio: number): Size {
  const side = (logical: number) =>
    Math.min(maxSteps, Math.max(1, Math.ceil((logical * ratio) / rasterStep))) * rasterStep;
  return { width: side(size.width), height: side(size.height) };
}

const given = (n: number | undefined) => (n !== undefined && Number.isFinite(n) ? n : undefined);

/** The box of a picture: the given side, else the largest offered, else 300 wide and 4 : 3 tall. */
export function demoArtBoxSize(
  requested: { width?: number; height?: number },
  offered: { maxWidth: number; maxHeight: number },
): Size {
  const width = given(requested.width) ?? (Number.isFinite(offered.maxWidth) ? offered.maxWidth : 300);
  const height =
    given(requested.height) ?? (Number.isFinite(offered.maxHeight) ? offered.maxHeight : (width * 4) / 3);
  return { width, height };
}

/** The upload number of an "upload" reference, as the backend keys it. */
export function uploadNumberOf(url: string): string | undefined {
  const parts = referenceParts(url);
  return parts.length >= 2 && parts[0] === "upload" ? parts[1] : undefined;
}
