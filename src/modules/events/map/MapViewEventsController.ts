/*
 * Keeps the event pins, the camera and the card carousel in step on a map. _init finds the user's
 * position, picks the event at the requested focus, builds the pins, then moves the camera and,
 * after a pause, the carousel. Its camera moves wait on mapCreated, which onMapCreated settles, so
 * the map may come up before or after the position. Pins and shapes are plain arrays computed from
 * the events, the radius, userPosition and focusedId, so those values must be set before a
 * rebuild. Pin taps and card taps meet in _focusOnEvent.
 */
import { makeObservable, observable, observableRef, reaction } from "mobx";
import { AppColors } from "../../../app_values/theme";
import { Controller } from "../../../core/controller";
import { debugPrint } from "../../../core/log";
import { runInAction } from "../../../core/namedAction";
import type { MapEventModel } from "../../../models/events/map_event_response_model";
import { haptics } from "../../../platform/haptics";
import type { DeviceLocation } from "../../../platform/location";
import {
  type CameraPosition,
  type LatLng,
  latLng,
  type MapCircle,
  type MapController,
  type MapMarker,
  type MapPolygon,
} from "../../../platform/mapView";
import type { UrlLauncher } from "../../../platform/urlLauncher";
import type { AppFeedback } from "../../../services/appFeedback";
import { _getCirclePoints, _getZoomLevel, nearestIndexWithin } from "./eventsMapGeometry";
import { mapsQuery } from "./eventsMapTexts";
import { pinHue } from "./eventTypeColors";

/** What the map reads of the events controller. */
export interface MapEventsSource {
  readonly mapEvents: readonly MapEventModel[];
  readonly isMapLoading: boolean;
  /**
   * Kilometres: _buildCircles multiplies it by 1000 for metres, while _getZoomLevel takes it as it
   * is.
   */
  readonly appliedRadiusKm: number;
  loadEventDetails(eventId: string): Promise<void>;
}

/** The carousel as the screen drives it; detached while a single card stands alone. */
export interface EventCarousel {
  readonly isAttached: boolean;
  /**
   * The index counts through the full event list, including events without coordinates, which have
   * a card but no pin.
   */
  scrollToIndex(index: number, durationMs: number): void;
}

export interface MapViewEventsDeps {
  events: MapEventsSource;
  location: Pick<
    DeviceLocation,
    "isLocationServiceEnabled" | "checkPermission" | "requestPermission" | "getCurrentPosition"
  >;
  feedback: Pick<AppFeedback, "showLoader" | "dismissLoader" | "errorToast">;
  urlLauncher: UrlLauncher;
  mapsSearchUrl(query: string): string;
  /** Pushes the own or the other's details page of an event. */
  openEventDetails(eventId: string, isMyEvent: boolean): void;
  back(): void;
}

/**
 * An event is looked up for the focus only when both fields are present.
 */
export interface FocusPosition {
  latitude?: number;
  longitude?: number;
}

/**
 * The camera the map opens with; it stays here when neither a position nor a located event turns
 * up.
 */
export const mapStart: CameraPosition = { target: latLng(24.7136, 46.6753), zoom: 4 };
const firstEventZoom = 13;
const focusZoom = 12.5;
const scrollDelayMs = 600;
const positionScrollMs = 800;
const eventScrollMs = 500;
/** As the location service's first try: a silent device never holds the pins or the camera. */
const positionTimeLimitMs = 4000;

/**
 * Outer ring of the dimming polygon. Its east edge stops just short of 180 because 180 and -180
 * name the same meridian.
 */
const worldOutline: readonly LatLng[] = [
  { latitude: -85.10545969613533, longitude: -180.0 },
  { latitude: 85.10545969613533, longitude: -180.0 },
  { latitude: 85.10545969613533, longitude: 179.9999999999999 },
  { latitude: -85.10545969613533, longitude: 179.9999999999999 },
];

/**
 * Expects "#" and six hex digits: slice drops the "#", then shifts and masks take one byte per
 * channel. "#1A2B3C" with 0.35 gives "rgba(26, 43, 60, 0.35)".
 */
const withAlpha = (hex: string, alpha: number) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
};

/**
 * Compares with undefined instead of testing truthiness, so a coordinate of 0 still counts. As a
 * type guard it lets callers read both fields as numbers after a filter or find.
 */
