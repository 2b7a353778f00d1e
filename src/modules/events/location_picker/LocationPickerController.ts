/*
 * Keeps the position under the picker's centre pin, gives it a name and hands both back on
 * confirmation. The device lookup and the map start independently: whichever finishes second finds
 * the other's flag set and triggers the camera move or the reveal of the controls. Map callbacks
 * write the position continuously, but a name is given only when the camera stops, when the device
 * is found or when a search result is chosen. Every asynchronous step checks for closure before it
 * touches state again.
 */
import { makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../core/controller";
import { FocusNode } from "../../../core/FocusNode";
import { debugPrint } from "../../../core/log";
import { runInAction } from "../../../core/namedAction";
import { TextEditingController } from "../../../core/TextEditingController";
import { tr } from "../../../core/translations";
import { haptics } from "../../../platform/haptics";
import { type CameraPosition, type LatLng, latLng, type MapController } from "../../../platform/mapView";
import type { AppFeedback } from "../../../services/appFeedback";
import {
  addressOf,
  demoPlaceIdPrefix,
  demoPlaceOf,
  type PlaceSearchResult,
  searchDemoPlaces,
} from "./demoPlaces";

/** What a confirmation hands back to the opener. */
export interface LocationPickerResult {
  latitude: number;
  longitude: number;
  address: string;
}

/**
 * The controller reaches the device, the place lookup, the toast and the route only through these
 * functions, so it can run without any of them being real.
 */
export interface LocationPickerDeps {
  location: {
    checkLocationPermission(): Promise<boolean>;
    requestLocationPermission(): Promise<boolean>;
    getCurrentLocation(): Promise<LatLng | undefined>;
  };
  /** The position of a place id outside the built-in list; none when it is not known. */
  placeDetails(placeId: string): Promise<LatLng | undefined>;
  feedback: Pick<AppFeedback, "toast">;
  /** Closes the picker, with the result of a confirmation or with none. */
  close(result?: LocationPickerResult): void;
}

export const pickerStart = latLng(37.7749, -122.4194);
export const pickerStartZoom = 15;
const placeZoom = 16;
/**
 * Counted from the last keystroke, because each new text cancels the timer of the one before.
 */
const searchDelayMs = 350;

// Within about a metre: the map hands the camera back through its own projection.
const samePosition = (a: LatLng, b: LatLng) =>
  Math.abs(a.latitude - b.latitude) < 1e-5 && Math.abs(a.longitude - b.longitude) < 1e-5;

/** The picker's state: the position under the centre pin, its name, the search and the map's readiness. */
export class LocationPickerController extends Controller {
  /**
   * Undefined until the map view reports itself and again after closing, which is why camera moves
   * use optional calls.
   */
  _mapController: MapController | undefined;
  readonly _searchTextController = new TextEditingController();
  readonly _searchFocusNode = new FocusNode();
  /**
   * Not observable: it changes with each camera move, and its value is read when a stop is named
   * or the choice is confirmed.
   */
  _selectedPosition: LatLng = pickerStart;
  _address = "";
  _isMapReady = false;
  _isLocationReady = false;
  _isCameraMoving = false;
  _isResolvingAddress = false;
  _searchResults: PlaceSearchResult[] = [];
  /** The device's own position once found: the map marks it with a dot. */
  devicePosition: LatLng | undefined = undefined;
  /** Set once both the map and the first position attempt are done: the controls fade in. */
  controlsShown = false;

  /**
   * Cancels the pending search timer; undefined when none is waiting.
   */
  private cancelSearch: (() => void) | undefined;
  /** Where the app's own move to the start is headed; the stop there names no place. */
  private unnamedMoveTarget: LatLng | undefined;

  constructor(private readonly deps: LocationPickerDeps) {
    super();
    // Results and device position are tracked by reference, so they must be replaced as a whole;
    // changing an array in place would not notify the screen.
    makeObservable(this, {
      _address: observable,
      _isMapReady: observable,
      _isLocationReady: observable,
      _isCameraMoving: observable,
      _isResolvingAddress: observable,
      _searchResults: observableRef,
      devicePosition: observableRef,
      controlsShown: observable,
    });
  }

  readonly initialCamera: CameraPosition = { target: pickerStart, zoom: pickerStartZoom };

  override onInit(): void {
    void this._goToCurrentLocation();
  }

  /**
   * The timer goes first so that no search fires afterwards, then the map is disposed. Clearing
   * the reference makes later optional camera calls do nothing.
   */
  override onClose(): void {
    this.cancelSearch?.();
    this._mapController?.dispose();
    this._mapController = undefined;
    this._searchFocusNode.attach(undefined);
  }

  get canConfirm(): boolean {
    return this._address !== "" && !this._isResolvingAddress;
  }

  get showLoader(): boolean {
    return !(this._isMapReady && this._isLocationReady);
  }

  async _goToCurrentLocation(): Promise<void> {
    const { location } = this.deps;
    try {
      // Permission is requested only when the check says no. A refusal still counts as a finished
      // attempt; otherwise the loader would stay up for good.
      if (!(await location.checkLocationPermission()) && !(await location.requestLocationPermission())) {
        if (this.isClosed) return;
        this.markLocationReady();
        this._onMapAndLocationReady();
        return;
      }
      const position = await location.getCurrentLocation();
      if (this.isClosed) return;
      if (position) {
        this._selectedPosition = latLng(position.latitude, position.longitude);
        runInAction("LocationPickerController#devicePosition", () => {
          this.devicePosition = this._selectedPosition;
        });
        this.markLocationReady();
        // Does nothing if the map is not up yet; onMapCreated then makes this move itself, because
        // the location is already marked ready.
        void this._mapController?.animateCamera({ target: this._selectedPosition, zoom: placeZoom });
        // Names the place at once instead of waiting for the camera to stop, so confirming is
        // possible even before the map exists.
        this._reverseGeocode(this._selectedPosition);
      } else {
        this.markLocationReady();
      }
      this._onMapAndLocationReady();
    } catch (error) {
      debugPrint(`Error getting current location: ${error}`);
      if (this.isClosed) return;
      // A failed lookup ends like a refusal: the picker opens on the position it already had. The
      // flag must be set before the call below, which does nothing while the loader is due.
      this.markLocationReady();
      this._onMapAndLocationReady();
    }
  }

  /** The map view is up: later camera moves go through it. */
  onMapCreated(map: MapController): void {
    // A map that arrives after closing has no owner left, since onClose has already run, so it is
    // disposed here.
    if (this.isClosed) {
      map.dispose();
      return;
    }
    this._mapController = map;
    // If the location is still pending, no move is made here; _goToCurrentLocation moves the
    // camera once it has a position.
    if (this._isLocationReady) {
      // Without a device position the camera stays on the start, which is no place the user chose.
      if (!this.devicePosition) this.unnamedMoveTarget = this._selectedPosition;
      void map.animateCamera({ target: this._selectedPosition, zoom: placeZoom });
    }
    runInAction("LocationPickerController#onMapCreated", () => {
      this._isMapReady = true;
    });
    this._onMapAndLocationReady();
  }

  onCameraMoveStarted(): void {
    if (this.isClosed) return;
    runInAction("LocationPickerController#onCameraMoveStarted", () => {
      this._isCameraMoving = true;
    });
  }

  /**
   * Runs during the movement, so onCameraIdle finds the final position here when it names the
   * stop.
   */
  onCameraMove(camera: CameraPosition): void {
    this._selectedPosition = camera.target;
  }

  onCameraIdle(): void {
    if (this.isClosed) return;
    runInAction("LocationPickerController#onCameraIdle", () => {
      this._isCameraMoving = false;
    });
    const unnamed = this.unnamedMoveTarget;
    // Cleared at the first stop whether it matches or not, so a later return to the start by hand
    // does get a name.
    this.unnamedMoveTarget = undefined;
    // A target latitude of 37.7749 reported back as 37.774904 differs by 0.000004 and stays
    // unnamed; 37.77495 differs by 0.00005 and is named.
    if (unnamed && samePosition(unnamed, this._selectedPosition)) return;
    this._reverseGeocode(this._selectedPosition);
  }

  /**
   * The lookup is synchronous and all three writes share one action, so observers see only the
   * finished address.
   */
  _reverseGeocode(position: LatLng): void {
    if (this.isClosed) return;
    runInAction("LocationPickerController#_reverseGeocode", () => {
      this._isResolvingAddress = true;
      this._address = addressOf(position);
      this._isResolvingAddress = false;
    });
  }

  _searchPlaces(text: string): void {
    this.cancelSearch?.();
    this.cancelSearch = undefined;
    // Blank text empties the list immediately, without the delay. Other text is passed on
    // untrimmed, so spaces around it take part in the match.
    if (text.trim() === "") {
      this.setResults([]);
      return;
    }
    this.cancelSearch = this.setTimeout(() => {
      this.cancelSearch = undefined;
      if (!this.isClosed) this.setResults(searchDemoPlaces(text));
    }, searchDelayMs);
  }

  /** The field's close icon. */
  clearSearch(): void {
    haptics().lightImpact();
    this.resetSearch();
  }

  async _selectPlace(placeId: string, description: string): Promise<void> {
    // Closes the search before any waiting, so the list is gone while place details load.
    this.resetSearch();
    let position: LatLng | undefined;
    if (placeId.startsWith(demoPlaceIdPrefix)) {
      position = demoPlaceOf(placeId);
    } else {
      const found = await this.deps.placeDetails(placeId);
      if (this.isClosed) return;
      position = found ? latLng(found.latitude, found.longitude) : undefined;
    }
    // An unknown id leaves position, address and camera as they were.
    if (!position) return;
    this._selectedPosition = position;
    runInAction("LocationPickerController#_selectPlace", () => {
      this._address = description;
    });
    void this._mapController?.animateCamera({ target: position, zoom: placeZoom });
  }

  selectResult(result: PlaceSearchResult): void {
    haptics().lightImpact();
    void this._selectPlace(result.place_id, result.description);
  }

  _confirmLocation(): void {
    // The screen disables its button through canConfirm; this check also covers calls that do not
    // come from that button.
    if (this._address === "") {
      this.deps.feedback.toast(tr("select_valid_location"));
      return;
    }
    this.deps.close({
      latitude: this._selectedPosition.latitude,
      longitude: this._selectedPosition.longitude,
      address: this._address,
    });
  }

  onConfirmTap(): void {
    haptics().lightImpact();
    this._confirmLocation();
  }

  onMyLocationTap(): void {
    haptics().lightImpact();
    // Repeats the whole lookup, permission request included; the loader does not return, because
    // neither readiness flag is ever reset.
    void this._goToCurrentLocation();
  }

  onBackTap(): void {
    haptics().lightImpact();
    this.deps.close();
  }

  /**
   * Called after each half becomes ready. The first call with both done shows the controls, and
   * later ones return early.
   */
  _onMapAndLocationReady(): void {
    if (this.isClosed || this.controlsShown || this.showLoader) return;
    runInAction("LocationPickerController#_onMapAndLocationReady", () => {
      this.controlsShown = true;
    });
  }

  private resetSearch(): void {
    // Without this, a search still waiting would fill the list again after it was emptied.
    this.cancelSearch?.();
    this.cancelSearch = undefined;
    this._searchTextController.clear();
    this.setResults([]);
    this._searchFocusNode.unfocus();
  }

  private markLocationReady(): void {
    runInAction("LocationPickerController#markLocationReady", () => {
      this._isLocationReady = true;
    });
  }

  private setResults(results: PlaceSearchResult[]): void {
    runInAction("LocationPickerController#setResults", () => {
      this._searchResults = results;
    });
  }
}
