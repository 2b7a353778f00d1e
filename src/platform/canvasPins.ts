import L from "leaflet";

/** The pin's box in pixels; its point is at the bottom centre. */
export const pinSize = { width: 28, height: 40 } as const;

const outline = "M14 1C6.8 1 1 6.6 1 13.6 1 23 14 39 14 39s13-16 13-25.4C27 6.6 21.2 1 14 1z";

/** Drawn once per hue at twice the size, then stamped: a path fill for each of a thousand pins is slow. */
const pictures = new Map<number, HTMLCanvasElement>();
const pictureScale = 2;

function pinPicture(hue: number): HTMLCanvasElement {
  let picture = pictures.get(hue);
  if (picture) return picture;
  picture = document.createElement("canvas");
  picture.width = pinSize.width * pictureScale;
  picture.height = pinSize.height * pictureScale;
  const ctx = picture.getContext("2d");
  if (ctx) {
    const shape = new Path2D(outline);
    ctx.scale(pictureScale, pictureScale);
    ctx.fillStyle = `hsl(${hue} 85% 45%)`;
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 1.5;
    ctx.fill(shape);
    ctx.stroke(shape);
    ctx.beginPath();
    ctx.arc(14, 13.5, 4.5, 0, Math.PI * 2);
    ctx.fillStyle = "rgba(255, 255, 255, 0.9)";
    ctx.fill();
  }
  pictures.set(hue, picture);
  return picture;
}

export interface PinOptions extends L.CircleMarkerOptions {
  hue: number;
  pinOpacity: number;
}

interface CanvasInternals {
  _drawing: boolean;
  _ctx: CanvasRenderingContext2D;
}

interface PinInternals {
  _point: L.Point;
  _pxBounds: L.Bounds;
  _renderer: CanvasInternals;
  _empty(): boolean;
  options: PinOptions;
}

/**
 * A pin drawn on the map's shared canvas: a thousand of them pan as one picture, where as many
 * page elements would each be moved and composited on every frame.
 */
export const CanvasPin = L.CircleMarker.extend({
  _updateBounds(this: PinInternals) {
    const p = this._point;
    this._pxBounds = L.bounds(
      L.point(p.x - pinSize.width / 2 - 1, p.y - pinSize.height - 1),
      L.point(p.x + pinSize.width / 2 + 1, p.y + 1),
    );
  },
  _containsPoint(this: PinInternals, p: L.Point) {
    return this._pxBounds.contains(p);
  },
  _updatePath(this: PinInternals) {
    const renderer = this._renderer;
    if (!renderer._drawing || this._empty()) return;
    const ctx = renderer._ctx;
    ctx.globalAlpha = this.options.pinOpacity;
    ctx.drawImage(
      pinPicture(this.options.hue),
      this._point.x - pinSize.width / 2,
      this._point.y - pinSize.height,
      pinSize.width,
      pinSize.height,
    );
    ctx.globalAlpha = 1;
  },
}) as new (
  latlng: L.LatLngExpression,
  options: PinOptions,
) => L.CircleMarker & { options: PinOptions };