const located = (e: MapEventModel): e is MapEventModel & { latitude: number; longitude: number } =>
  e.latitude !== undefined && e.longitude !== undefined;

/** The events on the map: pins, the search radius around the user, the focus and the carousel. */
export class MapViewEventsController extends Controller {
  _mapController: MapController | undefined;
  /**
   * For these arrays only the reference is observed: pushing into one would redraw nothing, so the
   * builders assign a new array.
   */
  markers: readonly MapMarker[] = [];
  circles: readonly MapCircle[] = [];
  polygons: readonly MapPolygon[] = [];
  userPosition: LatLng | undefined = undefined;
  focusedId: string | undefined = undefined;
  isMapReady = false;

  private carousel: EventCarousel | undefined;
  /**
   * Filled by the promise executor below, which runs at once during construction. Keep it declared
   * first: with standard class fields, a declaration after mapCreated would reset it to undefined.
   */
  private resolveMap!: (map: MapController) => void;
  private readonly mapCreated = new Promise<MapController>((resolve) => {
    this.resolveMap = resolve;
  });

  constructor(
    private readonly deps: MapViewEventsDeps,
    readonly focus: FocusPosition,
  ) {
    super();
    makeObservable(this, {
      markers: observableRef,
      circles: observableRef,
      polygons: observableRef,
      userPosition: observableRef,
      focusedId: observable,
      isMapReady: observable,
    });
  }

  get events(): readonly MapEventModel[] {
    return this.deps.events.mapEvents;
  }

  get isMapLoading(): boolean {
    return this.deps.events.isMapLoading;
  }

  get showVeil(): boolean {
    return !this.isMapReady || this.isMapLoading;
  }

  get _hasFocusTarget(): boolean {
    return this.focus.latitude !== undefined && this.focus.longitude !== undefined;
  }

  /**
   * A reaction skips its starting value, so the first circles come from _getUserLocation and this
   * one redraws them when the radius changes.
   */
  override onInit(): void {
    // Released on close, so a later radius change reaches no closed page.
    this.addDisposer(
      reaction(
        () => this.deps.events.appliedRadiusKm,
        () => this._buildCircles(),
      ),
    );
  }

  override onClose(): void {
    this._mapController?.dispose();
    this._mapController = undefined;
    this.carousel = undefined;
  }

  /** The map view is up: moves that waited for it go on. */
  onMapCreated(map: MapController): void {
    // A map that arrives after closing was not there for onClose to dispose, so it is disposed
    // here.
    if (this.isClosed) {
      map.dispose();
      return;
    }
    if (this._mapController) return;
    this._mapController = map;
    runInAction("MapViewEventsController#onMapCreated", () => {
      this.isMapReady = true;
    });
    this.resolveMap(map);
  }

  attachCarousel(carousel: EventCarousel | undefined): void {
    this.carousel = carousel;
  }

  /** Runs once after the first frame. */
  async _init(): Promise<void> {
    try {
      // Awaited even when a focus is given, because the call also sets userPosition and draws the
      // radius. Refusal, failure and timeout give undefined, not an exception.
      const user = await this._getUserLocation();
      const latitude = this.focus.latitude ?? user?.latitude;
      const longitude = this.focus.longitude ?? user?.longitude;
      if (this._hasFocusTarget) {
        const found = this._findEventByLocation(
          this.focus.latitude as number,
          this.focus.longitude as number,
        );
        // With no event close enough this clears the focus, and the carousel later goes by
        // coordinates instead.
        runInAction("MapViewEventsController#_init:focus", () => {
          this.focusedId = found?.id;
        });
      }
      // Must follow the focus, as each pin's opacity and zIndex are worked out from focusedId at
      // build time.
      this._buildMarkers();
      if (latitude === undefined || longitude === undefined) {
        await this._moveCameraToInitialPosition();
        return;
      }
      await this._moveCameraToPosition(latitude, longitude);
      await this.pause(scrollDelayMs);
      if (this.isClosed) return;
      // Read after the pause, so a pin or card tapped meanwhile decides where the carousel goes.
      if (this.focusedId !== undefined) this._scrollToEvent(this.focusedId);
      else this._scrollToPosition(latitude, longitude);
    } catch (error) {
      debugPrint(`Error in _init MapViewEventsScreen: ${error}`);
    }
  }

