/*
 * Supplies icon shapes as path data that a canvas can fill. The icons are imported as raw SVG text
 * and kept in a table typed by glyph name, so adding a name without its icon fails type checking.
 * The outline is read from that text on each call, with nothing cached.
 */
import directionsRun from "~icons/material-symbols/directions-run-rounded?raw";
import event from "~icons/material-symbols/event-rounded?raw";
import extension from "~icons/material-symbols/extension-rounded?raw";
import landscape from "~icons/material-symbols/landscape-rounded?raw";
import localCafe from "~icons/material-symbols/local-cafe-rounded?raw";
import menuBook from "~icons/material-symbols/menu-book-rounded?raw";
import nightsStay from "~icons/material-symbols/nights-stay-rounded?raw";
import palette from "~icons/material-symbols/palette-rounded?raw";
import person from "~icons/material-symbols/person-rounded?raw";
import photoCamera from "~icons/material-symbols/photo-camera-rounded?raw";
import restaurant from "~icons/material-symbols/restaurant-rounded?raw";
import sportsTennis from "~icons/material-symbols/sports-tennis-rounded?raw";
import type { DemoGlyph } from "./demoArtPlan";

/** The same rounded Material Symbols the screens show, as SVG text. */
const glyphSvgs: Record<DemoGlyph, string> = {
  person,
  event,
  "local-cafe": localCafe,
  "sports-tennis": sportsTennis,
  landscape,
  "menu-book": menuBook,
  palette,
  restaurant,
  "nights-stay": nightsStay,
  "directions-run": directionsRun,
  extension,
  "photo-camera": photoCamera,
};

export interface GlyphOutline {
  /** The side of the icon's square view box. */
  viewBox: number;
  /** Path data of every shape, filled in order. */
  paths: string[];
}

export function glyphOutline(glyph: DemoGlyph): GlyphOutline {
  const svg = glyphSvgs[glyph];
  // Captures the third view box number, the width: "0 0 24 24" gives 24. When the pattern finds
  // nothing, 24 is assumed.
  const viewBox = Number(/viewBox="[\d.]+ [\d.]+ ([\d.]+)/.exec(svg)?.[1] ?? 24);
  // The whitespace before d keeps attributes such as id from matching. Shapes without path data
  // contribute nothing.
  const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
  return { viewBox, paths };
}
