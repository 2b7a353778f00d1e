/** A position in degrees: latitude clamped to -90..90, longitude wrapped into -180 up to 180. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export function latLng(latitude: number, longitude: number): LatLng {
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** Where the camera looks; bearing and tilt are always 0 here. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Hue of the pin in degrees. */
  readonly hue: number;
  readonly opacity: number;
  readonly zIndex: number;
  /** Shown above the pin once it is tapped. */
  readonly title: string;
  onTap?(): void;
}

/** Colours are CSS colours, alpha included. */
export interface MapCircle {
  readonly id: string;
  readonly center: LatLng;
  readonly radiusMeters: number;
  readonly fillColor?: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly zIndex: number;
}

export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly holes: readonly (readonly LatLng[])[];
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly zIndex: number;
}

/** A small name drawn on the base map. */
export interface MapLabel {
  readonly text: string;
  readonly position: LatLng;
}

export interface MapViewOptions {
  readonly initialCamera: CameraPosition;
  readonly labels?: readonly MapLabel[];
  /** Called when any move begins: a gesture or an animation. */
  onCameraMoveStarted?(): void;
  onCameraMove?(camera: CameraPosition): void;
  /** Called when a move has ended; not after the first layout. */
  onCameraIdle?(): void;
}

/** One map on the page; the overlays are replaced as a whole by each call. */
export interface MapController {
  readonly camera: CameraPosition;
  /** Resolves when the move has ended. */
  animateCamera(camera: CameraPosition): Promise<void>;
  setMarkers(markers: readonly MapMarker[]): void;
  setCircles(circles: readonly MapCircle[]): void;
  setPolygons(polygons: readonly MapPolygon[]): void;
  /** The device-position dot; none hides it. */
  setMyLocation(position: LatLng | undefined): void;
  dispose(): void;
}

export interface MapViewFactory {
  create(element: HTMLElement, options: MapViewOptions): Promise<MapController>;
}