  async _getUserLocation(): Promise<LatLng | undefined> {
    const { location } = this.deps;
    try {
      // Asked first, so no permission prompt appears while the location service is off.
      if (!(await location.isLocationServiceEnabled())) return undefined;
      let permission = await location.checkPermission();
      if (permission === "deniedForever") return undefined;
      // Only a plain "denied" leads to a prompt; the answer replaces the earlier value and is
      // tested again below.
      if (permission === "denied") permission = await location.requestPermission();
      if (permission === "denied" || permission === "deniedForever") return undefined;
      // The limit is passed on and also timed here, so a call that never settles still ends after
      // 4000 ms. Time spent in the permission prompt is not counted.
      const fix = await this.withinTimeLimit(
        location.getCurrentPosition({ accuracy: "high", timeLimitMs: positionTimeLimitMs }),
      );
      if (!fix) return undefined;
      const position = latLng(fix.latitude, fix.longitude);
      if (!this.isClosed) {
        runInAction("MapViewEventsController#_getUserLocation", () => {
          this.userPosition = position;
        });
        // Needs userPosition set just above: without a centre it returns and draws nothing.
        this._buildCircles();
      }
      return position;
    } catch {
      return undefined;
    }
  }

  async _moveCameraToPosition(latitude: number, longitude: number): Promise<void> {
    const map = await this.mapCreated;
    // The wait for the map can outlast the page, and a closed page must not move its camera.
    if (this.isClosed) return;
    await map.animateCamera({
      target: latLng(latitude, longitude),
      zoom: _getZoomLevel(this.deps.events.appliedRadiusKm),
    });
  }

  async _moveCameraToInitialPosition(): Promise<void> {
    const map = await this.mapCreated;
    if (this.isClosed) return;
    // Takes the first located event in list order, not the nearest one. With none, the camera
    // stays where it is.
    const first = this.events.find(located);
    if (!first) return;
    await map.animateCamera({ target: latLng(first.latitude, first.longitude), zoom: firstEventZoom });
  }

  _findEventByLocation(latitude: number, longitude: number): MapEventModel | undefined {
    // Latitude and longitude differences are added up and must stay below 0.01. For a focus at 10,
    // 20 an event at 10.004, 20.003 matches (0.007), while one at 10.006, 20.005 does not (0.011).
    const index = nearestIndexWithin(this.events, latitude, longitude);
    return index === undefined ? undefined : this.events[index];
  }

  _scrollToPosition(latitude: number, longitude: number): void {
    const index = nearestIndexWithin(this.events, latitude, longitude);
    // A lone card has no strip to scroll, so the call quietly ends there, as it does when no event
    // is near.
    if (index === undefined || !this.carousel?.isAttached) return;
    this.carousel.scrollToIndex(index, positionScrollMs);
  }

  _scrollToEvent(eventId: string): void {
    const index = this.events.findIndex((e) => e.id === eventId);
    if (index < 0 || !this.carousel?.isAttached) return;
    this.carousel.scrollToIndex(index, eventScrollMs);
  }

  _focusOnEvent(event: MapEventModel): void {
    // A tapped card may belong to an event without coordinates; the current focus, camera and
    // carousel then stay as they are.
    if (!located(event)) return;
    runInAction("MapViewEventsController#_focusOnEvent", () => {
      this.focusedId = event.id;
    });
    // The old pins carry the old highlight, so all are rebuilt: the new focus goes from opacity
    // 0.5 to 1 and above the others, the former one back.
    this._buildMarkers();
    // Not awaited, so the carousel starts to glide while the camera is still moving. Before the
    // map is up only the camera move is skipped.
    void this._mapController?.animateCamera({
      target: latLng(event.latitude, event.longitude),
      zoom: focusZoom,
    });
    this._scrollToEvent(event.id);
  }

  onCardTap(event: MapEventModel): void {
    haptics().lightImpact();
    this._focusOnEvent(event);
  }

  _goToMyLocation(): void {
    haptics().lightImpact();
    if (!this.userPosition || !this._mapController) return;
    void this._mapController.animateCamera({
      target: this.userPosition,
      zoom: _getZoomLevel(this.deps.events.appliedRadiusKm),
    });
  }

  _buildMarkers(): void {
    if (this.isClosed) return;
    // Dropping events without coordinates makes marker positions in this array differ from card
    // indexes, so pins and cards are matched by event id.
    const markers = this.events.filter(located).map(
      (event): MapMarker => ({
        id: event.id,
        position: latLng(event.latitude, event.longitude),
        hue: pinHue(event.type),
        title: event.name,
        opacity: event.id === this.focusedId ? 1 : 0.5,
        zIndex: event.id === this.focusedId ? 1 : 0,
        onTap: () => this._focusOnEvent(event),
      }),
    );
    runInAction("MapViewEventsController#_buildMarkers", () => {
      this.markers = markers;
    });
  }

  _buildCircles(): void {
    const center = this.userPosition;
    // Until a position is known there is no centre, so a radius change draws nothing.
    if (this.isClosed || !center) return;
    // For 5 km, r is 5000 metres: the glow lies at 5100, the main border at 5000 and the inner
    // line at 4950.
    const r = this.deps.events.appliedRadiusKm * 1000;
    const brand = AppColors.primary;
    const circles: MapCircle[] = [
      {
        id: "radius_glow",
        center,
        radiusMeters: r + 100,
        strokeColor: withAlpha(brand, 0.35),
        strokeWidth: 10,
        zIndex: 0,
      },
      {
        id: "radius_border_main",
        center,
        radiusMeters: r,
        fillColor: withAlpha(brand, 0.08),
        strokeColor: AppColors.background,
        strokeWidth: 2,
        zIndex: 0,
      },
      {
        id: "radius_border_inner",
        center,
        radiusMeters: 0.99 * r,
        strokeColor: withAlpha(AppColors.text, 0.5),
        strokeWidth: 1,
        zIndex: 0,
      },
    ];
    // Shades the whole outline except a hole of radius r, so the hole's edge follows the main
    // border and only the search area stays bright.
    const dimmed: MapPolygon = {
      id: "distance_overlay",
      points: worldOutline,
      holes: [_getCirclePoints(center, r)],
      fillColor: withAlpha(AppColors.text, 0.35),
      strokeColor: "#000000",
      strokeWidth: 0,
      zIndex: 0,
    };
    // One action for both, so the view does not draw new circles with the old hole.
    runInAction("MapViewEventsController#_buildCircles", () => {
      this.circles = circles;
      this.polygons = [dimmed];
    });
  }

  /** A card's place row: its text, else its coordinates. */
  async _openGoogleMaps(text: string, latitude?: number, longitude?: number): Promise<void> {
    const query = mapsQuery(text, latitude, longitude);
    // Ends before the haptic, so a row with nothing to search for gives no sign of a tap.
    if (query === "") return;
    haptics().lightImpact();
    const url = this.deps.mapsSearchUrl(query);
    try {
      // The web has no separate external mode: either way the link opens outside the app.
      await this.deps.urlLauncher.launch(url);
    } catch (error) {
      debugPrint(`Error opening Google Maps: ${error}`);
    }
  }

  onPlaceTap(event: MapEventModel): void {
    const text = event.locationText;
    // Text of blanks alone counts as missing and falls back to the coordinates; with neither, the
    // tap does nothing.
    if (text.trim() !== "") void this._openGoogleMaps(text);
    else if (located(event)) void this._openGoogleMaps("", event.latitude, event.longitude);
  }

  async onViewDetails(event: MapEventModel): Promise<void> {
    haptics().lightImpact();
    const { feedback } = this.deps;
    feedback.showLoader();
    try {
      await this.deps.events.loadEventDetails(event.id);
      // Dismissed before the closed check, since the loader belongs to the shared feedback service
      // and would otherwise outlive the page.
      feedback.dismissLoader();
      // The user may have left during the load; opening the details then would push a page they no
      // longer expect.
      if (this.isClosed) return;
      this.deps.openEventDetails(event.id, event.type === "my");
    } catch (error) {
      feedback.dismissLoader();
      feedback.errorToast(error);
    }
  }

  onBackTap(): void {
    haptics().lightImpact();
    this.deps.back();
  }

  /**
   * Races the work against a timer. Failure and timeout both resolve to undefined, so callers need
   * no catch for them. A result after the limit is ignored, because a promise settles once, and a
   * result before it cancels the timer.
   */
  private withinTimeLimit<T>(work: Promise<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const cancel = this.setTimeout(() => resolve(undefined), positionTimeLimitMs);
      work.then(
        (value) => {
          cancel();
          resolve(value);
        },
        () => {
          cancel();
          resolve(undefined);
        },
      );
    });
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}
